import { area, curveStepAfter, line } from 'd3-shape';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { Range, Zone } from '../../device/zoneRange';
import type { TemperatureUnit } from '../../history/sample';
import {
  bucketAt,
  readingRuns,
  targetIn,
  loneSpreads,
  targetSteps,
  voltageRuns,
  zoneOf,
  type ChartPoint,
  type ChartSeries,
  type ReadingPoint,
} from './chartData';
import type { AxisLabels, PlotBox } from './chartLayout';
import { CHART_TOUCH_STYLE } from './chartTouch';
import { linearScale, valueAxis, type Scale } from './scales';
import { timeLabels } from './timeLabels';
import { temperatureText, voltsText, type TimeFormats } from './format';
import type { Colours } from '../../ui/theme';
import type { ChartCursor } from './useChartCursor';

type X = Scale;
type Y = Scale;

const FONT = 'sans-serif';
const LINE_WIDTH = 2;
/** The most value labels an axis carries, where its height has room for them. */
const MOST_VALUE_TICKS = 4;

interface FrameProps {
  testID: string;
  width: number;
  height: number;
  box: PlotBox;
  labels: AxisLabels;
  series: ChartSeries;
  domain: Range;
  /** Whole-degree ticks for temperatures, tenths of a volt for the battery. */
  wholeTicks: boolean;
  label(value: number): string;
  formats: TimeFormats;
  colours: Colours;
  cursor: ChartCursor;
  /** The chart's own drawing, between the grid and the cursor. */
  draw(x: X, y: Y): ReactNode;
  /** The marks on the chart's lines at the cursor's bucket. */
  marks(x: X, y: Y, time: number): ReactNode;
}

/** Axes, grid, labels, cursor and the touch layer that every history chart shares. */
function ChartFrame(props: FrameProps) {
  const { testID, width, height, box, labels, series, domain, wholeTicks, label, formats, colours, cursor } =
    props;
  const labelSize = labels.size;
  const x = useMemo(
    () => linearScale([series.start, series.end], [box.left, box.left + box.width]),
    [series.start, series.end, box.left, box.width],
  );
  // The axis reaches out to round ticks past everything drawn, so both of its ends carry a label.
  const valueTicks = Math.max(1, Math.min(MOST_VALUE_TICKS, Math.floor(box.height / labels.valueSpacing)));
  const axis = useMemo(
    () => valueAxis(domain[0], domain[1], valueTicks, wholeTicks),
    [domain, valueTicks, wholeTicks],
  );
  const y = useMemo(
    () => linearScale(axis.domain, [box.top + box.height, box.top]),
    [axis, box.top, box.height],
  );
  const yTicks = axis.ticks;
  const xLabels = timeLabels({
    start: series.start,
    end: series.end,
    x,
    width,
    plotWidth: box.width,
    size: labelSize,
    spacing: labels.timeSpacing,
    format: formats.tick,
  });
  const at = cursor.time === null ? null : bucketAt(series, cursor.time);
  const cursorX = at ? x((at.start + at.end) / 2) : null;
  const bottom = box.top + box.height;

  return (
    <View testID={testID} style={[styles.chart, { width, height }]}>
      <Svg width={width} height={height}>
        {yTicks.map((tick) => (
          <G key={`y${tick}`}>
            <Line
              x1={box.left}
              x2={box.left + box.width}
              y1={y(tick)}
              y2={y(tick)}
              stroke={colours.chartGrid}
              strokeWidth={1}
            />
            <SvgText
              x={box.left - labels.gap}
              y={y(tick) + labelSize * 0.35}
              fontSize={labelSize}
              fontFamily={FONT}
              fill={colours.textMuted}
              textAnchor="end"
            >
              {label(tick)}
            </SvgText>
          </G>
        ))}
        {xLabels.map(({ tick, text, x: labelX, anchor }) => (
          <SvgText
            key={`x${tick}`}
            x={labelX}
            y={bottom + labelSize * 1.4}
            fontSize={labelSize}
            fontFamily={FONT}
            fill={colours.textMuted}
            textAnchor={anchor}
          >
            {text}
          </SvgText>
        ))}
        <Line x1={box.left} x2={box.left + box.width} y1={bottom} y2={bottom} stroke={colours.textMuted} />
        {props.draw(x, y)}
        {cursorX !== null && at ? (
          <G testID={`${testID}-cursor`}>
            <Line x1={cursorX} x2={cursorX} y1={box.top} y2={bottom} stroke={colours.text} strokeWidth={1} />
            {at.bucket ? props.marks(x, y, at.start) : null}
          </G>
        ) : null}
      </Svg>
      {/* Laid over the drawing so that every touch and hover lands on one view of a known size. */}
      <View testID={`${testID}-touch`} style={[styles.touch, CHART_TOUCH_STYLE]} {...cursor.handlers} />
    </View>
  );
}

function linePath(points: readonly ChartPoint[], x: X, y: Y, stepped = false): string {
  const shape = line<ChartPoint>()
    .x((point) => x(point.time))
    .y((point) => y(point.value));
  if (stepped) shape.curve(curveStepAfter);
  return shape(points) ?? '';
}

function spreadPath(points: readonly ReadingPoint[], x: X, y: Y): string {
  return (
    area<ReadingPoint>()
      .x((point) => x(point.time))
      .y0((point) => y(point.min))
      .y1((point) => y(point.max))(points) ?? ''
  );
}

