// What the screen stack's own InteractionManager module reads of React Native, for the browser: that
// module takes React Native's whole namespace to read this one export, which would bring every component
// of react-native-web into the first load, used or not (metro.config.js points it here).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
