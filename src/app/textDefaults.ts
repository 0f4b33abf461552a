// Text defaults live in our own `Text`/`TextInput` (src/ui/Text.tsx): React 19 function components ignore
// `defaultProps`, so the family and the font scaling are applied by the component every screen uses.
// Importing it here keeps it loaded before any screen is drawn.
export { TEXT_DEFAULTS } from '../ui/Text';
