import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import { useUser } from '../../state/hooks';
import { LAUNCH_PICTURE } from './launchPicture';
import { useLaunch } from './useLaunch';

/** The launch screen: the launch picture over a white ground; it owns the start-up and the reconnect. */
export function Login() {
  const mode = useUser('mode');
  useLaunch();
  return (
    <View style={styles.ground} testID="route-Login">
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      <Image source={LAUNCH_PICTURE} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#ffffff' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
