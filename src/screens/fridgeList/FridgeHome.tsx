import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useUser } from '../../state/hooks';
import { LINK_PHASE, userActions, type FoundFridge } from '../../state/userState';
import type { RootState } from '../../state/store';
import { getText } from '../../i18n';
import { phaseAfterConnect } from '../../link/linkPhase';
import { scaledStyles, useTheme, type ThemeScale } from '../../ui/theme';
import { useScale } from '../../ui/scale';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { showToast } from '../../ui/toast';
import { Title } from '../../ui/Title';
import { LinkPhaseOverlays } from '../../ui/LinkPhaseOverlays';
import { useLink } from '../../ui/appServices';
import { useFridgeSwitch } from '../../ui/fridgeSwitch/useFridgeSwitch';
import { useScreen } from '../../ui/useScreen';
import { listedFridges } from './entryStatus';
import { FridgeEntryCard, SearchMoreCard } from './FridgeEntryCard';
import { useEntryStatuses } from './useEntryStatuses';

// Entries are identified by their place in the list, as the list shows them.
const keyOfEntry = (_fridge: FoundFridge, index: number) => String(index);

/**
 * The found fridges and where each stands: the one the app is connected to, the paired ones it watches with
 * their readings and alerts, those out of reach or not watched; switch to another, open a paired fridge's
 * history, or search for more.
 */
export function FridgeHome() {
  const { back: backToHome, open } = useScreen('FridgeHome');
  const api = useLink();
  const dispatch = useAppDispatch();
  const { colours } = useTheme();
  const styles = useStyles();
  const { rem } = useScale();
  // Two tiles side by side need a phone's width; a narrower window (a zoomed page) lists them one a row,
  // so that their names are not cut.
  const columns = useWindowDimensions().width >= TWO_COLUMNS_UNITS * rem ? 2 : 1;
  const fridgeArr = useUser('fridgeArr');
  const fridgeCache = useUser('fridgeCache');
  const fridges = useMemo(() => listedFridges(fridgeArr, fridgeCache), [fridgeArr, fridgeCache]);
  const hasInfo = useUser('hasInfo');
  const linkLost = useUser('isConnect') === LINK_PHASE.lost;

  const { switching, switchTo, searchMore } = useFridgeSwitch(api, backToHome);
  const currentId = hasInfo?.id ?? null;
  const { statuses, fleetOf } = useEntryStatuses(fridges, currentId, linkLost);

  // A bind or connect phase left behind ends here. A lost link stays lost: this list is then the way on
  // from Home's lost-link overlay, and Home beneath must go on reconnecting should the owner come back.
  const store = useStore<RootState>();
  useEffect(() => {
    dispatch(userActions.setIsConnect(phaseAfterConnect(store.getState().user.isConnect)));
  }, [dispatch, store]);

  const onEntryPress = useCallback(
    (fridge: FoundFridge) => {
      if (fridge.id === currentId) showToast(getText(linkLost ? 'connecting' : 'connect'));
      // A fridge watched over a link of its own becomes the current one over that link, with nothing to wait for.
      else switchTo(fridge, { overOpenLink: fleetOf(fridge.id)?.state.kind === 'watching' });
    },
    [currentId, linkLost, switchTo, fleetOf],
  );
  const openHistory = useCallback(
    (fridge: FoundFridge) => open({ name: 'History', params: { fridgeId: fridge.id } }),
    [open],
  );
  const paired = useCallback(
    (fridge: FoundFridge) => fridge.isBound || fridgeCache.some((entry) => entry.id === fridge.id),
    [fridgeCache],
  );

  const renderEntry = ({ item, index }: ListRenderItemInfo<FoundFridge>) => (
    <View style={[styles.cell, columns === 1 && styles.wholeRow]}>
      <FridgeEntryCard
        index={index}
        fridge={item}
        current={item.id === currentId}
        status={statuses[index]!}
        disabled={switching}
        colours={colours}
        onPress={onEntryPress}
        onHistory={paired(item) ? openHistory : null}
      />
    </View>
  );

  return (
    <View testID="route-FridgeHome" role="main" style={[styles.screen, { backgroundColor: colours.surface }]}>
      <ScreenStatusBar />
      <Title title={getText('myFridge')} showLeft goBack={backToHome} />
      <FlatList
        testID="fridgeList-grid"
        data={fridges}
        renderItem={renderEntry}
        keyExtractor={keyOfEntry}
        // A list cannot change its column count in place; it is drawn anew for the other count.
        key={columns}
        numColumns={columns}
        // A new draw of every entry when the current fridge, the mark, the scheme or what the entries say changes.
        extraData={[currentId, switching, colours, statuses, paired]}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        ListFooterComponent={
          <View style={styles.footer}>
            <SearchMoreCard colours={colours} onPress={searchMore} />
          </View>
        }
      />
      <LinkPhaseOverlays testIDPrefix="fridgeList" />
    </View>
  );
}

const GAP_UNITS = 0.35;
const TWO_COLUMNS_UNITS = 13;

const useStyles = scaledStyles(({ u, space }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1 },
    grid: { flex: 1 },
    gridContent: { padding: u(GAP_UNITS * 2), paddingBottom: space.huge },
    // Half the row each; an odd last entry keeps its half instead of stretching across.
    cell: { width: '50%', padding: u(GAP_UNITS) },
    wholeRow: { width: '100%' },
    footer: { padding: u(GAP_UNITS), paddingTop: u(GAP_UNITS * 2) },
  }),
);
