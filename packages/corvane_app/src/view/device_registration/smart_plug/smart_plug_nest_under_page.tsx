/** "Set Level": the monitor circuit a new plug sits under, saved before the installation check. */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  nestUnderFailureTexts,
  plugInstallationCheckRoute,
  PlugNestUnderBloc,
} from '../../../bloc/plug_nest_under_bloc';
import { headerImageTypeOf } from '../../../enum/header_image_type';
import type { Channel } from '../../../model/channel';
import type { PageProps } from '../../../router/page_props';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { MutableObject } from '../../../utils/mutable_object';
import { useStateBloc } from '../../app/state_provider';
import { AppColors } from '../../theme/colors';
import { useStateOf } from '../../use_state_of';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { Loader } from '../../widgets/loader';
import { NestUnderDropDown } from '../../widgets/nest_under_drop_down';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from '../widgets/registration_frame';
import { useOwnedHolder } from '../../use_owned_holder';

/**
 * Renders from the state of one `PlugNestUnderBloc`: a spinner while it waits for devices, the
 * drop-down once it is ready, and a failure text below the drop-down when a save did not succeed.
 * Saving goes through the bloc, and the move to the next page follows from its `saved` state, not
 * from the button press.
 */
export function SmartPlugNestUnderPage({
  deviceGid,
  deviceType,
}: PageProps<'SmartPlugNestUnderRoute'>) {
  const services = useServices();
  // The route carries the root state holder's device list bloc, the one read here.
  const { userBloc, devicesBloc } = useStateBloc();
  const router = useRouter();
  const bloc = useOwnedHolder(
    () =>
      new PlugNestUnderBloc(
        {
          // Wrapped in a function so that the API is asked for when the bloc needs it, not when
          // the bloc is built.
          api: () => services.api(),
          deviceLists: devicesBloc.deviceListStream,
          userBloc,
          remoteLogger: services.onboarding.remoteLogger,
        },
        deviceGid,
      ),
  );
  // The state initialiser makes one holder that survives re-rendering; creating it in the body
  // would lose the choice on each render. Changing its value does not re-render this page, so the
  // Save handler reads `selected.value` at the moment of the press.
  const [selected] = useState(() => new MutableObject<Channel | null>(null));
  const state = useStateOf(bloc);

  // Navigation is a side effect, so it runs after rendering and not during it. It depends on
  // `state.kind` and not on the whole state, so another state object of the same kind does not
  // push the route a second time.
  useEffect(() => {
    if (state.kind !== 'saved') return;
    void router.push(plugInstallationCheckRoute(deviceGid, deviceType));
  }, [state.kind, router, deviceGid, deviceType]);

  // True only while a save is running. The button then gets a null handler, as it does once the
  // state is `saved`, which keeps a second press from starting another write.
  const saving = state.kind === 'ready' && state.saving;
  // Save passes three distinct values: a channel when one was chosen, null when the list is ready
  // but nothing was chosen, and undefined when the state is not ready and no choice could be made.
  // A failed save keeps the `ready` state, so the drop-down stays and the user can press Save
  // again.
  return (
    <NewRegistrationScaffold
      title="Set Level"
      header={<HeaderImage type={headerImageTypeOf(deviceType)} />}
    >
      <ScrollView contentContainerStyle={styles.body} testID="smart-plug-nest-under-page">
        <RegistrationText bold>
          Select the level of your outlet in relation to your Olvix Energy
        </RegistrationText>
        {state.kind === 'waitingForDevices' ? <Loader.spinner /> : null}
        {state.kind === 'ready' ? (
          <View style={styles.field}>
            <NestUnderDropDown
              deviceList={state.deviceList}
              parentDeviceGid={state.parentDeviceGid}
              parentChannelNum={state.parentChannelNum}
              currentDeviceGid={deviceGid}
              selectedChannel={selected}
            />
          </View>
        ) : null}
        {state.kind === 'ready' && state.failure ? (
          <View accessibilityLiveRegion="polite" testID="nest-under-error">
            <RegistrationText size={17}>{nestUnderFailureTexts[state.failure]}</RegistrationText>
          </View>
        ) : null}
      </ScrollView>
      <BottomNavigationButton
        text="Save"
        testID="save-button"
        onPress={
          saving || state.kind === 'saved'
            ? null
            : () => void bloc.save(state.kind === 'ready' ? selected.value : undefined)
        }
      />
    </NewRegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  field: { backgroundColor: AppColors.slate, paddingVertical: 8 },
});
