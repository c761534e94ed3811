import { useId, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import { SvgDefs } from '../widgets/svg_parts';

import { useAppTheme } from '../theme/theme_context';
import { chartDrawing, type PlotSize } from './chart_drawing';
import type { ChartConfiguration } from './chart_helper';
import { useChartTransition } from './use_chart_transition';

/** How long a chart that animates takes to grow into a new drawing. */
export const CHART_ANIMATION_MS = 300;

const LABEL_SIZE = 10;
/** SVG text on the web is serif unless told otherwise; phones use their system font. */
const LABEL_FONT =
  Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Arial, sans-serif' : undefined;

/**
 * Draws a chart configuration: gridlines and value labels, the time labels below, the line
 * or the bars, and the selected point. The chart takes no touches of its own; the page above
 * it handles drags and taps.
 */
export function CorvaneChart({
  config,
  viewportPoints,
  testID = 'corvane-chart',
  onSize,
}: {
  config: ChartConfiguration;
  /** How many points fill the time axis: the bars' width follows it. */
  viewportPoints: number;
  testID?: string;
  /** Told the chart's size at each layout, so a touch above it can find its point. */
  onSize?: (size: PlotSize) => void;
}) {
  const theme = useAppTheme();
  const [size, setSize] = useState<PlotSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onSize?.({ width, height });
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  const drawing = useMemo(
    () =>
      size && size.width > 0 && size.height > 0 ? chartDrawing(config, size, viewportPoints) : null,
    [config, size, viewportPoints],
  );
  const growth = useChartTransition(config, CHART_ANIMATION_MS, { enabled: config.animate });
  // One clip per chart: two charts on a page must not share an id.
  const clipId = `plot${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const labelColor = theme.colors.disabled;
  const gridColor = theme.variant === 'dark' ? 'rgba(243,243,240,0.14)' : 'rgba(243,243,240,0.18)';

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`Chart of ${config.series.points.length} points`}
    >
      {drawing ? (
        <Svg width={drawing.width} height={drawing.height}>
          <SvgDefs>
            <ClipPath id={clipId}>
              <Rect
                x={drawing.plot.left}
                y={0}
                width={drawing.plot.right - drawing.plot.left}
                height={drawing.plot.bottom}
              />
            </ClipPath>
          </SvgDefs>
          <G>
            {drawing.valueTicks.map((tick, index) => (
              <G key={`v${index}`}>
                <Line
                  x1={drawing.plot.left}
                  x2={drawing.plot.right}
                  y1={tick.at}
                  y2={tick.at}
                  stroke={gridColor}
                  strokeWidth={1}
                />
                <SvgText
                  x={drawing.plot.left - 6}
                  y={tick.at + LABEL_SIZE / 3}
                  fontSize={LABEL_SIZE}
                  fontFamily={LABEL_FONT}
                  fill={labelColor}
                  textAnchor="end"
                >
                  {tick.label}
                </SvgText>
              </G>
            ))}
            {drawing.timeTicks.map((tick, index) => (
              <G key={`t${index}`}>
                <Line
                  x1={tick.at}
                  x2={tick.at}
                  y1={drawing.plot.bottom}
                  y2={drawing.plot.bottom + 4}
                  stroke={labelColor}
                  strokeWidth={1}
                />
                <SvgText
                  x={tick.at}
                  y={drawing.plot.bottom + 6 + LABEL_SIZE}
                  fontSize={LABEL_SIZE}
                  fontFamily={LABEL_FONT}
                  fill={labelColor}
                  textAnchor="middle"
                >
                  {tick.label}
                </SvgText>
              </G>
            ))}
          </G>
          <G clipPath={`url(#${clipId})`}>
            <AnimatedG growth={growth} baseline={drawing.plot.bottom}>
              {drawing.lineRuns.map((run, index) => (
                <Path
                  key={`l${index}`}
                  d={run.path}
                  stroke={run.color}
                  strokeWidth={drawing.lineWidth}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              ))}
              {drawing.bars.map((bar, index) => (
                <Rect
                  key={`b${index}`}
                  x={bar.x}
                  y={bar.y}
                  width={bar.width}
                  height={bar.height}
                  rx={Math.min(drawing.barRadius, bar.width / 2)}
                  fill={bar.color}
                />
              ))}
            </AnimatedG>
          </G>
          {drawing.showAxisLine ? (
            <Line
              x1={drawing.plot.left}
              x2={drawing.plot.right}
              y1={drawing.plot.bottom}
              y2={drawing.plot.bottom}
              stroke={labelColor}
              strokeWidth={1}
            />
          ) : null}
          {drawing.selected ? (
            <Circle
              testID="chart-selected-point"
              cx={drawing.selected.x}
              cy={drawing.selected.y}
              r={5}
              fill={drawing.selected.color}
              stroke={theme.colors.scaffoldBackground}
              strokeWidth={2}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}

/** Scales the series up from the base line as `growth` goes from 0 to 1. */
function AnimatedG({
  growth,
  baseline,
  children,
}: {
  growth: number;
  baseline: number;
  children: React.ReactNode;
}) {
  if (growth >= 1) return <G>{children}</G>;
  return <G transform={`translate(0 ${baseline * (1 - growth)}) scale(1 ${growth})`}>{children}</G>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
