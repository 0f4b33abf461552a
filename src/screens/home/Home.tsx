import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useBusyPeriod, useText, useUser } from '../../state/hooks';
import { FridgeData } from '../../device/fridgeData';
import { AlertBanner } from '../../ui/AlertBanner';
import { exitApp } from '../../ui/exitApp';
import { LostLinkOverlay } from '../../ui/Load';
import { LinkPhaseOverlays } from '../../ui/LinkPhaseOverlays';
import { useTheme, scaledStyles, type ThemeScale } from '../../ui/theme';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { SlidingPanel, type SlidingPanelHandle } from '../../ui/SlidingPanel';
import { useLink } from '../../ui/appServices';
import { useScreen } from '../../ui/useScreen';
import { DrawerContent, useDrawerWidth, type DrawerActions } from './Drawer';
import { sameEntries, useHomeStore, useRecordValue } from './homeStore';
import { IceMakerBlock } from './IceMakerBlock';
import { NoticeDialog } from './NoticeDialog';
import { useSpacing } from './spacing';
import { StatusHeader } from './StatusHeader';
import { SwitchRows } from './SwitchRows';
import { controlsFor } from './switches';
import { SliderCard, ZoneTabs } from './TemperaturePanel';
import { useBannerSwitch } from './useBannerSwitch';
import { useHomeLifecycle, useResize } from './useHomeLifecycle';
import { useReconnectCheck } from './useReconnectCheck';
import { useSwitchActions } from './useSwitchActions';
import { useTemperatureSetting } from './useTemperatureSetting';
import { useWarnings } from './useWarnings';

/**
 * The control screen of the connected fridge. The screen itself draws again only when what it lays out
 * changes (the view of the temperatures, the busy flag, the controls a fridge offers); each part reads the
 * fields of the record it shows, so a fridge's answer redraws only the parts whose figures moved.
 */
