import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useBusyPeriod, useUser } from '../../state/hooks';
import { hasFridgeRecord, LINK_PHASE } from '../../state/userState';
import { FridgeData } from '../../device/fridgeData';
import { getText } from '../../i18n';
import { exitApp } from '../../ui/exitApp';
import { Load } from '../../ui/Load';
import { Overlay } from '../../ui/Overlay';
import { usePalette } from '../../ui/palette';
import { u } from '../../ui/scale';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { SlidingPanel, type SlidingPanelHandle } from '../../ui/SlidingPanel';
import { useScreen } from '../../ui/useScreen';
import { DRAWER_WIDTH, DrawerContent, type DrawerActions } from './Drawer';
import { unitSign } from './format';
import { useHomeStore } from './homeStore';
import { IceMakerBlock } from './IceMakerBlock';
import { NoticeDialog } from './NoticeDialog';
import { HOME_PALETTES } from './palette';
import { useSpacing } from './spacing';
import { StatusHeader } from './StatusHeader';
import { SwitchRows } from './SwitchRows';
import { controlsFor } from './switches';
import { SliderCard, ZoneTabs } from './TemperaturePanel';
import { gaugePosition, shownRange } from './temperature';
import { useHomeLifecycle, useOpeningSpinner, useResize } from './useHomeLifecycle';
import { useReconnectCheck } from './useReconnectCheck';
import { useSwitchActions } from './useSwitchActions';
import { useTemperatureSetting } from './useTemperatureSetting';
import { useWarnings } from './useWarnings';

/**
 * The record to draw from. The screen is opened with a record in `nowFridge`; the empty record appears only
 * while the screen is being left, and the last record is drawn until then.
 */
function useDrawnRecord(): FridgeData {
  const nowFridge = useUser('nowFridge');
  const [last, setLast] = useState<FridgeData>(() =>
    hasFridgeRecord(nowFridge) ? nowFridge : new FridgeData(),
  );
  if (hasFridgeRecord(nowFridge) && nowFridge !== last) setLast(nowFridge);
  return hasFridgeRecord(nowFridge) ? nowFridge : last;
}

/** The control screen of the connected fridge. */
export function Home() {
  const { api, open } = useScreen('Home', { exitOnDoubleBack: true });
  const palette = usePalette(HOME_PALETTES);
  const spacing = useSpacing();
  const store = useHomeStore();
  const record = useDrawnRecord();
  const [opening] = useState(record);
  const flag = useUser('flag');
  const isConnect = useUser('isConnect');
  const hasInfo = useUser('hasInfo');

  const spinner = useOpeningSpinner();
  // The title follows the current fridge's name; an empty `hasInfo` leaves it as it was.
  const [name, setName] = useState(() => hasInfo?.name ?? '');
  if (hasInfo && hasInfo.name !== name) setName(hasInfo.name);

  const raiseBusy = useBusyPeriod();
  const temperature = useTemperatureSetting(api, opening, store, raiseBusy);
  const warnings = useWarnings(opening);
  useReconnectCheck(api, store);
  useHomeLifecycle(api, store, temperature.refreshTargets);

  const actions = useSwitchActions(api, store, raiseBusy, temperature.isWarmView);
  const resize = useResize(api, store);

  const drawer = useRef<SlidingPanelHandle>(null);
  // The drawer is as tall as the screen's own view: in a browser the window (or the app's column) can be
  // shorter than the device's screen, and the drawer's lower entries must stay in view.
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  const openScreen = useCallback(
    (to: 'FridgeHome' | 'Tips' | 'Set') => {
      open(to);
      drawer.current?.closeLeft();
    },
    [open],
  );
  const drawerActions: DrawerActions = {
    myFridge: () => openScreen('FridgeHome'),
    manual: () => openScreen('Tips'),
    settings: () => openScreen('Set'),
    logout: exitApp,
  };

  const { view } = temperature;
  const controls = controlsFor(record, view.zone, view.warmView);
  const range = shownRange(record, view);
  const sign = unitSign(record);
  const onStep = (delta: -1 | 1) => {
    if (view.warmView) temperature.changStateTemHot(view.shownWarmTarget + delta);
    else temperature.changStateTem(view.zone, view.shownTarget + delta);
  };

  return (
    <View
      testID="route-Home"
      style={[styles.screen, { backgroundColor: palette.screen }]}
      onLayout={onLayout}
    >
      <ScreenStatusBar />
      <SlidingPanel
        ref={drawer}
        direction="left"
        width={DRAWER_WIDTH}
        height={height}
        show={0}
        mainColor="#fff"
        bgColor="rgba(0,0,0,0.6)"
        needRespond={false}
      >
        <DrawerContent actions={drawerActions} />
      </SlidingPanel>

      <StatusHeader
        record={record}
        view={view}
        name={name}
        iceMakerZone={controls.iceMaker}
        range={range}
        gaugePercent={gaugePosition(record, view)}
        warning={warnings.code}
        palette={palette}
        onMenu={() => drawer.current?.openLeft()}
        onSettings={() => openScreen('Set')}
        onPower={actions.power}
      />

      <ScrollView
        testID="home-card"
        style={[styles.card, { backgroundColor: palette.card }]}
        contentContainerStyle={[styles.cardContent, { paddingTop: spacing.cardTop }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.cardColumn}>
          {controls.zoneTabs ? (
            <ZoneTabs record={record} view={view} palette={palette} onSelect={temperature.changeBox} />
          ) : null}
          {controls.iceMaker ? (
            <IceMakerBlock
              record={record}
              warning={warnings.code}
              busy={flag}
              palette={palette}
              onIceMaking={actions.iceMaking}
              onWarning={warnings.openWarning}
            />
          ) : controls.sliderCard ? (
            <SliderCard
              view={view}
              range={range}
              sign={sign}
              busy={flag}
              palette={palette}
              onStep={onStep}
              onSlide={temperature.slide}
              onSlideEnd={temperature.slideEnd}
            />
          ) : null}
          <SwitchRows
            record={record}
            controls={controls}
            warmView={view.warmView}
            busy={flag}
            unitLock={temperature.unitLock}
            palette={palette}
            actions={actions}
            onUnpair={resize}
          />
        </View>
      </ScrollView>

      <Load flag={isConnect === LINK_PHASE.lost} text={getText('connecting')} />
      <NoticeDialog
        testID="home-warning-dialog"
        visible={warnings.warningOpen}
        label={getText('nowStatus')}
        value={warnings.code ?? '0'}
        message={
          warnings.code === 'F9' ? getText('iceReset') : warnings.code === 'FA' ? getText('iceWarn') : null
        }
        palette={palette}
        onClose={warnings.closeWarning}
      />
      <NoticeDialog
        testID="home-update-dialog"
        visible={warnings.updateOpen}
        label={getText('currentVersion')}
        value={record.appVersion}
        message={getText('nowApp')}
        palette={palette}
        onClose={warnings.closeUpdate}
      />
      <Overlay visible={spinner} backdropColor={palette.backdrop} backdropTestID="home-opening-spinner">
        <ActivityIndicator size="large" color={palette.spinner} />
      </Overlay>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  card: { flex: 1, borderTopLeftRadius: u(0.9), borderTopRightRadius: u(0.9) },
  cardContent: { flexGrow: 1, paddingBottom: u(1.2), paddingHorizontal: u(0.55) },
  // On a wide window the controls keep a phone's proportions in the middle of the card.
  cardColumn: { width: '100%', maxWidth: u(17), alignSelf: 'center' },
});
