/*
 * Draws the energy picture as a stack of SVG layers with value texts and tap areas laid over it.
 * The settings are turned into a list of layer names and a set of texts by the battery helpers;
 * each name is then mapped to a shape in a fixed 678 by 362 coordinate space. Texts and tap areas
 * are ordinary views placed by fractions of the drawn size, so they keep their place relative to
 * the picture when it scales. The component holds no state and leaves the meaning of a tap to its
 * caller.
 */
import { ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Polygon, Rect } from 'react-native-svg';

import type { BatteryJsonModel } from '../../model/json/battery_json_model';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { flowLayers, flowTexts, type FlowLayer, type FlowNode } from './battery_utility';

/** The base picture's proportions (678 by 362). */
const RATIO = 678 / 362;
/**
 * Flow colours follow the source: gold from solar, green from the battery, the accent colour from
 * the grid. The two muted tones mark what is not active: DIM for the faint base paths and disabled
 * icons, IDLE for idle icons.
 */
const GOLD = AppColors.amber;
const GREEN = AppColors.brightGreen;
const DIM = AppColors.dusk;
const IDLE = AppColors.haze;

// Where the four nodes sit in the 678 by 362 drawing.
const SOLAR = { x: 92, y: 52 };
/**
 * The shapes and the path ends are both offsets from these centres, so moving a node takes its
 * lines along. The overlaid texts and tap areas have their own fractions and must be moved by
 * hand.
 */
const HOME = { x: 305, y: 128 };
const BATTERY = { x: 92, y: 250 };
const GRID = { x: 520, y: 128 };

/**
 * The slash comes last in the group because SVG paints later elements on top.
 */
function SolarPanel({ color, slash = false }: { color: string; slash?: boolean }) {
  const { x, y } = SOLAR;
  return (
    <G>
      <Circle cx={x + 34} cy={y - 30} r={9} fill={color} opacity={0.9} />
      <Polygon
        points={`${x - 38},${y + 22} ${x - 22},${y - 18} ${x + 38},${y - 18} ${x + 22},${y + 22}`}
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Line x1={x - 30} y1={y + 2} x2={x + 30} y2={y + 2} stroke={color} strokeWidth={3} />
      <Line x1={x - 2} y1={y - 18} x2={x - 8} y2={y + 22} stroke={color} strokeWidth={3} />
      <Line x1={x + 18} y1={y - 18} x2={x + 10} y2={y + 22} stroke={color} strokeWidth={3} />
      <Line x1={x - 20} y1={y - 18} x2={x - 26} y2={y + 22} stroke={color} strokeWidth={3} />
      {slash ? <Slash x={x} y={y} /> : null}
    </G>
  );
}

/**
 * Level is a fraction from 0 to 1, not a percentage.
 */
function BatteryPack({ color, level }: { color: string; level: number }) {
  const { x, y } = BATTERY;
  // Clamping keeps the bar inside the case for out-of-range levels. The bar's lower edge stays at
  // y + 26 and its top rises: a level of 0.5 gives a height of 28, running from 248 down to 276,
  // while a full bar is 56 high and starts at 220.
  const fill = Math.max(0, Math.min(1, level)) * 56;
  return (
    <G>
      <Rect x={x - 12} y={y - 44} width={24} height={8} rx={2} fill={color} />
      <Rect
        x={x - 26}
        y={y - 38}
        width={52}
        height={72}
        rx={8}
        fill="none"
        stroke={color}
        strokeWidth={5}
      />
      <Rect x={x - 18} y={y + 26 - fill} width={36} height={fill} rx={3} fill={color} />
    </G>
  );
}

/**
 * Takes no colour or state, as it belongs to the base layer and looks the same in every situation.
 */
