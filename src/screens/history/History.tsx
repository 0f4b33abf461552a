import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { readPhoneLocaleTag } from '../../i18n';
import { useText } from '../../state/hooks';
import { MaterialCommunityIcons } from '../../ui/icons';
import { scaledStyles, type Colours, type ThemeScale, useTheme } from '../../ui/theme';
import { useScale } from '../../ui/scale';
import { ScreenStatusBar } from '../../ui/ScreenStatusBar';
import { Text, useShownTextScale } from '../../ui/Text';
import { Title } from '../../ui/Title';
import { useScreen } from '../../ui/useScreen';
import { temperatureDomain, voltageDomain, zonesWithReadings, type RangeKey } from './chartData';
import { axisLabels, plotBox } from './chartLayout';
import { timeFormats } from './format';
import { HistoryActions } from './HistoryActions';
import { StorageUsedLine } from './StorageUsedLine';
import { ZoneChart, VoltageChart } from './HistoryChart';
import { Legend, RangeTabs, Readout } from './HistoryParts';
import { useChartCursor } from './useChartCursor';
import { useHistoryFridge } from './useHistoryFridge';
import { useHistorySeries } from './useHistorySeries';
import { allowedRange, zoneTitleKey } from './zones';

const CARD_PADDING_UNITS = 0.45;

/** The charts' sizes in the window's unit. */
const useChartSizes = scaledStyles(({ u }: ThemeScale) => ({
  zoneHeight: u(7.2),
  voltsHeight: u(5),
  cardPadding: u(CARD_PADDING_UNITS),
}));

function ChartCard({
  testID,
  title,
  colours,
  children,
}: {
  testID: string;
  title: string;
  colours: Colours;
  children: React.ReactNode;
}) {
  const { shadows } = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.card, { backgroundColor: colours.surfaceRaised, boxShadow: shadows.card }]}>
      <Text testID={testID} style={[styles.cardTitle, { color: colours.accentText }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A fridge's history (the current one's, or the one it was opened for): a chart per zone of its temperature against its target and the range its
 * targets may take, its battery voltage beneath, over the last 6 hours to 30 days, with the values at any
 * moment under a finger or the mouse.
 */
export function History() {
  const { back } = useScreen('History');
  const { colours } = useTheme();
  const styles = useStyles();
  const sizes = useChartSizes();
  const { u, rem } = useScale();
  const textScale = useShownTextScale();
  const labels = useMemo(() => axisLabels(rem, textScale), [rem, textScale]);
  const text = useText();
  const [range, setRange] = useState<RangeKey>('24h');
  const [width, setWidth] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)),
    [],
  );
  const chartWidth = Math.max(0, width - 2 * sizes.cardPadding);
  const box = useMemo(
    () => plotBox(chartWidth, sizes.zoneHeight, labels.insets),
    [chartWidth, sizes, labels],
  );
  const voltsBox = useMemo(
    () => plotBox(chartWidth, sizes.voltsHeight, labels.insets),
    [chartWidth, sizes, labels],
  );

  const { fridgeId, fridgeName, record } = useHistoryFridge();
  const { hasHistory, series } = useHistorySeries(fridgeId, range, record, Math.round(box.width));
  const cursor = useChartCursor(box, series);
  const selectRange = useCallback(
    (next: RangeKey) => {
      setRange(next);
      cursor.clear();
    },
    [cursor],
  );
  const [formats] = useState(() => timeFormats(readPhoneLocaleTag()));

  const zones = zonesWithReadings(series);
  const zoneCount = zones.length;
  const charts = zones.map((zone) => {
    const allowed = allowedRange(record, zone);
    return {
      zone,
      title: text(zoneTitleKey(record, zone, zoneCount)),
      allowed,
      domain: temperatureDomain(series, zone, allowed),
    };
  });
  const hasReadings = series.buckets.some((bucket) => bucket !== null);

  return (
    <View testID="route-History" role="main" style={[styles.screen, { backgroundColor: colours.surface }]}>
      <ScreenStatusBar />
      <Title title={text('history')} showLeft goBack={back} />
      {/* History can be any paired fridge's, so the screen says whose it is. */}
      {fridgeName !== '' ? (
        <Text
          testID="history-fridge-name"
          numberOfLines={1}
          style={[styles.fridgeName, { color: colours.accentText }]}
        >
          {fridgeName}
        </Text>
      ) : null}
      {!hasHistory ? (
        <View testID="history-empty" style={styles.empty}>
          <MaterialCommunityIcons
            name="chart-line"
            size={Math.round(u(2.6))}
            color={colours.textMuted}
            style={styles.emptyIcon}
          />
          <Text style={[styles.emptyText, { color: colours.textMuted }]}>{text('historyEmpty')}</Text>
        </View>
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View testID="history-column" style={styles.column} onLayout={onLayout}>
            <RangeTabs range={range} colours={colours} onSelect={selectRange} />
            <Legend colours={colours} withAllowed={charts.some((chart) => chart.allowed)} />
            {width > 0 && hasReadings ? (
              <>
                <Readout
                  series={series}
                  time={cursor.time}
                  zones={charts}
                  unit={series.unit}
                  formats={formats}
                  colours={colours}
                />
                {charts.map((chart) => (
                  <ChartCard
                    key={chart.zone}
                    testID={`history-chart-zone-${chart.zone}-title`}
                    title={chart.title}
                    colours={colours}
                  >
                    <ZoneChart
                      testID={`history-chart-zone-${chart.zone}`}
                      zone={chart.zone}
                      width={chartWidth}
                      height={sizes.zoneHeight}
                      box={box}
                      labels={labels}
                      series={series}
                      domain={chart.domain}
                      allowed={chart.allowed}
                      unit={series.unit}
                      formats={formats}
                      colours={colours}
                      cursor={cursor}
                    />
                  </ChartCard>
                ))}
                <ChartCard
                  testID="history-chart-volts-title"
                  title={text('historyVoltage')}
                  colours={colours}
                >
                  <VoltageChart
                    width={chartWidth}
                    height={sizes.voltsHeight}
                    box={voltsBox}
                    labels={labels}
                    series={series}
                    domain={voltageDomain(series)}
                    formats={formats}
                    colours={colours}
                    cursor={cursor}
                  />
                </ChartCard>
              </>
            ) : width > 0 ? (
              <Text testID="history-none-in-range" style={[styles.noneInRange, { color: colours.textMuted }]}>
                {text('historyNoneInRange')}
              </Text>
            ) : null}
            {fridgeId !== null ? (
              <HistoryActions fridgeId={fridgeId} fridgeName={fridgeName} unit={series.unit} />
            ) : null}
            <StorageUsedLine colours={colours} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    screen: { flex: 1 },
    scroll: { flex: 1 },
    content: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xxxl },
    fridgeName: {
      fontSize: font.body,
      fontWeight: 'bold',
      textAlign: 'center',
      paddingHorizontal: space.lg,
      paddingTop: space.md,
    },
    // On a wide window the charts keep a readable width in the middle of the screen.
    column: { width: '100%', maxWidth: u(22), alignSelf: 'center' },
    card: { marginTop: space.md, borderRadius: u(0.5), padding: u(CARD_PADDING_UNITS), paddingTop: space.xs },
    cardTitle: { fontSize: font.body, fontWeight: 'bold', marginBottom: space.xxs },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.huge },
    emptyIcon: { marginBottom: space.lg, opacity: 0.7 },
    emptyText: { fontSize: font.lead, lineHeight: u(0.95), textAlign: 'center' },
    noneInRange: { fontSize: font.body, textAlign: 'center', marginTop: space.giant },
  }),
);
