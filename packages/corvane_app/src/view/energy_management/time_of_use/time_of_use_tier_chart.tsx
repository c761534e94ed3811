/*
 * Draws a rate plan's weekday tiers as filled steps over 24 hours, with cost as height. The plan
 * is turned into a chart model; when that model changes, the previous one is kept in state and the
 * steps drawn are a blend of the two, led by a progress value. Boundary lines, titles and the
 * accessibility text come straight from the new model, so they do not pass through in-between
 * values. Nothing is drawn until layout has reported a width.
 */
import { useMemo, useState } from 'react';
import { Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Path, Text as SvgText } from 'react-native-svg';

import type { TimeOfUseRatePlan } from '../../../model/time_of_use_rate_plan';
import { RateTierType } from '../../../model/tou_tier';
import { linearScale } from '../../chart/plot_geometry';
import { useChartTransition } from '../../chart/use_chart_transition';
import { useAppTheme } from '../../theme/theme_context';
import { TIER_LABELS, tierChartBetween, tierChartModel } from './tier_chart_model';
import { AppColors } from '../../theme/colors';

const LABEL_SIZE = 10;
/**
 * SVG text on the web gets an explicit font list; elsewhere `undefined` names no font and leaves
 * the default in place.
 */
const LABEL_FONT =
  Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Arial, sans-serif' : undefined;
/** Room for the tier names above and the turned times below. */
const MARGIN = { top: 22, right: 8, bottom: 58, left: 8 } as const;
const CHART_HEIGHT = 220;
/** A new drawing of the chart moves from the last one in a straight line over this long. */
const CHANGE_MS = 150;

/** Tier colours; flat rate and the boundary lines are near white on the dark page, grey on the light one. */
function tierColours(dark: boolean): Record<RateTierType, string> {
  // Typed as a full record, so a tier added to the enum does not compile until it has a colour
  // here.
  return {
    [RateTierType.OffPeak]: AppColors.blue,
    [RateTierType.MidPeak]: AppColors.lightOrange,
    [RateTierType.Peak]: AppColors.deepOrange,
    [RateTierType.FlatRate]: dark ? AppColors.paleGrey : AppColors.silver,
  };
}

/** The weekday tiers of a rate plan over one day, each a filled step at its cost. */
export function TimeOfUseTierChart({ plan }: { plan: TimeOfUseRatePlan }) {
  const theme = useAppTheme();
  // The model's identity is what marks a change below. Built afresh on every render, it would
  // never equal the stored one and the render would loop. A new plan object counts as a change
  // even when its figures are equal.
  const model = useMemo(() => tierChartModel(plan), [plan]);
  // The drawing before this one, kept from the render that saw the plan change.
  const [change, setChange] = useState({ from: model, to: model });
  // Setting state while rendering makes React run this component again at once, and the guard
  // holds that to one extra pass. With A stored and B arriving, the state becomes from A to B, and
  // the next pass finds B already in place.
  if (change.to !== model) setChange({ from: change.to, to: model });
  // Linear easing keeps distance in step with time: an edge going from 128 to 188 px stands near
  // 148 after 50 of the 150 ms.
  const progress = useChartTransition(model, CHANGE_MS, { easing: Easing.linear });
  const drawn = tierChartBetween(change.from, model, progress);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const dark = theme.variant === 'dark';
  const colours = tierColours(dark);
  const lineColour = colours[RateTierType.FlatRate];
  const labelColour = theme.text.bodyMedium.color;

  // Keeps the right edge at least one pixel past the left one, so the hour scale never collapses
  // or reverses on a narrow view. At 256 px wide it is 248, which leaves 240 px for the day, or 10
  // px an hour.
  const right = Math.max(MARGIN.left + 1, width - MARGIN.right);
  const bottom = CHART_HEIGHT - MARGIN.bottom;
  const x = linearScale([0, 24], [MARGIN.left, right]);
  // SVG's y grows downwards, so cost 0 maps to 162 and the highest cost to 28, 6 px below the top
  // margin. A highest cost of 0 is replaced by 1, as the scale needs a domain with some length.
  const y = linearScale([0, drawn.maxCost > 0 ? drawn.maxCost : 1], [bottom, MARGIN.top + 6]);

  // Read from the new model and not from the blend, so a screen reader gets the plan's real hours
  // during a change.
  const description = model.steps
    .map((s) => `${TIER_LABELS[s.tier]} ${s.start} to ${s.end} hours`)
    .join(', ');
  return (
    <View
      style={styles.chart}
      onLayout={onLayout}
      testID="time-of-use-tier-chart"
      accessibilityRole="image"
      accessibilityLabel={description ? `Rate tiers: ${description}` : 'No rate tiers'}
    >
      {width > 0 ? (
        <Svg width={width} height={CHART_HEIGHT}>
          {drawn.steps.map((s, i) => {
            // The area closes down to the axis without an outline, and a separate line strokes its
            // top edge only, so neighbouring steps have no strokes down their sides. At 256 px
            // wide, a step from 12 to 24 hours spans 128 to 248.
            const x0 = x(s.start);
            const x1 = x(s.end);
            const top = y(s.cost);
            return (
              <G key={i}>
                <Path
                  d={`M${x0},${bottom}L${x0},${top}L${x1},${top}L${x1},${bottom}Z`}
                  fill={colours[s.tier]}
                  fillOpacity={0.35}
                />
                <Line x1={x0} y1={top} x2={x1} y2={top} stroke={colours[s.tier]} strokeWidth={3} />
              </G>
            );
          })}
          {model.boundaries.map((at) => (
            <Line
              key={`b${at}`}
              x1={x(at)}
              y1={MARGIN.top}
              x2={x(at)}
              y2={bottom}
              stroke={lineColour}
              strokeWidth={0.6}
            />
          ))}
          <Line
            x1={MARGIN.left}
            y1={bottom}
            x2={right}
            y2={bottom}
            stroke={lineColour}
            strokeWidth={1}
          />
          {model.bottomTitles.map((title) => (
            <SvgText
              key={`t${title.at}`}
              x={x(title.at)}
              y={bottom + 6}
              fill={labelColour}
              fontSize={LABEL_SIZE}
              fontFamily={LABEL_FONT}
              textAnchor="start"
              transform={`rotate(90 ${x(title.at)} ${bottom + 6})`}
              dy={3}
            >
              {title.label}
            </SvgText>
          ))}
          {model.topTitles.map((title) => (
            <SvgText
              key={`n${title.at}`}
              x={x(title.at)}
              y={MARGIN.top - 6}
              fill={labelColour}
              fontSize={LABEL_SIZE + 1}
              fontFamily={LABEL_FONT}
              textAnchor="middle"
            >
              {title.label}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The fixed height holds the chart's place before its width is known, so the content below does
 * not jump when the drawing appears.
 */
const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT, alignSelf: 'stretch', marginVertical: 8 },
});