function House() {
  const { x, y } = HOME;
  return (
    <G>
      <Path
        d={`M${x - 46} ${y - 2} L${x} ${y - 44} L${x + 46} ${y - 2}`}
        fill="none"
        stroke={AppColors.light}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d={`M${x - 34} ${y - 12} V${y + 36} H${x + 34} V${y - 12}`}
        fill="none"
        stroke={AppColors.light}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Rect x={x - 10} y={y + 10} width={20} height={26} rx={2} fill={AppColors.light} />
    </G>
  );
}

/**
 * Legs, two cross arms and two braces around the grid centre; colour alone tells outgoing,
 * incoming and idle apart, and the slash is added for a missing grid.
 */
function Pylon({ color, slash = false }: { color: string; slash?: boolean }) {
  const { x, y } = GRID;
  return (
    <G>
      <Path
        d={`M${x - 30} ${y + 38} L${x - 8} ${y - 40} L${x + 8} ${y - 40} L${x + 30} ${y + 38}`}
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Line x1={x - 36} y1={y - 24} x2={x + 36} y2={y - 24} stroke={color} strokeWidth={5} />
      <Line x1={x - 26} y1={y - 6} x2={x + 26} y2={y - 6} stroke={color} strokeWidth={4} />
      <Line x1={x - 16} y1={y + 12} x2={x + 20} y2={y + 36} stroke={color} strokeWidth={3} />
      <Line x1={x + 16} y1={y + 12} x2={x - 20} y2={y + 36} stroke={color} strokeWidth={3} />
      {slash ? <Slash x={x} y={y} /> : null}
    </G>
  );
}

/**
 * Runs from lower left to upper right, 88 wide and 80 high around the given centre, which makes it
 * reach past the icon it crosses out.
 */
function Slash({ x, y }: { x: number; y: number }) {
  return (
    <Line
      x1={x - 44}
      y1={y + 40}
      x2={x + 44}
      y2={y - 40}
      stroke={AppColors.danger}
      strokeWidth={6}
      strokeLinecap="round"
    />
  );
}

/**
 * The paths between the nodes, each drawn once faint in the base and bright when flowing; none
 * runs through the values placed over the drawing.
 */
const routes = {
  solarToLoad: `M${SOLAR.x + 44} ${SOLAR.y + 6} C${SOLAR.x + 150} ${SOLAR.y + 6} ${HOME.x - 120} ${HOME.y} ${HOME.x - 56} ${HOME.y}`,
  // Starts below the solar value, which sits under the panel.
  solarToBattery: `M${SOLAR.x} ${SOLAR.y + 64} V${BATTERY.y - 54}`,
  solarToGrid: `M${SOLAR.x + 44} ${SOLAR.y - 12} C${SOLAR.x + 250} ${SOLAR.y - 40} ${GRID.x - 60} ${SOLAR.y - 40} ${GRID.x} ${GRID.y - 52}`,
  // Ends at the home's lower left corner, above and left of the home value.
  batteryToLoad: `M${BATTERY.x + 40} ${BATTERY.y} C${BATTERY.x + 120} ${BATTERY.y} ${HOME.x - 80} ${HOME.y + 60} ${HOME.x - 42} ${HOME.y + 40}`,
  // Passes right of the grid value, which sits under the pylon, and comes in from its side.
  batteryToGrid: `M${BATTERY.x + 40} ${BATTERY.y + 22} C${BATTERY.x + 260} ${BATTERY.y + 80} ${GRID.x + 40} ${BATTERY.y + 50} ${GRID.x + 88} ${GRID.y + 108} Q${GRID.x + 108} ${GRID.y + 52} ${GRID.x + 42} ${GRID.y + 18}`,
  gridToLoad: `M${GRID.x - 44} ${GRID.y} H${HOME.x + 56}`,
};

/**
 * Strokes the same path twice: a solid coloured line, then short navy dashes on top. The dash
 * pattern repeats every 24 units (2 drawn, 22 open), so reverse, with its offset of 12, moves the
 * dashes by half a period; the path itself is not turned round.
 */
