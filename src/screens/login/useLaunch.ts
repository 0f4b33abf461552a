import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Appearance } from 'react-native';

import { applyLanguage, applyPhoneLanguage } from '../../i18n';
import { runStartUp, type PhoneColourScheme } from '../../link/launch';
import { switchLogOff } from '../../log';
import { useAppStore } from '../../state/hooks';
import { addBackHandler } from '../../ui/backButton';
import { landingRoutes } from '../../navigation/addresses';
import { takeAskedScreen } from '../../navigation/askedScreen';
import { openOverLaunch } from '../../navigation/goTo';
import { useLaunchEngine, useLink } from '../../ui/appServices';
import { useScreen } from '../../ui/useScreen';
import { afterNextPaint } from './afterPaint';

const SPLASH_FADE_MS = 400;

const phoneColourScheme: PhoneColourScheme = {
  current: () => Appearance.getColorScheme(),
  subscribe: (listener) => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(colorScheme));
    return () => subscription.remove();
  },
};

/** Runs the launch screen's start-up and launch step while the screen lives, and undoes them when it closes. */
export function useLaunch(): void {
  const { navigation } = useScreen('Login');
  const engine = useLaunchEngine();
  const api = useLink();
  const store = useAppStore();

  useEffect(() => {
    // The launch picture goes on the screen first; the start-up's work (reading the phone's locale, the
    // store's resets, the radio) can wait that one frame, and nothing of it is visible before.
    let launch: ReturnType<typeof runStartUp> | null = null;
    const cancel = afterNextPaint(() => {
      launch = runStartUp({
        engine,
        api,
        store,
        colourScheme: phoneColourScheme,
        registerBackHandler: addBackHandler,
        hideSplash: () => {
          SplashScreen.setOptions({ fade: true, duration: SPLASH_FADE_MS });
          return SplashScreen.hideAsync();
        },
        applyPhoneLanguage: (language) => applyPhoneLanguage(language),
        applyLanguage,
        // The first launch of a run opens the screen its address asked for, where its outcome allows.
        navigate: (route) => openOverLaunch(navigation, landingRoutes(route, takeAskedScreen())),
        switchLogOff,
      });
    });
    return () => {
      cancel();
      launch?.close();
    };
  }, [api, engine, navigation, store]);
}
