/*
 * Two pages carry a clearing from choice to receipt. The first keeps a list of ticks parallel to
 * the circuits offered, asks for confirmation, sends the requests and either opens the second page
 * or stays with the failures still ticked. The second lists what was cleared and, on leaving,
 * announces the device change and pops both pages. Exactly which circuits are offered and how
 * requests are grouped is left to the helpers of clear_data.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type PageProps } from '../../../../router/page_props';
import { ConfirmClearDataRoute } from '../../../../router/routes/manage_devices';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { useStateBloc } from '../../../app/state_provider';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { showAlertDialog, showAlertDialogTwoButtonsDelete } from '../../../widgets/alert_dialogs';
import { AppCheckbox } from '../../../widgets/app_checkbox';
import { AppText } from '../../../widgets/app_text';
import { CallToActionButton } from '../../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { Loader } from '../../../widgets/loader';
import { Scaffold } from '../../../widgets/scaffold';
import { useAlertContext } from '../../../widgets/use_alert_context';
import { SelectAllRow } from '../../components/select_all_row';
import { clearCheckedChannels, clearDataEntries, clearDataWarning } from './clear_data';

/**
 * The circuits of a device and of the devices nested under it, to tick and clear. The
 * confirmation follows only what the cloud accepted; a refused request is said so here.
 */
export function ClearDataPage({ deviceJsonModel: device }: PageProps<'ClearDataRoute'>) {
  const services = useServices();
  const state = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();
  const theme = useAppTheme();
  // The list must stay the same objects between renders: the outcome of a clearing is matched to
  // it by identity, and the ticks are matched to it by position.
  const entries = useMemo(() => clearDataEntries(device), [device]);
  // One tick per entry, at the same index, all off at first. The list is sized once, when the page
  // mounts.
  const [checked, setChecked] = useState(() => entries.map(() => false));
  const [clearing, setClearing] = useState(false);
  // Tells a finished clearing whether the page is still there. It is a ref because the running
  // function must read the present value, not the one from the render that started it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const checkedEntries = entries.filter((_entry, i) => checked[i]);
  // Uses the ticks of the render in which the confirmation was opened. With six circuits ticked
  // and only the last refused, the ticks become five times false and one true, so the next attempt
  // sends just the refused one.
  const clear = async () => {
    // Taken before the requests go out, to decide whether the next page says "All Account Data" or
    // lists names. An empty list would count as all ticked, but the submit button is disabled
    // while nothing is ticked.
    const allChecked = checked.every(Boolean);
    setClearing(true);
    // Needs no try block for refused or failing requests: the helper catches what each request
    // throws and reports its circuits as failed.
    const outcome = await clearCheckedChannels(services.api(), checkedEntries);
    // If the customer left while requests were running, nothing more is done here. Without this, a
    // confirmation page would open over whatever they had moved on to.
    if (!mounted.current) return;
    setClearing(false);
    // Only a complete success opens the confirmation page. A single refused request keeps the
    // customer here, even if other devices were cleared.
    if (outcome.failed.length === 0) {
      await router.push(
        new ConfirmClearDataRoute({
          confirmedDeletedChannels: outcome.cleared.map((entry) => entry.description),
          checkedAllValues: allChecked,
        }),
      );
      return;
    }
    // What was cleared is done: only the circuits still to clear stay ticked.
    setChecked(entries.map((entry) => outcome.failed.includes(entry)));
    // After a partial success the confirmation page, which otherwise announces the change, is not
    // opened, so it is announced here. When nothing was cleared there is nothing to announce.
    if (outcome.cleared.length > 0) state.deviceEventBloc.publishEvent();
    await showAlertDialog(
      alerts,
      'Data Not Cleared',
      outcome.notOwner
        ? 'Only the owner of this device can clear its data.'
        : `The data for ${outcome.failed.map((entry) => entry.description).join(', ')} could not ` +
            'be cleared. Please try again.',
      'OK',
      { key: 'clear-failed-dialog' },
    );
  };

  // Reached only with at least one circuit ticked and no clearing under way, as the submit button
  // has no handler otherwise. The count in the warning is therefore never zero.
  const confirm = () =>
    void showAlertDialogTwoButtonsDelete(
      alerts,
      'Clear Data',
      clearDataWarning(checkedEntries.length),
      'Delete',
      (dialog) => {
        // Closed before the requests start, so that the spinner is visible and a failure dialog
        // does not open on top of this one.
        dialog.close();
        void clear();
      },
      (dialog) => dialog.close(),
    );

  const body = textStyle(theme.text.bodyMedium);
  return (
    <Scaffold
      testID="clear-data-page"
      appBar={<CorvaneAppBar title={`Clear ${device.getDisplayString()} Data`} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={[body, styles.intro]}>
          {'Choose the circuits you wish to clear.  Cleared data will be permanently deleted ' +
            'from your account.'}
        </AppText>
        {entries.length >= 2 ? (
          <SelectAllRow
            style={styles.selectRow}
            onSelectAll={(value) => setChecked(entries.map(() => value))}
          />
        ) : null}
        <AppText style={[textStyle(theme.text.bodyLarge), styles.device]}>
          {device.getDisplayString()}
        </AppText>
        {entries.map((entry, i) => (
          <View key={entry.description + i} style={styles.line}>
            <AppCheckbox
              value={checked[i] ?? false}
              accessibilityLabel={entry.description}
              onValueChange={(value) =>
                setChecked((old) => old.map((was, j) => (j === i ? value : was)))
              }
            />
            <AppText style={[body, styles.label]}>
              {entry.channel.deviceGid === device.deviceGid ? entry.label : entry.description}
            </AppText>
          </View>
        ))}
        {clearing ? <Loader.spinner /> : null}
        <CallToActionButton
          text="Clear Data"
          testID="clear-data-submit"
          onPress={checkedEntries.length > 0 && !clearing ? confirm : null}
        />
      </ScrollView>
    </Scaffold>
  );
}

/** What was cleared; "Return to Settings" goes back to the device's management page. */
export function ConfirmClearDataPage({
  confirmedDeletedChannels,
  checkedAllValues,
}: PageProps<'ConfirmClearDataRoute'>) {
  const state = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  const body = textStyle(theme.text.bodyMedium);
  return (
    <Scaffold
      testID="confirm-clear-data-page"
      appBar={<CorvaneAppBar title="Clear Data" />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={[body, styles.intro]}>
          {'The data for the following circuits has been permanently deleted from the Bravik ' +
            'database.'}
        </AppText>
        {checkedAllValues ? <AppText style={body}>All Account Data</AppText> : null}
        {confirmedDeletedChannels.length === 0 ? (
          <AppText style={body}>No Channels Selected</AppText>
        ) : null}
        {checkedAllValues
          ? null
          : confirmedDeletedChannels.map((description, i) => (
              <AppText key={description + i} style={[body, styles.bullet]}>
                {`•${description}`}
              </AppText>
            ))}
        <CallToActionButton
          text="Return to Settings"
          testID="return-to-settings"
          onPress={() => {
            // Announced once on this button, for the whole clearing, before the pages are popped.
            state.deviceEventBloc.publishEvent();
            // Two pops: the first removes this page, the second the clear data page beneath it.
            // With one, the customer would land back on the circuits just cleared, still ticked.
            router.pop();
            router.pop();
          }}
        />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Used by both pages. The label takes the remaining width of its row, so a long description wraps
 * beside the checkbox instead of running past the edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  intro: { marginBottom: 16 },
  selectRow: { marginBottom: 12 },
  device: { marginVertical: 8, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { marginLeft: 14, flex: 1 },
  bullet: { marginVertical: 4 },
});
