import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useUser } from '../../state/hooks';
import type { FoundFridge } from '../../state/userState';
import { scaledStyles, type ThemeScale, type Colours } from '../../ui/theme';
import { FridgeCard } from './FridgeCard';
import { cardKeys, sameCard } from './foundCards';

interface FoundCardsProps {
  colours: Colours;
  disabled: boolean;
  onPress(fridge: FoundFridge): void;
}

// Every publication of the found list brings new entry objects, most of them showing what they showed.
const Card = memo(FridgeCard, sameCard);

/** The found fridges as a row of cards, in the order of the found list. */
export function FoundCards({ colours, disabled, onPress }: FoundCardsProps) {
  const fridgeArr = useUser('fridgeArr');
  const showDemo = useUser('showDemo');
  const styles = useStyles();
  const keys = cardKeys(fridgeArr);
  return (
    <ScrollView
      horizontal
      testID="search-card-row"
      // Cards that cannot be taken are no keyboard stops; the row itself then is one, so it still scrolls.
      focusable={disabled}
      showsHorizontalScrollIndicator={false}
      style={styles.cardRow}
      contentContainerStyle={styles.cardRowContent}
    >
      {fridgeArr.map((fridge, index) => (
        <Card
          key={keys[index]}
          index={index}
          fridge={fridge}
          colours={colours}
          showRssi={showDemo}
          disabled={disabled}
          onPress={onPress}
        />
      ))}
    </ScrollView>
  );
}

const useStyles = scaledStyles(({ u, space }: ThemeScale) =>
  StyleSheet.create({
    // The row's least height holds a card at the usual text size; a larger text makes the cards taller.
    cardRow: { flexGrow: 0, minHeight: u(8.6) },
    cardRowContent: {
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'flex-start',
      paddingHorizontal: space.lg,
    },
  }),
);
