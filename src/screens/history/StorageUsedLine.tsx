import { StyleSheet } from 'react-native';

import { readPhoneLocaleTag } from '../../i18n';
import { useText } from '../../state/hooks';
import { Text } from '../../ui/Text';
import { scaledStyles, type Colours, type ThemeScale } from '../../ui/theme';
import { sizeText } from './storageUsed';
import { useStorageUsed } from './useStorageUsed';

/** How much the app keeps on this device, under the history's actions; nothing where it cannot be told. */
export function StorageUsedLine({ colours }: { colours: Colours }) {
  const styles = useStyles();
  const text = useText();
  const bytes = useStorageUsed();
  if (bytes === null) return null;
  return (
    <Text testID="history-storage-used" style={[styles.line, { color: colours.textMuted }]}>
      {text('storageUsed').replace('{size}', sizeText(bytes, readPhoneLocaleTag()))}
    </Text>
  );
}

const useStyles = scaledStyles(({ space, font }: ThemeScale) =>
  StyleSheet.create({
    line: { fontSize: font.small, textAlign: 'center', marginTop: space.lg },
  }),
);
