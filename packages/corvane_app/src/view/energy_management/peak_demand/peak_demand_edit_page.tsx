/*
 * Edits one monitor's peak-demand programme, with the goal text kept in this page and the loads
 * kept by `useProgrammeLoads`. Both kinds of change meet in `save`, because the goal and the loads
 * are sent as one record: a changed list goes out with the current goal, and leaving the goal
 * field sends the current list. An invalid goal therefore holds back changes to the loads as well.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Load } from '../../../model/load';
import { PeakDemand } from '../../../model/peak_demand';
import { type PageProps } from '../../../router/page_props';
import { PeakDemandManagementRouter } from '../../../router/routes/energy_management';
import { useServices } from '../../../services/services_context';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { KeyboardDoneBar } from '../../widgets/keyboard_done_bar';
import { Scaffold } from '../../widgets/scaffold';
import { LoadUtility } from '../util/load_utility';
import { PeakDemandChart } from '../widgets/history_charts';
import { ProgrammeBackButton } from '../widgets/programme_back_button';
import { ProgrammeLoads, useProgrammeLoads } from '../widgets/programme_loads';
import { SavePeakDemandCubit } from './peak_demand_cubit';
import { goalError, goalInput, goalText, goalValue } from './peak_demand_rules';
import { useOwnedHolder } from '../../use_owned_holder';

/**
 * The goal field and the Done bar must carry the same id, since that is how iOS attaches the bar
 * to the field's keyboard.
 */
const GOAL_KEYBOARD_BAR = 'peak-demand-goal-keyboard';

/**
 * One monitor's peak-demand programme: its history, the goal and the loads in priority
 * order. Every change is saved at once: the goal when its field is left, a switch or a new
 * order when it is made.
 */
export function PeakDemandEditPage({ peakDemand }: PageProps<'PeakDemandEditRoute'>) {
  const services = useServices();
  const cubit = useOwnedHolder(() => new SavePeakDemandCubit(() => services.api()));
  // Kept as text while it is being edited and turned into a number only in `save`.
  const [goal, setGoal] = useState(() => goalText(peakDemand.demandGoalKWatts));

  // False means that nothing was sent or that the save was refused; for a switch the hook answers
  // either by putting it back. A goal of "0.5" lies below the lower limit of 1, so the method
  // returns before the api is called. "12" is sent as the number 12.
  const save = async (loads: readonly Load[], goalTextNow = goal): Promise<boolean> => {
    // The null check is needed besides `goalError`, because the compiler cannot tell from a
    // missing error text that `value` is a number.
    const value = goalValue(goalTextNow);
    if (goalError(goalTextNow) !== null || value === null) return false;
    return cubit.putPeakDemand(
      new PeakDemand({
        monitorGid: peakDemand.monitorGid,
        monitorName: peakDemand.monitorName,
        demandGoalKWatts: value,
        loads: LoadUtility.withoutPlaceholders(loads),
      }),
    );
  };
  // The arrow passes on the list alone, so `goalTextNow` takes its default, the goal text of this
  // render.
  const loads = useProgrammeLoads(peakDemand.loads, (list) => save(list));

  return (
    <Scaffold
      testID="peak-demand-edit-page"
      appBar={
        <CorvaneAppBar
          title="Peak Demand Management"
          leading={<ProgrammeBackButton programme={() => new PeakDemandManagementRouter()} />}
        />
      }
    >
      <ProgrammeLoads
        loads={loads}
        header={
          <>
            <PeakDemandChart
              monitorGid={peakDemand.monitorGid}
              monitorName={peakDemand.monitorName}
            />
            <View style={styles.goal}>
              <TextFormField
                testID="peak-demand-goal-field"
                label="Peak Demand Goal in kW"
                hint="Enter Peak Demand Goal"
                keyboardType="decimal-pad"
                inputAccessoryViewID={GOAL_KEYBOARD_BAR}
                value={goal}
                onChangeText={(text) => setGoal(goalInput(text))}
                error={goalError(goal)}
                onBlur={() => void save(loads.list)}
              />
            </View>
          </>
        }
      />
      <KeyboardDoneBar nativeID={GOAL_KEYBOARD_BAR} />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  goal: { paddingHorizontal: 16, paddingTop: 8 },
});