function Flow({ d, color, reverse = false }: { d: string; color: string; reverse?: boolean }) {
  return (
    <G>
      <Path d={d} fill="none" stroke={color} strokeWidth={5} strokeLinecap="round" />
      <Path
        d={d}
        fill="none"
        stroke={AppColors.navy}
        strokeWidth={3}
        strokeDasharray="2 22"
        strokeDashoffset={reverse ? 12 : 0}
        strokeLinecap="round"
      />
    </G>
  );
}

/**
 * The switch has no default, so under strict null checks a layer name added to FlowLayer without a
 * case here fails to compile. Level matters only to the three battery icons.
 */
function layerDrawing(layer: FlowLayer, level: number): ReactElement {
  switch (layer) {
    // Draws each route faintly whether or not energy flows, so bright flows later cover their own
    // dashed line. The path string can serve as key because no two routes are equal.
    case 'Base-Layer':
      return (
        <G>
          {Object.values(routes).map((d) => (
            <Path
              key={d}
              d={d}
              fill="none"
              stroke={DIM}
              strokeWidth={3}
              strokeDasharray="6 8"
              strokeLinecap="round"
            />
          ))}
          <House />
        </G>
      );
    case 'Battery-Icon-Charging':
      return <BatteryPack color={AppColors.accent} level={level} />;
    case 'Battery-Icon-Discharging':
      return <BatteryPack color={GREEN} level={level} />;
    case 'Battery-Icon-Idle':
      return <BatteryPack color={IDLE} level={level} />;
    case 'Battery-Line-to-Grid':
      return <Flow d={routes.batteryToGrid} color={GREEN} />;
    case 'Battery-Line-to-Load':
      return <Flow d={routes.batteryToLoad} color={GREEN} />;
    // Shown for the "NoGrid" icon, as opposed to a grid that exists but is idle.
    case 'Grid-Icon-Disabled':
      return <Pylon color={DIM} slash />;
    case 'Grid-Icon-Idle':
      return <Pylon color={IDLE} />;
    case 'Grid-Icon-Outgoing':
      return <Pylon color={GREEN} />;
    case 'Grid-Icon-Incoming':
      return <Pylon color={AppColors.accent} />;
    // Shares the battery-to-grid path, which is why there are six routes for seven flow layers. If
    // both directions were reported together, this one would be drawn over the other, since it
    // comes later in the layer list.
    case 'Grid-Line-to-Battery':
      return <Flow d={routes.batteryToGrid} color={AppColors.accent} reverse />;
    case 'Grid-Line-to-Load':
      return <Flow d={routes.gridToLoad} color={AppColors.accent} />;
    case 'Solar-Icon-Disabled':
      return <SolarPanel color={DIM} slash />;
    case 'Solar-Icon-Generating':
      return <SolarPanel color={GOLD} />;
    case 'Solar-Icon-Idle':
      return <SolarPanel color={IDLE} />;
    case 'Solar-Line-to-Battery':
      return <Flow d={routes.solarToBattery} color={GOLD} />;
    case 'Solar-Line-to-Grid':
      return <Flow d={routes.solarToGrid} color={GOLD} />;
    case 'Solar-Line-to-Load':
      return <Flow d={routes.solarToLoad} color={GOLD} />;
  }
}

/**
 * Fractions of the drawn width and height for each text's top left corner. Solar's top of 0.22 is
 * about 80 in drawing units, just under the panel, whose lower edge is at 74, and above the
 * battery line, which starts at 116.
 */
const textPlaces = {
  solar: { left: 0.08, top: 0.22 },
  home: { left: 0.39, top: 0.52 },
  battery: { left: 0.07, top: 0.84 },
  grid: { left: 0.71, top: 0.53 },
} as const;

/**
 * Corners of the tap areas, again as fractions. Only the position scales; the size is fixed in the
 * styles. The labels are what a screen reader announces for the buttons.
 */