export function Home() {
  const { open } = useScreen('Home', { exitOnDoubleBack: true });
  const api = useLink();
  const { colours } = useTheme();
  const spacing = useSpacing();
  const styles = useStyles();
  const drawerWidth = useDrawerWidth();
  const store = useHomeStore();
  // The screen is opened with a record in `nowFridge`; the default one stands in should it not be.
  const [opening] = useState(() => store.getRecord() ?? new FridgeData());
  const flag = useUser('flag');
  const hasInfo = useUser('hasInfo');
  const text = useText();

  // The title follows the current fridge's name; an empty `hasInfo` leaves it as it was.
  const [name, setName] = useState(() => hasInfo?.name ?? '');
  if (hasInfo && hasInfo.name !== name) setName(hasInfo.name);

  const raiseBusy = useBusyPeriod();
  const temperature = useTemperatureSetting(api, opening, store, raiseBusy);
  const warnings = useWarnings(opening, store);
  useReconnectCheck(api, store);
  useHomeLifecycle(api, store, temperature.refreshTargets);

  const actions = useSwitchActions(api, store, raiseBusy, temperature.isWarmView);
  const resize = useResize(api, store);
  const bannerSwitch = useBannerSwitch(api);

  const drawer = useRef<SlidingPanelHandle>(null);
  // The drawer is as tall as the screen's own view: in a browser the window (or the app's column) can be
  // shorter than the device's screen, and the drawer's lower entries must stay in view.
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  const openScreen = useCallback(
    (to: 'FridgeHome' | 'Tips' | 'Set' | 'History') => {
      open(to);
      drawer.current?.closeLeft();
    },
    [open],
  );
  const drawerActions: DrawerActions = useMemo(
    () => ({
      myFridge: () => openScreen('FridgeHome'),
      manual: () => openScreen('Tips'),
      history: () => openScreen('History'),
      settings: () => openScreen('Set'),
      logout: exitApp,
    }),
    [openScreen],
  );
  const openDrawer = useCallback(() => drawer.current?.openLeft(), []);
  const openSettings = useCallback(() => openScreen('Set'), [openScreen]);
  const openHistory = useCallback(() => openScreen('History'), [openScreen]);

  const { view } = temperature;
  const controls = useRecordValue((record) => controlsFor(record, view.zone, view.warmView), sameEntries);
  const appVersion = useRecordValue((record) => record.appVersion);

  // While the drawer is open the screen beneath is out of a screen reader's reach, as it is out of the
  // keyboard's.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const showDrawer = useCallback(() => setDrawerOpen(true), []);
  const hideDrawer = useCallback(() => setDrawerOpen(false), []);

  const drawerPanel = useMemo(
    () => (
      <SlidingPanel
        ref={drawer}
        direction="left"
        width={drawerWidth}
        height={height}
        show={0}
        label={text('myFridge')}
        closeLabel={text('closeMenu')}
        onStart={showDrawer}
        onEnd={hideDrawer}
        mainColor={colours.drawer}
        bgColor={colours.overlay}
        needRespond={false}
      >
        <DrawerContent actions={drawerActions} />
      </SlidingPanel>
    ),
    [colours, drawerActions, height, drawerWidth, text, showDrawer, hideDrawer],
  );
  return (
    <View
      testID="route-Home"
      role="main"
      style={[styles.screen, { backgroundColor: colours.header }]}
      onLayout={onLayout}
    >
      <ScreenStatusBar />
      {drawerPanel}

      {/* One page: a window too short for the top block and the controls together scrolls as a whole. */}
      <ScrollView
        testID="home-page"
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        showsVerticalScrollIndicator={false}
        aria-hidden={drawerOpen}
        importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
      >
        <StatusHeader
          view={view}
          name={name}
          iceMakerZone={controls.iceMaker}
          warning={warnings.code}
          colours={colours}
          onMenu={openDrawer}
          onSettings={openSettings}
          onHistory={openHistory}
          onPower={actions.power}
        />
        <AlertBanner onOpenFridge={bannerSwitch.openFridge} />

        <View
          testID="home-card"
          style={[
            styles.card,
            styles.cardContent,
            { backgroundColor: colours.sheet, paddingTop: spacing.cardTop },
          ]}
        >
          <View style={styles.cardColumn}>
            {controls.zoneTabs ? (
              <ZoneTabs
                zone={view.zone}
                warmView={view.warmView}
                colours={colours}
                onSelect={temperature.changeBox}
              />
            ) : null}
            {controls.iceMaker ? (
              <IceMakerBlock
                warning={warnings.code}
                busy={flag}
                colours={colours}
                onIceMaking={actions.iceMaking}
                onWarning={warnings.openWarning}
              />
            ) : controls.sliderCard ? (
              <SliderCard
                view={view}
                busy={flag}
                colours={colours}
                onStep={temperature.step}
                onSlide={temperature.slide}
                onSlideEnd={temperature.slideEnd}
              />
            ) : null}
            <SwitchRows
              controls={controls}
              warmView={view.warmView}
              busy={flag}
              unitLock={temperature.unitLock}
              colours={colours}
              actions={actions}
              onUnpair={resize}
            />
          </View>
        </View>
      </ScrollView>

      <LostLinkOverlay onOpenFridge={bannerSwitch.openFridge} />
      {/* Only a switch of Home's own draws these: Home's reconnect has the lost-link overlay. */}
      {bannerSwitch.switching ? <LinkPhaseOverlays testIDPrefix="home" /> : null}
      <NoticeDialog
        testID="home-warning-dialog"
        visible={warnings.warningOpen}
        label={text('nowStatus')}
        value={warnings.code ?? '0'}
        message={warnings.code === 'F9' ? text('iceReset') : warnings.code === 'FA' ? text('iceWarn') : null}
        colours={colours}
        onClose={warnings.closeWarning}
      />
      <NoticeDialog
        testID="home-update-dialog"
        visible={warnings.updateOpen}
        label={text('currentVersion')}
        value={appVersion}
        message={text('nowApp')}
        colours={colours}
        onClose={warnings.closeUpdate}
      />
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1, overflow: 'hidden' },
    page: { flex: 1 },
    // At least the window's height: a tall window's spare height is shared by the top block and the card.
    pageContent: { flexGrow: 1 },
    // The card is as tall as its controls and takes its share of a tall window's spare height.
    card: {
      flexGrow: 1,
      borderTopLeftRadius: u(0.9),
      borderTopRightRadius: u(0.9),
    },
    cardContent: { paddingBottom: space.xxxl, paddingHorizontal: space.lg },
    // On a wide window the controls keep a phone's proportions in the middle of the card; on a tall one they
    // stand in its middle rather than leave an empty band below them.
    cardColumn: {
      flexGrow: 1,
      justifyContent: 'center',
      width: '100%',
      maxWidth: u(17),
      alignSelf: 'center',
    },
  }),
);
