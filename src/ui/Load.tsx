import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Overlay } from './Overlay';
import { u } from './scale';
import { Text } from './Text';

export interface LoadProps {
  flag: boolean;
  text: string;
}

const BACKDROP = 'rgba(0, 0, 0, 0.85)';

/**
 * The busy overlay: a modal layer over the whole window that takes every touch beneath it. Shown while
 * `flag` is true; it fades in and out, and draws nothing at all while hidden.
 */
export function Load({ flag, text }: LoadProps) {
  return (
    <Overlay visible={flag} backdropColor={BACKDROP} backdropTestID="load-backdrop">
      <View style={styles.panel}>
        <ActivityIndicator size="large" color="#587992" />
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: u(6),
    height: u(6),
    borderRadius: u(0.4),
    padding: u(0.3),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5f5f5',
  },
  text: {
    marginTop: u(0.4),
    fontSize: u(0.55),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
  },
});