const tapPlaces: Record<FlowNode, { left: number; top: number; label: string }> = {
  solar: { left: 0.04, top: 0.03, label: 'Solar usage' },
  home: { left: 0.36, top: 0.33, label: 'Home usage' },
  battery: { left: 0.04, top: 0.64, label: 'Battery usage' },
  grid: { left: 0.67, top: 0.33, label: 'Grid usage' },
};

/** The energy flow between solar, grid, battery and home, with the live values. */
export function EnergyFlowDiagram({
  battery,
  onNodePress,
}: {
  battery: BatteryJsonModel;
  /** A tap on a node; the node is left without a tap area when this gives null for it. */
  onNodePress: (node: FlowNode) => (() => void) | null;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The width follows the window up to 720 and the height keeps the drawing's proportions, so a
  // window 390 wide gives a picture about 208 high.
  const w = Math.min(width, 720);
  const h = w / RATIO;
  const settings = battery.settings;
  // The order matters: the base comes first, and later layers are painted over it.
  const layers = flowLayers(settings);
  const texts = flowTexts(settings);
  // Turns the percentage into the fraction the battery icon expects. A missing charge counts as 0,
  // matching the "0 %" text.
  const level = (settings.stateOfCharge ?? 0) / 100;
  // Background of the state-of-charge badge. It follows the battery icon setting, and anything
  // other than charging or discharging gets the disabled colour.
  const highlight =
    settings.batteryIcon === 'Charge'
      ? theme.colors.indicator
      : settings.batteryIcon === 'Discharge'
        ? theme.colors.highlight
        : theme.colors.disabled;
  const valueStyle = textStyle(theme.text.displayMedium, { fontSize: 12 });
  return (
    <View
      testID="energy-flow-diagram"
      style={[styles.diagram, { width: w, height: h }]}
      accessibilityLabel={`Solar ${texts.solar}, home ${texts.home}, battery ${texts.battery}, grid ${texts.grid}`}
    >
      <Svg width={w} height={h} viewBox="0 0 678 362">
        {layers.map((layer) => (
          <G key={layer} testID={`flow-layer-${layer}`}>
            {layerDrawing(layer, level)}
          </G>
        ))}
      </Svg>
      {(['solar', 'home', 'battery', 'grid'] as const).map((node) => (
        <AppText
          key={node}
          testID={`flow-value-${node}`}
          style={[
            valueStyle,
            styles.value,
            { left: textPlaces[node].left * w, top: textPlaces[node].top * h },
          ]}
        >
          {texts[node]}
        </AppText>
      ))}
      <AppText
        testID="flow-value-state-of-charge"
        style={[
          styles.value,
          styles.charge,
          { left: 0.005 * w, top: 0.75 * h, backgroundColor: highlight },
          { color: theme.colors.scaffoldBackground },
        ]}
      >
        {texts.stateOfCharge}
      </AppText>
      {(Object.keys(tapPlaces) as FlowNode[]).map((node) => {
        // Called for each node on every render, not on the tap itself; it must only return a
        // handler and have no side effects.
        const press = onNodePress(node);
        if (!press) return null;
        const place = tapPlaces[node];
        return (
          <Pressable
            key={node}
            testID={`flow-node-${node}`}
            accessibilityRole="button"
            accessibilityLabel={place.label}
            onPress={press}
            style={[styles.tap, { left: place.left * w, top: place.top * h }]}
          />
        );
      })}
    </View>
  );
}

/**
 * Texts and tap areas are positioned absolutely, so they overlay the drawing without taking up
 * layout space. A tap area stays 70 by 70 however small the picture gets.
 */
const styles = StyleSheet.create({
  diagram: { alignSelf: 'center' },
  value: { position: 'absolute' },
  charge: {
    fontSize: 10,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  tap: { position: 'absolute', width: 70, height: 70, borderRadius: 35 },
});
