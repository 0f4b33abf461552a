import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { u } from './scale';
import { Text } from './Text';

export interface LoadProps {
  flag: boolean;
  text: string;
}

// The phone's back button must not close the overlay: it stays exactly as long as its owner's state says.
const ignoreBackButton = () => {};

/**
 * The busy overlay: a modal layer over the whole window that takes every touch beneath it. Shown while
 * `flag` is true; it fades in and out, and draws nothing at all while hidden.
 */
export function Load({ flag, text }: LoadProps) {
  return (
    <Modal
      visible={flag}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBackButton}
    >
      <View testID="load-backdrop" style={styles.backdrop}>
        <View style={styles.panel}>
          <ActivityIndicator size="large" color="#587992" />
          <Text style={styles.text} numberOfLines={2}>
            {text}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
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
