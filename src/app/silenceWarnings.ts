import { LogBox } from 'react-native';

// Route parameters carry the link operations object (functions), so the stack's warning about
// non-serialisable navigation state is expected; only that warning is hidden.
export const NON_SERIALISABLE_WARNING = 'Non-serializable values were found in the navigation state';

LogBox.ignoreLogs([NON_SERIALISABLE_WARNING]);
