/*
 * Draws the excess-solar overview, the editor for one monitor and the page for a monitor without
 * generation. The overview reads the programme through its cubit and passes the chosen monitor to
 * the editor in the route. There `useProgrammeLoads` keeps the list of loads and hands a changed
 * list to `save`, which sends a whole monitor record. The editor gives nothing back to the
 * overview directly: the overview reads the programme from the cloud again once the editor is
 * left.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdvertisementDisplay } from '../../../enum/advertisement_display';
import { AdInfo } from '../../../model/ad_info';
import { ExcessGenerationMonitor } from '../../../model/excess_generation_monitor';
import type { Load } from '../../../model/load';
import { type PageProps } from '../../../router/page_props';
import { SelectDeviceRoute } from '../../../router/routes/device_registration';
import {
  ExcessGenerationEditRoute,
  ExcessGenerationManagementRouter,
  NonGenerationMonitorRoute,
} from '../../../router/routes/energy_management';
import { getAdRoute } from '../../../router/ad_route';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../../widgets/app_text';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Scaffold } from '../../widgets/scaffold';
import { LoadUtility } from '../util/load_utility';
import { DailyGenerationChart } from '../widgets/history_charts';
import { ProgrammeBackButton } from '../widgets/programme_back_button';
import { ProgrammeLoads, useProgrammeLoads } from '../widgets/programme_loads';
import { MonitorRow, overviewState, ProgrammeOverview } from '../widgets/programme_layout';
import { ExcessGenerationCubit, SaveExcessGenerationCubit } from './excess_generation_cubit';
import { useOwnedHolder } from '../../use_owned_holder';

/**
 * Lower case because the overview text uses it inside a sentence.
 */
const EXCESS_SOLAR = 'Excess Solar'.toLowerCase();

/** "enabled" while any load takes part, else "disabled". */
export function excessGenerationStatus(monitor: ExcessGenerationMonitor): string {
  // `some` is false for an empty list, so a monitor without loads is "disabled". With one load off
  // and one on the answer is "enabled".
  return monitor.loads.some((load) => load.allowedToChange) ? 'enabled' : 'disabled';
}

/** The customer's monitors in the excess-solar programme, and those without generation. */
export function ExcessGenerationManagementPage() {
  const services = useServices();
  const router = useRouter();
  const cubit = useOwnedHolder(() => new ExcessGenerationCubit(() => services.api()));
  // Starts the first read after mounting. The promise can be dropped with `void` because the cubit
  // turns a failed request into 'ErrorState'.
  useEffect(() => {
    void cubit.getExcessGeneration();
  }, [cubit]);
  const state = useStateOf(cubit);

  // A customer without a monitor sees the excess-solar advertisement in place of the page.
  const noMonitor =
    state.kind === 'SuccessState' &&
    state.model.advertisement === AdvertisementDisplay.ExcessGenerationNoMonitor;
  // Navigation has to wait for an effect, as it must not run during render. `replace` takes this
  // page out of the stack; with a push, Back from the advertisement would return to a page that
  // has nothing to show. Until the change happens, `noMonitor` is also given to `overviewState`,
  // so the layout knows of the case.
  useEffect(() => {
    if (noMonitor) void router.replace(getAdRoute(AdInfo.buyGen2ExcessSolar.id));
  }, [noMonitor, router]);

  // The push is awaited until the editor is left, and only then is the programme read again, so
  // the status of each row reflects what was saved. That read starts with 'LoadingState', during
  // which the rows are not drawn. Rows without generation push their page directly and cause no
  // new read, since nothing is saved there.
  const open = async (monitor: ExcessGenerationMonitor) => {
    await router.push(new ExcessGenerationEditRoute({ excessGenerationMonitor: monitor }));
    await cubit.getExcessGeneration();
  };

  return (
    <Scaffold
      testID="excess-generation-management-page"
      appBar={<CorvaneAppBar title="Manage Devices for Excess Solar" />}
    >
      <ProgrammeOverview
        state={overviewState(state.kind, noMonitor)}
        texts={[
          `Bravik will adjust energy usage to consume ${EXCESS_SOLAR}.  Any schedules you have enabled will continue to function.  If a device is turned off, Bravik will activate it to consume ${EXCESS_SOLAR}.`,
          'Drag smart devices to set the priority order.  If enabled, these devices will be increased or turned on from first to last until your generation is optimally consumed.',
        ]}
      >
        {state.kind === 'SuccessState' ? (
          <>
            {state.model.excessGenerations.map((monitor) => (
              <MonitorRow
                key={monitor.monitorGid}
                name={monitor.monitorName}
                status={excessGenerationStatus(monitor)}
                onPress={() => void open(monitor)}
              />
            ))}
            {state.model.nonGenerationMonitors.map((monitor) => (
              <MonitorRow
                key={monitor.monitorGid}
                name={monitor.monitorName}
                status="unavailable"
                onPress={() => void router.push(new NonGenerationMonitorRoute({ monitor }))}
              />
            ))}
          </>
        ) : null}
      </ProgrammeOverview>
    </Scaffold>
  );
}

