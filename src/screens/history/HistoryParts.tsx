import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Zone } from '../../device/zoneRange';
import type { TemperatureUnit } from '../../history/sample';
import type { MessageKey } from '../../i18n';
import { useText } from '../../state/hooks';
import { arrowKeyProps } from '../../ui/keyProps';
import { useRightToLeftLayout } from '../../ui/layoutDirection';
import type { ArrowStep } from '../../ui/keyProps.types';
import { useScale } from '../../ui/scale';
import { Text, useShownTextScale } from '../../ui/Text';
import { touchReach } from '../../ui/touchTarget';
import { bucketAt, RANGES, targetIn, zoneOf, type ChartSeries, type RangeKey } from './chartData';
import { isolated } from '../../i18n/bidi';
import { bucketTimeText, temperatureText, voltsText, type TimeFormats } from './format';
import { scaledStyles, type Colours, type ThemeScale, useTheme } from '../../ui/theme';

const RANGE_LABEL: Readonly<Record<RangeKey, MessageKey>> = {
  '6h': 'history6h',
  '24h': 'history24h',
  '7d': 'history7d',
  '30d': 'history30d',
};

export const RangeTabs = memo(function RangeTabs({
  range,
  colours,
  onSelect,
}: {
  range: RangeKey;
  colours: Colours;
  onSelect(range: RangeKey): void;
}) {
  const text = useText();
  const styles = useStyles();
  const { u } = useScale();
  // The tabs are drawn a little lower than a fingertip; their touch areas reach 44 points.
  const reach = touchReach(u(1.45));
  const at = RANGES.findIndex(({ key }) => key === range);
  // The range tabs lie from the right in a right-to-left layout, and the arrows go the way they lie.
  const rightToLeft = useRightToLeftLayout();
  const step = (by: ArrowStep) => {
    const next = RANGES[at + by];
    if (next) onSelect(next.key);
  };
  return (
    <View
      style={[styles.tabs, { backgroundColor: colours.control }]}
      accessibilityRole="tablist"
      {...arrowKeyProps(step, { rightToLeft })}
    >
      {RANGES.map(({ key }) => {
        const selected = key === range;
        return (
          <Pressable
            key={key}
            testID={`history-range-${key}`}
            accessibilityRole="tab"
            aria-selected={selected}
            // One stop for the list: the chosen tab; the arrows move between them.
            focusable={selected}
            onPress={() => onSelect(key)}
            hitSlop={{ top: reach, bottom: reach }}
            style={[styles.tab, selected && { backgroundColor: colours.accent }]}
          >
            <Text style={[styles.tabText, { color: selected ? colours.onAccent : colours.textMuted }]}>
              {text(RANGE_LABEL[key])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** What the charts draw and in which colour: measured, target, allowed range. */
export const Legend = memo(function Legend({
  colours,
  withAllowed,
}: {
  colours: Colours;
  withAllowed: boolean;
}) {
  const text = useText();
  const styles = useStyles();
  return (
    <View style={styles.legend}>
      <View style={styles.legendItem}>
        <View style={[styles.legendLine, { backgroundColor: colours.chartReading }]} />
        <Text style={[styles.legendText, { color: colours.textMuted }]}>{text('historyTemperature')}</Text>
      </View>
      <View style={styles.legendItem}>
        <View style={[styles.legendDash, { borderColor: colours.chartTarget }]} />
        <Text style={[styles.legendText, { color: colours.textMuted }]}>{text('historyTarget')}</Text>
      </View>
      {withAllowed ? (
        <View style={styles.legendItem}>
          <View
            style={[
              styles.legendBox,
              { backgroundColor: colours.chartAllowed, borderColor: colours.chartAllowedEdge },
            ]}
          />
          <Text style={[styles.legendText, { color: colours.textMuted }]}>{text('historyAllowed')}</Text>
        </View>
      ) : null}
    </View>
  );
});

interface ReadoutProps {
  series: ChartSeries;
  time: number | null;
  zones: readonly { zone: Zone; title: string }[];
  unit: TemperatureUnit;
  formats: TimeFormats;
  colours: Colours;
}

/**
 * The values at the cursor's moment, or a hint how to get them. It keeps its height for either, so that the
 * charts beneath do not jump as a finger moves on and off a gap.
 */
export function Readout({ series, time, zones, unit, formats, colours }: ReadoutProps) {
  const { shadows } = useTheme();
  const styles = useStyles();
  const { u } = useScale();
  const text = useText();
  const at = time === null ? null : bucketAt(series, time);
  const lines = zones.length + 1;
  // The lines grow with a larger text, and the box with them.
  const height = u(0.62) * 1.45 * (lines + 1) * useShownTextScale() + u(0.5);
  let body;
  if (!at) {
    body = <Text style={[styles.hint, { color: colours.textMuted }]}>{text('historyHint')}</Text>;
  } else {
    const bucket = at.bucket;
    body = (
      <>
        <Text testID="history-readout-time" style={[styles.readoutTime, { color: colours.text }]}>
          {bucketTimeText(formats, at.start, at.end)}
        </Text>
        {!bucket ? (
          <Text testID="history-readout-gap" style={[styles.readoutLine, { color: colours.textMuted }]}>
            {text('historyGap')}
          </Text>
        ) : (
          <>
            {zones.map(({ zone, title }) => {
              const reading = zoneOf(bucket, zone);
              const measured = reading ? isolated(temperatureText(reading.last, unit)) : '--';
              const spread =
                reading && reading.min !== reading.max
                  ? ` (${isolated(`${temperatureText(reading.min, unit)} … ${temperatureText(reading.max, unit)}`)})`
                  : '';
              const target = isolated(temperatureText(targetIn(bucket, zone), unit));
              return (
                <Text
                  key={zone}
                  testID={`history-readout-zone-${zone}`}
                  style={[styles.readoutLine, { color: colours.text }]}
                >
                  {`${title}: ${measured}${spread} · ${text('historyTarget')}: ${target}`}
                </Text>
              );
            })}
            <Text testID="history-readout-volts" style={[styles.readoutLine, { color: colours.text }]}>
              {`${text('historyVoltage')}: ${isolated(voltsText(bucket.volts))}`}
            </Text>
          </>
        )}
      </>
    );
  }
  return (
    <View
      testID="history-readout"
      style={[
        styles.readout,
        { minHeight: height, backgroundColor: colours.surfaceRaised, boxShadow: shadows.card },
      ]}
    >
      {body}
    </View>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    tabs: { flexDirection: 'row', borderRadius: u(0.5), padding: space.xxxs },
    // A label too long for its tab (a narrow window, a large text) takes a second line.
    tab: {
      flex: 1,
      minHeight: u(1.45),
      paddingVertical: space.xxxs,
      borderRadius: u(0.4),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.xxxs,
    },
    tabText: { fontSize: font.small, fontWeight: 'bold', textAlign: 'center' },
    legend: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: space.sm,
      columnGap: space.lg,
      rowGap: space.xxs,
    },
    legendItem: { flexDirection: 'row', alignItems: 'center' },
    legendLine: { width: u(0.8), height: 2.5, borderRadius: 1.5, marginEnd: space.xxs },
    legendDash: { width: u(0.8), height: 0, borderTopWidth: 2, borderStyle: 'dashed', marginEnd: space.xxs },
    legendBox: {
      width: u(0.6),
      height: u(0.45),
      borderWidth: 1,
      borderStyle: 'dashed',
      marginEnd: space.xxs,
    },
    legendText: { fontSize: font.caption },
    readout: {
      marginTop: space.sm,
      borderRadius: u(0.45),
      paddingHorizontal: space.md,
      paddingVertical: space.xxs,
      justifyContent: 'center',
    },
    hint: { fontSize: font.small, textAlign: 'center' },
    readoutTime: { fontSize: font.body, fontWeight: 'bold', lineHeight: u(0.62) * 1.45 },
    readoutLine: { fontSize: font.small, lineHeight: u(0.62) * 1.45 },
  }),
);
