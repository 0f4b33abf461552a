import { Image, StyleSheet, View } from 'react-native';

const LAUNCH_PICTURE = require('../../../assets/launch.png');

/** The launch screen: the launch picture over a white ground, nothing else to see or tap. */
export function Login() {
  return (
    <View style={styles.ground} testID="route-Login">
      <Image source={LAUNCH_PICTURE} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#ffffff' },
  picture: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
});
