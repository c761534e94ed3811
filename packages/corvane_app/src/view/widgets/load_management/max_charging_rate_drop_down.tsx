/*
 * Shows the breaker sizes as a controlled drop-down: the parent holds the chosen amperage, and a
 * pick changes what is shown only after the parent passes it back as `value`. Each pick goes
 * through `choose`, which either reports it at once or first puts up the cable caution and lets
 * the pressed button decide which rate is reported.
 */
import { StyleSheet, View } from 'react-native';

import { textStyle, useAppTheme } from '../../theme/theme_context';
import { showAlertDialogTwoButtons } from '../alert_dialogs';
import { AppText } from '../app_text';
import { DropDownField, type DropDownItem } from '../drop_down';
import { useAlertContext } from '../use_alert_context';
import {
  BREAKER_CHOICES,
  breakerChoiceOf,
  CABLE_CAUTION_TEXT,
  CABLE_CAUTION_TITLE,
  DEFAULT_MAX_CHARGE,
  needsCableCaution,
} from './breaker_choices';

/**
 * The choice of the charger's dedicated breaker; its value is the maximum charge current.
 * A choice above the cable's 40 A asks to be acknowledged first, and "Cancel" keeps the
 * earlier choice.
 */
export function MaxChargingRateDropDown({
  value,
  onChange,
}: {
  /**
   * Null while nothing has been chosen; the hint then reads "Select a breaker".
   */
  value: number | null;
  onChange: (value: number) => void;
}) {
  const theme = useAppTheme();
  const alerts = useAlertContext();
  const itemText = textStyle(theme.text.bodyLarge);
  const items: DropDownItem<number>[] = BREAKER_CHOICES.map((choice) => ({
    value: choice.value,
    label: choice.label,
    child: (
      <AppText style={itemText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {choice.label}
      </AppText>
    ),
  }));

  const choose = (chosen: number) => {
    if (!needsCableCaution(chosen)) {
      onChange(chosen);
      return;
    }
    // The dialog answers later, so the rate to go back to is fixed here. With no earlier choice,
    // Cancel reports `DEFAULT_MAX_CHARGE`, because `onChange` takes no null.
    const before = value ?? DEFAULT_MAX_CHARGE;
    void showAlertDialogTwoButtons(
      alerts,
      CABLE_CAUTION_TITLE,
      CABLE_CAUTION_TEXT,
      'Acknowledge',
      (dialog) => {
        dialog.close();
        onChange(chosen);
      },
      'Cancel',
      (dialog) => {
        dialog.close();
        onChange(before);
      },
    );
  };

  // A stored rate that is none of the ten sizes is shown as it stands until one is chosen.
  const known = value !== null && breakerChoiceOf(value) !== null;
  // A rate outside the list is passed as `undefined`, which lets the hint show the amperage
  // instead, so a record holding an unlisted rate still displays it.
  return (
    <View style={styles.block}>
      <AppText style={textStyle(theme.text.bodyLarge, { fontWeight: 'bold' })}>
        EV Charger Dedicated Breaker / Max Charge
      </AppText>
      <DropDownField
        testID="max-charging-rate-dropdown"
        items={items}
        value={known ? value : undefined}
        hint={
          <AppText style={itemText}>
            {value === null ? 'Select a breaker' : `${value}A max charge`}
          </AppText>
        }
        onChange={choose}
      />
      <AppText style={[textStyle(theme.text.bodySmall), styles.note]}>
        The National Electric Code requires that dedicated breakers supplying EV Chargers be rated
        for at least 125% of the maximum EV charge rate.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  note: { marginTop: 8 },
});
