/** The span of a raw usage export, and the page that asks the cloud to e-mail it. */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { localWallClock } from '../../../model/zoned_wall_clock';
import { hardwareBack } from '../../../platform/hardware_back';
import { DatePickerDialog } from '../../../platform/date_picker_dialog';
import { type PageProps } from '../../../router/page_props';
import { HouseholdInfoDataExportRoute } from '../../../router/routes/settings';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { DEMO_REFUSAL_TITLE } from '../../widgets/alert_dialogs';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Glyph } from '../../widgets/glyphs';
import { Loader } from '../../widgets/loader';
import { Scaffold } from '../../widgets/scaffold';
import {
  EARLIEST_EXPORT_DATE,
  exportDateText,
  exportSpanError,
  initialExportSpan,
} from './export_span';

/**
 * The names match the keys of the span, so one value selects the date to show in the picker, the
 * date to replace and the dialog's title.
 */
type Which = 'start' | 'end';

/**
 * Shows one end of the span and opens its picker when pressed. The spoken label includes the date,
 * because the label text stands outside the button.
 */
function DateRow({ label, date, onPress }: { label: string; date: Date; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.dateRow}>
      <AppText style={[textStyle(theme.text.titleMedium), { color: theme.colors.primary }]}>
        {label}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${exportDateText(date)}`}
        onPress={onPress}
        style={[
          styles.dateButton,
          { backgroundColor: theme.colors.listTile, borderColor: theme.colors.listTile },
        ]}
      >
        <AppText style={textStyle(theme.text.bodyLarge)}>{exportDateText(date)}</AppText>
      </Pressable>
    </View>
  );
}

/** Chooses the days to export: at most 366 days apart, from 2018 to today. */
export function HouseholdInfoDatesForExportPage({
  deviceGid,
  userBloc,
}: PageProps<'HouseholdInfoDatesForExportRoute'>) {
  const router = useRouter();
  const theme = useAppTheme();
  // Built once per visit: opened on 15 January 2027, the span runs from 1 December 2026 to 15
  // January 2027.
  const [span, setSpan] = useState(() => initialExportSpan(new Date()));
  const [error, setError] = useState(() => exportSpanError(span.start, span.end));
  // Null means that no picker is open. The latest selectable day is fixed when the picker opens,
  // so it does not shift if the page renders again while the dialog is up, even past midnight.
  const [picking, setPicking] = useState<{ which: Which; last: Date } | null>(null);

  // Takes the picker's answer, where null leaves the span as it was. The picker is closed before
  // anything else, so every answer closes it.
  const picked = (which: Which, date: Date | null) => {
    setPicking(null);
    // Comparing times is enough to spot the same day, because the initial dates and the picked
    // ones are all local midnights. The dialog's result is cut down to midnight before it arrives
    // here.
    if (!date || date.getTime() === span[which].getTime()) return;
    // The check must use this new object, since the span variable keeps its old value until the
    // next render. A bad span is still stored: moving the start to 5 March with an end of 1 March
    // shows both dates and the error, so the user can correct either one.
    const next = { ...span, [which]: date };
    setSpan(next);
    setError(exportSpanError(next.start, next.end));
  };

  const exportData = () => {
    // Checked again at the press, so an invalid span stops here with its message and the export
    // page is not opened. An empty text means there is no problem.
    const problem = exportSpanError(span.start, span.end);
    setError(problem);
    if (problem) return;
    void router.push(
      new HouseholdInfoDataExportRoute({ deviceGid, userBloc, start: span.start, end: span.end }),
    );
  };

  return (
    <Scaffold testID="dates-for-export-page" appBar={<CorvaneAppBar title="Export Raw Data" />}>
      <ScrollView contentContainerStyle={styles.body}>
        {error ? (
          <AppText
            style={[
              textStyle(theme.text.bodyLarge),
              styles.centred,
              { color: theme.colors.errorText },
            ]}
            accessibilityRole="alert"
          >
            {error}
          </AppText>
        ) : null}
        <DateRow
          label="Start Date"
          date={span.start}
          onPress={() => setPicking({ which: 'start', last: new Date() })}
        />
        <DateRow
          label="End Date"
          date={span.end}
          onPress={() => setPicking({ which: 'end', last: new Date() })}
        />
        <CallToActionButton text="Export Data" onPress={exportData} testID="export-data" />
      </ScrollView>
      {picking ? (
        <DatePickerDialog
          value={span[picking.which]}
          minimumDate={EARLIEST_EXPORT_DATE}
          maximumDate={picking.last}
          title={picking.which === 'start' ? 'Start Date' : 'End Date'}
          accentColor={theme.colors.primary}
          buttonColor={AppColors.navy}
          onDone={(date) =>
            picked(
              picking.which,
              date && new Date(date.getFullYear(), date.getMonth(), date.getDate()),
            )
          }
        />
      ) : null}
    </Scaffold>
  );
}

/**
 * The demo flag matters just for a failed export, as it chooses between two failure messages.
 * While waiting there is no result to read, and the type enforces that.
 */
type Outcome =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'done'; readonly success: boolean; readonly demo: boolean };

/** Asks the cloud for the export and tells where the link goes, or that it failed. */
export function HouseholdInfoDataExportPage({
  deviceGid,
  userBloc,
  start,
  end,
}: PageProps<'HouseholdInfoDataExportRoute'>) {
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  // Stays null while the address is being looked up and also when the lookup fails; the success
  // message then uses a general phrase instead of the address.
  const [email, setEmail] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'waiting' });

  // Opening the page is what starts the export; there is no button for it. The dates are compared
  // by reference, so passing new Date objects for the same days would run this again and ask for a
  // second export. Callers should keep the same objects across renders, as the route's parameters
  // do when they are simply passed on.
  useEffect(() => {
    let shown = true;
    void (async () => {
      // A failed lookup becomes null so that it cannot stop the export, which does not need the
      // address.
      const address = await userBloc.getSignedInCustomerEmail().catch(() => null);
      if (shown) setEmail(address);
      // The dates are converted to wall-clock values before the call, and a rejected request
      // counts the same as an answer of false. Leaving the page does not cancel the request.
      const success = await services
        .api()
        .getDeviceUsageExport(deviceGid, localWallClock(start), localWallClock(end))
        .catch(() => false);
      // Demo mode is looked at after a failure only, so an export that succeeds is reported as a
      // success in either mode.
      if (shown)
        setOutcome({ kind: 'done', success, demo: !success && services.environment.isDemoMode() });
    })();
    // Runs when the page goes away or an input changes, so a late answer from the earlier run
    // cannot overwrite the current state.
    return () => {
      shown = false;
    };
  }, [services, userBloc, deviceGid, start, end]);

  // Goes back to the list of devices and not one page, so the dates page is skipped. The app bar
  // and the Return button share it.
  const back = () => router.popUntilRouteWithName('HouseholdInfoPyloListRoute');
  // The phone's back button leaves the dates page too, as the app bar's does.
  useEffect(
    () =>
      hardwareBack.subscribe(() => {
        router.popUntilRouteWithName('HouseholdInfoPyloListRoute');
        return true;
      }),
    [router],
  );
  const text = textStyle(theme.text.bodyLarge);
  // The order of the branches matters: success and demo exist once the outcome is done, and the
  // demo refusal must be tested before the general error, which would otherwise cover it.
  let message;
  if (outcome.kind === 'waiting') message = <Loader.spinner />;
  else if (outcome.success)
    message = (
      <AppText style={[text, styles.centred, { color: AppColors.accent }]}>
        {`Successfully generated data export\nA link to your data will be sent to ${email ?? 'the email associated with this user.'}`}
      </AppText>
    );
  else if (outcome.demo)
    message = (
      <AppText style={[text, styles.centred]}>
        {`${DEMO_REFUSAL_TITLE}\nPlease create an account to use this feature.`}
      </AppText>
    );
  else
    message = (
      <AppText style={[text, styles.centred, { color: theme.colors.errorText }]}>
        There was an error generating your export, please try again later
      </AppText>
    );

  return (
    <Scaffold
      testID="data-export-page"
      appBar={
        <CorvaneAppBar
          title="Exporting Raw Data"
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              onPress={back}
            >
              <Glyph name="back" color={theme.appBar.icon} />
            </Pressable>
          }
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        {message}
        {outcome.kind === 'done' ? (
          <CallToActionButton text="Return" onPress={back} testID="export-return" />
        ) : null}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Shared by both pages: the body's gap spaces the date rows on the first and separates the message
 * from the Return button on the second.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 20 },
  centred: { textAlign: 'center' },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  dateButton: { borderWidth: 1, paddingHorizontal: 16, paddingVertical: 10, minWidth: 150 },
});
