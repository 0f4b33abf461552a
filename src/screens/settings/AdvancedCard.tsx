import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { SettingsCard, useRowArrowSize } from '../../ui/SettingsRows';
import { Text } from '../../ui/Text';
import { scaledStyles, useTheme, type ThemeScale } from '../../ui/theme';

interface AdvancedCardProps {
  title: string;
  hint: string;
  onPress: () => void;
}

/** The card that leads, behind a warning, to the advanced settings. */
export function AdvancedCard({ title, hint, onPress }: AdvancedCardProps) {
  const { colours } = useTheme();
  const styles = useStyles();
  const arrowSize = useRowArrowSize();
  return (
    <SettingsCard>
      <Pressable
        testID="set-advanced"
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.advanced, pressed && { backgroundColor: colours.pressed }]}
      >
        <View style={styles.advancedTexts}>
          <Text style={[styles.advancedTitle, { color: colours.text }]}>{title}</Text>
          <Text style={[styles.advancedHint, { color: colours.textMuted }]}>{hint}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={arrowSize} color={colours.controlBorder} />
      </Pressable>
    </SettingsCard>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    advanced: {
      minHeight: u(2.4),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    advancedTexts: { flexShrink: 1, marginEnd: space.sm },
    advancedTitle: { fontSize: font.body },
    advancedHint: { fontSize: font.caption, marginTop: space.xxxs },
  }),
);
