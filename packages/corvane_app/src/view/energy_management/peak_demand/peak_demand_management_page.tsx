/*
 * Lists the monitors in the peak-demand programme and opens the editor for the one pressed. The
 * cubit's state decides what is drawn: rows appear only in 'SuccessState', and the same state may
 * carry the advertisement flag that closes the page and opens a link instead. The list is read on
 * mounting and again after each visit to an editor.
 */
import { useEffect } from 'react';

import { AdvertisementDisplay } from '../../../enum/advertisement_display';
import { AdInfo } from '../../../model/ad_info';
import type { PeakDemand } from '../../../model/peak_demand';
import { PeakDemandEditRoute } from '../../../router/routes/energy_management';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { launchURL } from '../../../utils/http_utility';
import { useStateOf } from '../../use_state_of';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Scaffold } from '../../widgets/scaffold';
import { MonitorRow, overviewState, ProgrammeOverview } from '../widgets/programme_layout';
import { PeakDemandCubit } from './peak_demand_cubit';
import { peakDemandStatus } from './peak_demand_rules';
import { useOwnedHolder } from '../../use_owned_holder';

/** The customer's monitors in the peak-demand programme, each opening its editor. */
export function PeakDemandManagementPage() {
  const services = useServices();
  const router = useRouter();
  const cubit = useOwnedHolder(() => new PeakDemandCubit(() => services.api()));
  useEffect(() => {
    void cubit.getPeakDemand();
  }, [cubit]);
  const state = useStateOf(cubit);

  // A customer without a monitor is shown where to get one.
  const noMonitor =
    state.kind === 'SuccessState' &&
    state.model.advertisement === AdvertisementDisplay.PeakDemandManagementNoMonitor;
  // The page is popped first, so the customer does not come back from the link to an empty
  // overview. Both calls are side effects and so belong in an effect, not in the render.
  useEffect(() => {
    if (!noMonitor) return;
    void router.pop();
    // Nothing waits for the launch, so the catch keeps a failed one from becoming an unhandled
    // rejection; the customer is then simply back on the previous page.
    void launchURL(AdInfo.buyPyloEnergyMonitor.url, services.platform.urlLauncher).catch(
      () => undefined,
    );
  }, [noMonitor, router, services]);

  // The route carries the whole record, so the editor can show the goal and the loads without a
  // request of its own. The push has to be awaited: reading straight away would fetch the values
  // from before the edit.
  const open = async (peakDemand: PeakDemand) => {
    await router.push(new PeakDemandEditRoute({ peakDemand }));
    // Back from the editor, the rows show what it saved.
    await cubit.getPeakDemand();
  };

  return (
    <Scaffold
      testID="peak-demand-management-page"
      appBar={<CorvaneAppBar title="Manage Device for Peak Demand" />}
    >
      <ProgrammeOverview
        state={overviewState(state.kind, noMonitor)}
        texts={[
          'Bravik will adjust your energy usage to target your Demand Goal over a 15 minute period.  Usage may exceed your goal for short periods of time.',
          'Drag smart devices to set the priority order.  If enabled, these devices will be reduced or turned off and batteries will be discharged from first to last until your load is beneath your Peak Demand Goal.',
        ]}
      >
        {state.kind === 'SuccessState'
          ? state.model.peakDemands.map((peakDemand) => (
              <MonitorRow
                key={peakDemand.monitorGid}
                name={peakDemand.monitorName}
                status={peakDemandStatus(peakDemand)}
                onPress={() => void open(peakDemand)}
              />
            ))
          : null}
      </ProgrammeOverview>
    </Scaffold>
  );
}
