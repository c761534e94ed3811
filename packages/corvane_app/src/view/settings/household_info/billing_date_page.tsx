/*
 * Lets the user pick the day on which a device's billing cycle starts and saves it. The stored day
 * number is held as local state, turned into a February 2015 date, and passed to the calendar as
 * the marked day. A tap on the calendar changes just that state; the device is updated when Save
 * hands the number to the household save hook, which also supplies the saving and failed flags
 * shown here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logDebug } from '../../../../common/logging';
import type { PageProps } from '../../../router/page_props';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../widgets/corvane_bottom_nav_bar';
import { Scaffold } from '../../widgets/scaffold';
import { BillingDayCalendar } from './billing_day_calendar';
import { SaveFailedText, useHouseholdSave } from './household_save';

const EXPLANATION =
  "Usage from days before the selected Billing Day will be reflected in the previous month totals.  If the Billing Day is after the 15th of the month the Graphs will show the usage as part of the next month's billing cycle, for example: the billing date is April 16th so the usage from the 16th-30th will be shown as May Usage on the Graph.";

/** The calendar's marked date of a stored day: day 0 is 31 January, day 30 is 2 March. */
export function markedDateOf(day: number): Date {
  // Months count from zero, so 1 is February. Day numbers outside 1 to 28 roll into the
  // neighbouring month instead of failing.
  return new Date(2015, 1, day);
}

/** The day of the month on which the device's billing cycle starts, picked in February 2015. */
export function HouseholdInfoBillingDatePage({
  mainPyloDeviceJsonModel: device,
}: PageProps<'HouseholdInfoBillingDateRoute'>) {
  const theme = useAppTheme();
  const { saving, failed, save } = useHouseholdSave();
  // Read once, when the page is first shown. A later change of the device prop does not replace a
  // day the user has already picked.
  const [billingDate, setBillingDate] = useState(
    () => device.locationPropertiesJsonModel.billingCycleStartDay,
  );
  const marked = markedDateOf(billingDate);
  // A stored day of 30 becomes 2 March, so nothing is marked, although the state still holds 30
  // and Save would send 30 until another day is tapped. Without the month check, the 2nd would be
  // marked as if it were chosen.
  const markedDay = marked.getMonth() === 1 ? marked.getDate() : null;
  return (
    <Scaffold
      testID="billing-date-page"
      appBar={<CorvaneAppBar title="Billing Day" />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={[textStyle(theme.text.titleMedium), styles.name]}>
          {device.getDisplayString()}
        </AppText>
        <AppText style={[textStyle(theme.text.bodyMedium), styles.text]}>{EXPLANATION}</AppText>
        <BillingDayCalendar
          marked={markedDay}
          onPress={(day) => {
            logDebug(`selected date ${markedDateOf(day).toISOString()}`);
            // Keeps the plain day number; the date above is built for the log alone.
            setBillingDate(day);
          }}
        />
        <SaveFailedText failed={failed} />
        <View style={styles.save}>
          <CallToActionButton
            text="Save"
            color={AppColors.accent}
            testID="billing-date-save"
            onPress={
              saving
                ? null
                : () => {
                    logDebug(`billing date : ${billingDate}`);
                    // Sends just the changed property. The button has no handler while saving is
                    // true, so a second press cannot start another save, and a failure shows up
                    // through the failed flag, not through this dropped promise.
                    void save(device, { billingCycleStartDay: billingDate });
                  }
            }
          />
        </View>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 16 },
  name: { fontWeight: 'bold', marginBottom: 8 },
  text: { marginHorizontal: 20, marginBottom: 16 },
  save: { alignSelf: 'stretch', marginTop: 16 },
});
