/*
 * Lets the user choose the unit the charts use, from a fixed table of units with a title and a
 * subtitle each. The current choice comes from the chart settings bloc, whose state decides which
 * row is highlighted. A press first awaits the updated settings, then hands them to the bloc and
 * closes the drawer; a failure on that path ends in an alert instead. The unit doubles as the
 * React key of its row, so the table must list each unit once.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChartSettingsBloc } from '../../bloc/chart_settings_bloc';
import { EnergyUnit, energyUnitIcon } from '../../enum/energy_unit';
import { useServices } from '../../services/services_context';
import { tertiaryOf } from '../theme/theme_roles';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { showAlertDialog } from './alert_dialogs';
import { AppText } from './app_text';
import { AssetIcon } from './asset_icon';
import { useScaffold } from './scaffold';
import { useAlertContext } from './use_alert_context';
import { controlAccessibility } from '../../platform/control_accessibility';

/** The units the charts can show, in the list's order. */
export const UNIT_ROWS: readonly (readonly [EnergyUnit, string, string])[] = [
  [EnergyUnit.Dollars, 'Currency', 'Monetary cost of energy.'],
  [EnergyUnit.KilowattHours, 'Watts', 'Power transferred in a system.'],
  [EnergyUnit.AmpHours, 'Amps', 'Current flowing through a system.'],
  [EnergyUnit.GallonsOfGas, 'Gal of Gas', 'Carbon equivalent of gas consumed by a car.'],
  [EnergyUnit.Carbon, 'Carbon', 'Carbon dioxide output of generated electricity.'],
  [EnergyUnit.Trees, 'Trees', 'Carbon equivalent in trees grown for 10 years.'],
  [EnergyUnit.Voltage, 'Volts', 'Electric potential flowing through a system.'],
];

/** The drawer's "Units of Measurement" list; a row stores its unit and charts in it. */
export function UnitPickerDrawerView({
  chartSettingsBloc,
}: {
  chartSettingsBloc: ChartSettingsBloc;
}) {
  const theme = useAppTheme();
  const { preferences } = useServices();
  const scaffold = useScaffold();
  const alerts = useAlertContext();
  const settings = useStateOf(chartSettingsBloc);
  // Works from the settings of the current render. Failures are caught in here, so the row's
  // `onPress` can drop the promise with `void`.
  const choose = async (unit: EnergyUnit) => {
    try {
      // The await comes before the update: if `updatedModel` rejects, the bloc is never touched,
      // the highlight stays on the old unit and the drawer stays open.
      chartSettingsBloc.update(await settings.updatedModel(unit, preferences));
      scaffold.closeDrawer();
    } catch {
      await showAlertDialog(
        alerts,
        'Unit not saved',
        'The unit could not be stored on this device. Please try again.',
        'OK',
      );
    }
  };
  return (
    <View testID="unit-picker">
      {UNIT_ROWS.map(([unit, title, subtitle]) => {
        // Compared with the bloc's state and not with the last press, so a row lights up only
        // after the update went through.
        const selected = unit === settings.energyUnit;
        // One colour serves both the icon and the title; the subtitle keeps its theme colour at
        // reduced opacity.
        const color = selected ? tertiaryOf(theme) : theme.colors.icon;
        return (
          <Pressable
            key={unit}
            style={styles.row}
            {...controlAccessibility('button', { selected })}
            accessibilityLabel={title}
            accessibilityHint={subtitle}
            onPress={() => void choose(unit)}
          >
            <View style={styles.icon}>
              <AssetIcon path={energyUnitIcon(unit).path} height={25} width={25} color={color} />
            </View>
            <View style={styles.text}>
              <AppText style={textStyle(theme.text.displayMedium, { color })}>{title}</AppText>
              <AppText style={[textStyle(theme.text.bodySmall), styles.subtitle]}>
                {subtitle}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The picture of a unit, as the drawer's units row shows it. */
export function titleBarIcon(unit: EnergyUnit): string {
  // Uses the same lookup as the rows above, so both places show the same picture for a unit.
  return energyUnitIcon(unit).path;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  icon: { width: 40, alignItems: 'flex-start' },
  text: { flex: 1 },
  subtitle: { opacity: 0.8 },
});
