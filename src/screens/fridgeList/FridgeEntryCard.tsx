import { MaterialCommunityIcons, MaterialIcons } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FoundFridge } from '../../state/userState';
import { useText } from '../../state/hooks';
import { fillText } from '../../ui/alertText';
import { useScale } from '../../ui/scale';
import { scaledStyles, useTheme, type Colours, type ThemeScale } from '../../ui/theme';
import { FittedText } from '../../ui/FittedText';
import { Text } from '../../ui/Text';
import { FridgeTile } from '../../ui/FridgeTile';
import { touchReach } from '../../ui/touchTarget';
import type { EntryStatus } from './entryStatus';

interface FridgeEntryCardProps {
  index: number;
  fridge: FoundFridge;
  current: boolean;
  status: EntryStatus;
  disabled: boolean;
  colours: Colours;
  onPress(fridge: FoundFridge): void;
  /** A paired fridge's history, opened without switching to it; none for a fridge never paired. */
  onHistory: ((fridge: FoundFridge) => void) | null;
}

const toneColour = (tone: EntryStatus['tone'], colours: Colours): string =>
  tone === 'current' ? colours.accentText : tone === 'live' ? colours.text : colours.textMuted;

/**
 * One found fridge: its picture, its name, and where it stands: the fridge the app is connected to, one
 * heard live over a link of its own, one out of reach or not watched; with the alert that holds for it.
 */
export function FridgeEntryCard({
  index,
  fridge,
  current,
  status,
  disabled,
  colours,
  onPress,
  onHistory,
}: FridgeEntryCardProps) {
  const text = useText();
  const styles = useStyles();
  const { u } = useScale();
  const { space } = useTheme();
  const statusIcon = Math.round(u(0.62));
  const historyIcon = Math.round(u(0.8));
  const statusColour = toneColour(status.tone, colours);
  const id = `fridgeList-entry-${index}`;
  return (
    <View style={styles.entry}>
      <FridgeTile
        testID={id}
        fridge={fridge}
        namedByContent
        nameColour={current ? colours.accentText : colours.text}
        pictureWidth={u(4.4)}
        disabled={disabled}
        selected={current}
        style={styles.card}
        nameStyle={styles.name}
        onPress={onPress}
      >
        <View style={styles.status}>
          <MaterialIcons testID={`${id}-icon`} name={status.icon} size={statusIcon} color={statusColour} />
          <FittedText testID={`${id}-status`} style={[styles.statusText, { color: statusColour }]}>
            {status.status}
          </FittedText>
        </View>
        {status.readings !== null ? (
          <FittedText testID={`${id}-readings`} style={[styles.line, { color: colours.textMuted }]}>
            {status.readings}
          </FittedText>
        ) : null}
        {status.alert !== null ? (
          <View style={styles.status}>
            <MaterialIcons name="warning-amber" size={statusIcon} color={colours.dangerText} />
            <FittedText
              testID={`${id}-alert`}
              style={[styles.statusText, styles.alertText, { color: colours.dangerText }]}
            >
              {status.alert}
            </FittedText>
          </View>
        ) : null}
      </FridgeTile>
      {/* Beside the tile rather than in it: a button inside a button is none to a screen reader. */}
      {onHistory ? (
        <Pressable
          testID={`${id}-history`}
          accessibilityRole="button"
          accessibilityLabel={fillText(text('fridgeHistoryOf'), { name: fridge.name })}
          disabled={disabled}
          hitSlop={touchReach(historyIcon + 2 * space.xs)}
          onPress={() => onHistory(fridge)}
          style={({ pressed }) => [styles.history, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="chart-line" size={historyIcon} color={colours.accentText} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface SearchMoreCardProps {
  colours: Colours;
  onPress(): void;
}

/** The card below the list that gives up the current fridge and starts a new search. */
export function SearchMoreCard({ colours, onPress }: SearchMoreCardProps) {
  const text = useText();
  const styles = useStyles();
  const { u } = useScale();
  return (
    <Pressable
      testID="fridgeList-search-more"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.footer,
        { backgroundColor: colours.surfaceRaised, borderColor: colours.border },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name="add-circle-outline" size={Math.round(u(1))} color={colours.accentText} />
      <Text style={[styles.footerText, { color: colours.accentText }]}>{text('add')}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    // Entries side by side keep one height, however many lines each has.
    entry: { flex: 1 },
    card: {
      flexGrow: 1,
      paddingTop: space.xl,
      paddingBottom: space.lg,
      paddingHorizontal: space.md,
      shadowOffset: { width: 0, height: u(0.12) },
      shadowOpacity: 0.12,
      shadowRadius: u(0.35),
      elevation: 3,
    },
    pressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
    name: { fontSize: font.body, fontWeight: 'bold' },
    status: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxs, maxWidth: '100%' },
    statusText: { fontSize: font.caption, marginStart: space.xxxs, flexShrink: 1 },
    alertText: { fontWeight: 'bold' },
    line: { fontSize: font.caption, marginTop: space.xxxs, maxWidth: '100%' },
    history: { position: 'absolute', top: space.xs, end: space.xs, padding: space.xs, borderRadius: u(0.6) },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: u(2.4),
      borderRadius: u(0.6),
      borderWidth: 1,
      borderStyle: 'dashed',
      paddingHorizontal: space.xl,
      paddingVertical: space.md,
    },
    footerText: { fontSize: font.body, fontWeight: 'bold', marginStart: space.xs, flexShrink: 1 },
  }),
);
