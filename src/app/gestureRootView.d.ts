// The gesture package types its components only from its entry; this names the one file the browser twin
// of gestureRoot takes.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView.web';
}
