import { MaterialIcons } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FoundFridge } from '../../state/userState';
import { useText } from '../../state/hooks';
import { useScale } from '../../ui/scale';
import { scaledStyles, type ThemeScale, type Colours } from '../../ui/theme';
import { FittedText } from '../../ui/FittedText';
import { Text } from '../../ui/Text';
import { FridgeTile } from '../../ui/FridgeTile';

interface FridgeEntryCardProps {
  index: number;
  fridge: FoundFridge;
  current: boolean;
  /** The link to the current fridge is lost and Home beneath is reconnecting. */
  linkLost: boolean;
  disabled: boolean;
  colours: Colours;
  onPress(fridge: FoundFridge): void;
}

/** One found fridge: its picture, its name, and whether it is the fridge the app is connected to. */
export function FridgeEntryCard({
  index,
  fridge,
  current,
  linkLost,
  disabled,
  colours,
  onPress,
}: FridgeEntryCardProps) {
  const text = useText();
  const linked = current && !linkLost;
  const statusColour = current ? colours.accentText : colours.textMuted;
  const styles = useStyles();
  const { u } = useScale();
  return (
    <FridgeTile
      testID={`fridgeList-entry-${index}`}
      fridge={fridge}
      nameColour={current ? colours.accentText : colours.text}
      pictureWidth={u(4.4)}
      disabled={disabled}
      selected={current}
      style={styles.card}
      nameStyle={styles.name}
      onPress={onPress}
    >
      <View style={styles.status}>
        <MaterialIcons
          testID={`fridgeList-entry-${index}-icon`}
          name={linked ? 'link' : 'link-off'}
          size={Math.round(u(0.62))}
          color={statusColour}
        />
        <FittedText
          testID={`fridgeList-entry-${index}-status`}
          style={[styles.statusText, { color: statusColour }]}
        >
          {text(currentStatusKey(current, linkLost))}
        </FittedText>
      </View>
    </FridgeTile>
  );
}

/** What an entry's status line says: the current fridge is connected, or being reconnected after a loss. */
export function currentStatusKey(
  current: boolean,
  linkLost: boolean,
): 'connect' | 'connecting' | 'noConnect' {
  if (!current) return 'noConnect';
  return linkLost ? 'connecting' : 'connect';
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
    card: {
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
