import * as SplashScreen from 'expo-splash-screen';

// The launch splash stays up until the launch screen has started and hides it with a fade.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
