import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme';
import { LAUNCH_PICTURE } from './launchPicture';
import { useLaunch } from './useLaunch';

/** The launch screen: the launch picture over a white ground; it owns the start-up and the reconnect. */
export function Login() {
  const { mode, colours } = useTheme();
  useLaunch();
  return (
    <View style={[styles.ground, { backgroundColor: colours.splash }]} testID="route-Login" role="main">
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      <Image source={LAUNCH_PICTURE} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