/** A run of one bucket has no length to stroke: it shows as a dot. */
function Run({ points, x, y, colour }: { points: readonly ChartPoint[]; x: X; y: Y; colour: string }) {
  if (points.length === 1) {
    return <Circle cx={x(points[0].time)} cy={y(points[0].value)} r={LINE_WIDTH} fill={colour} />;
  }
  return (
    <Path
      d={linePath(points, x, y)}
      stroke={colour}
      strokeWidth={LINE_WIDTH}
      fill="none"
      strokeLinejoin="round"
      strokeLinecap="round"
    />
  );
}

interface ZoneChartProps {
  testID: string;
  zone: Zone;
  width: number;
  height: number;
  box: PlotBox;
  labels: AxisLabels;
  series: ChartSeries;
  domain: Range;
  allowed: Range | null;
  unit: TemperatureUnit;
  formats: TimeFormats;
  colours: Colours;
  cursor: ChartCursor;
}

/** A zone's measured temperature (its last reading of each bucket, over its lowest-to-highest spread), its target as steps, and the range its targets may take shaded behind them. */
export const ZoneChart = memo(function ZoneChart(props: ZoneChartProps) {
  const { zone, series, allowed, unit, colours, box } = props;
  const readings = useMemo(() => readingRuns(series, zone), [series, zone]);
  const targets = useMemo(() => targetSteps(series, zone), [series, zone]);
  const lone = useMemo(() => loneSpreads(series, zone), [series, zone]);
  const middle = series.bucketMs / 2;

  const draw = (x: X, y: Y) => {
    const top = box.top;
    const bottom = box.top + box.height;
    const clamp = (value: number) => Math.min(bottom, Math.max(top, y(value)));
    return (
      <>
        {allowed ? (
          <G testID={`${props.testID}-allowed`}>
            <Rect
              x={box.left}
              width={box.width}
              y={clamp(allowed[1])}
              height={Math.max(0, clamp(allowed[0]) - clamp(allowed[1]))}
              fill={colours.chartAllowed}
            />
            {allowed.map((edge) =>
              y(edge) >= top && y(edge) <= bottom ? (
                <Line
                  key={edge}
                  x1={box.left}
                  x2={box.left + box.width}
                  y1={y(edge)}
                  y2={y(edge)}
                  stroke={colours.chartAllowedEdge}
                  strokeDasharray="2 3"
                />
              ) : null,
            )}
          </G>
        ) : null}
        {readings.map((run) => (
          <Path key={`s${run[0].time}`} d={spreadPath(run, x, y)} fill={colours.chartSpread} />
        ))}
        {lone.map((spread) => (
          <Rect
            key={`l${spread.start}`}
            testID={`${props.testID}-lone-spread`}
            x={x(spread.start)}
            width={Math.max(LINE_WIDTH, x(spread.end) - x(spread.start))}
            y={y(spread.max)}
            height={Math.max(LINE_WIDTH, y(spread.min) - y(spread.max))}
            fill={colours.chartSpread}
          />
        ))}
        {targets.map((run) => (
          <Path
            key={`t${run[0].time}`}
            testID={`${props.testID}-target`}
            d={linePath(run, x, y, true)}
            stroke={colours.chartTarget}
            strokeWidth={1.5}
            strokeDasharray="5 3"
            fill="none"
          />
        ))}
        {readings.map((run) => (
          <Run
            key={`r${run[0].time}`}
            points={run.map((point) => ({ time: point.time, value: point.last }))}
            x={x}
            y={y}
            colour={colours.chartReading}
          />
        ))}
      </>
    );
  };

  const marks = (x: X, y: Y, start: number) => {
    const at = bucketAt(series, start)?.bucket;
    const reading = at && zoneOf(at, zone);
    if (!at || !reading) return null;
    return (
      <>
        <Circle cx={x(start + middle)} cy={y(targetIn(at, zone))} r={3} fill={colours.chartTarget} />
        <Circle
          cx={x(start + middle)}
          cy={y(reading.last)}
          r={4}
          fill={colours.chartReading}
          stroke={colours.surfaceRaised}
          strokeWidth={1.5}
        />
      </>
    );
  };

  return (
    <ChartFrame
      {...props}
      wholeTicks
      label={(value) => temperatureText(value, unit)}
      draw={draw}
      marks={marks}
    />
  );
});

interface VoltageChartProps {
  width: number;
  height: number;
  box: PlotBox;
  labels: AxisLabels;
  series: ChartSeries;
  domain: Range;
  formats: TimeFormats;
  colours: Colours;
  cursor: ChartCursor;
}

/** The battery voltage, the last of each bucket. */
export const VoltageChart = memo(function VoltageChart(props: VoltageChartProps) {
  const { series, colours } = props;
  const runs = useMemo(() => voltageRuns(series), [series]);
  const middle = series.bucketMs / 2;
  const draw = (x: X, y: Y) =>
    runs.map((run) => <Run key={run[0].time} points={run} x={x} y={y} colour={colours.chartVolts} />);
  const marks = (x: X, y: Y, start: number) => {
    const at = bucketAt(series, start)?.bucket;
    if (!at) return null;
    return (
      <Circle
        cx={x(start + middle)}
        cy={y(at.volts)}
        r={4}
        fill={colours.chartVolts}
        stroke={colours.surfaceRaised}
        strokeWidth={1.5}
      />
    );
  };
  return (
    <ChartFrame
      {...props}
      testID="history-chart-volts"
      wholeTicks={false}
      label={(value) => voltsText(value)}
      draw={draw}
      marks={marks}
    />
  );
});

const styles = StyleSheet.create({
  // Time runs left to right in every language, and the axis labels read as figures.
  chart: { direction: 'ltr' },
  touch: { ...StyleSheet.absoluteFill },
});