/** One monitor's excess-solar programme: its daily generation and its loads in priority order. */
export function ExcessGenerationEditPage({
  excessGenerationMonitor: monitor,
}: PageProps<'ExcessGenerationEditRoute'>) {
  const services = useServices();
  const cubit = useOwnedHolder(() => new SaveExcessGenerationCubit(() => services.api()));
  // The cloud is sent the whole monitor, not the single change, so `loads` must be the complete
  // list in its priority order. The gid and name come unchanged from the route. Placeholder rows
  // exist only for display and are taken out first; a monitor that shows nothing else is saved
  // with an empty list. The promise tells the caller whether the save was accepted.
  const save = (loads: readonly Load[]) =>
    cubit.putExcessGeneration(
      new ExcessGenerationMonitor({
        monitorGid: monitor.monitorGid,
        monitorName: monitor.monitorName,
        loads: LoadUtility.withoutPlaceholders(loads),
      }),
    );
  // The loads in the route are the starting point; from here on the hook's list is the current
  // one, and `monitor.loads` still holds the values from when the page was opened. The hook calls
  // `save` on a switch or a new order.
  const loads = useProgrammeLoads(monitor.loads, save);
  return (
    <Scaffold
      testID="excess-generation-edit-page"
      appBar={
        <CorvaneAppBar
          title="Excess Solar Management"
          leading={<ProgrammeBackButton programme={() => new ExcessGenerationManagementRouter()} />}
        />
      }
    >
      <ProgrammeLoads
        loads={loads}
        header={
          <DailyGenerationChart monitorGid={monitor.monitorGid} monitorName={monitor.monitorName} />
        }
      />
    </Scaffold>
  );
}

/** A monitor that has no generation set up: the way back to its setup. */
export function NonGenerationMonitorPage({ monitor }: PageProps<'NonGenerationMonitorRoute'>) {
  // Works from the route's monitor alone, without a cubit or a request. The setup button pushes
  // the device selection on top, so this page stays beneath it in the stack.
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <Scaffold
      testID="non-generation-monitor-page"
      appBar={<CorvaneAppBar title="Generation Not Enabled" />}
    >
      <View style={styles.body}>
        <AppText style={[textStyle(theme.text.bodyLarge, { fontWeight: 'bold' }), styles.centred]}>
          {`${monitor.monitorName} is not configured for generation`}
        </AppText>
        <AppText style={[textStyle(theme.text.bodyMedium), styles.text]}>
          {
            'This device did not have Solar/Generation configured during setup.  If you do have generation, return to setup and select Solar/Generation.'
          }
        </AppText>
      </View>
      <CallToActionButton
        text="Setup Device"
        onPress={() => void router.push(new SelectDeviceRoute())}
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  text: { marginTop: 16, textAlign: 'center' },
});
