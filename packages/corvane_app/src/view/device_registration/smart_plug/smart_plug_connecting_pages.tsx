/**
 * The two connecting pages: each makes its mode's state holder, starts it, shows its status
 * and lets it go when the page goes. The holders open the next page themselves.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hotspotStatusTexts } from '../../../bloc/hotspot_provisioning_bloc';
import { quickModeStatusTexts } from '../../../bloc/quick_mode_bloc';
import { headerImageTypeOf } from '../../../enum/header_image_type';
import type { PlugRegistration } from '../../../provider/smart_plug_device_id_provider';
import type { PageProps } from '../../../router/page_props';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { useStateBloc } from '../../app/state_provider';
import { useStateOf } from '../../use_state_of';
import { Loader } from '../../widgets/loader';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from '../widgets/registration_frame';
import { wifiInfoText } from './smart_plug_connection_pages';

/** What registering a plug uses, over this page's router and the app's blocs. */
export function usePlugRegistration(): PlugRegistration {
  const services = useServices();
  const router = useRouter();
  const { devicesBloc, userBloc } = useStateBloc();
  // The initializer runs on the first render only, so the registration stays the same object
  // however often the page renders again.
  const [registration] = useState<PlugRegistration>(() => ({
    router,
    // A function, so the API is asked for at the time of use and not fixed when the page opens.
    api: () => services.api(),
    devicesBloc,
    preferences: services.preferences,
    userBloc,
  }));
  return registration;
}

/** Makes a page's state holder once, starts it, and disposes it when the page goes. */
function usePageHolder<H extends { start(): Promise<void>; dispose(): void }>(make: () => H): H {
  // React calls make for the first render and ignores the functions passed later. The holder
  // therefore keeps the props its page was opened with.
  const [holder] = useState(make);
  useEffect(() => {
    // Started in an effect and not while rendering, so the page is up before work begins. The
    // promise is not awaited: progress reaches the page through the holder's state.
    void holder.start();
    // Runs when the page goes, which ties the life of the connection attempt to that of its page.
    return () => holder.dispose();
  }, [holder]);
  return holder;
}

function ConnectingView({
  deviceType,
  status,
  testID,
}: {
  /**
   * Both pages pass their device type here, though the type is taken from the hotspot route's
   * props.
   */
  deviceType: PageProps<'SmartPlugHotspotConnectingRoute'>['deviceType'];
  status: string;
  testID: string;
}) {
  return (
    <NewRegistrationScaffold
      title="Connecting"
      header={<HeaderImage type={headerImageTypeOf(deviceType)} />}
    >
      <View style={styles.status} testID={testID}>
        <Loader.spinner />
        <RegistrationText bold>{status}</RegistrationText>
        <RegistrationText size={18}>This may take a minute.</RegistrationText>
      </View>
    </NewRegistrationScaffold>
  );
}

export function SmartPlugHotspotConnectingPage({
  wifiInfo,
  deviceType,
}: PageProps<'SmartPlugHotspotConnectingRoute'>) {
  const { onboarding } = useServices();
  const registration = usePlugRegistration();
  // The registration is made first because this closure hands it to the bloc, which gets its
  // router from it. The log line sits inside so that it is written when the bloc is made, not on
  // each render.
  const bloc = usePageHolder(() => {
    onboarding.remoteLogger.logInfo(`HotspotConnecting for ${wifiInfoText(wifiInfo)}`);
    return onboarding.smartPlug.hotspot(wifiInfo, deviceType, registration);
  });
  // Each new state renders the page again, and its kind selects the status line from the table.
  const state = useStateOf(bloc);
  return (
    <ConnectingView
      deviceType={deviceType}
      status={hotspotStatusTexts[state.kind]}
      testID="smart-plug-hotspot-connecting-page"
    />
  );
}

export function SmartPlugSmartConfigConnectingPage({
  wifiInfo,
  deviceType,
}: PageProps<'SmartPlugSmartConfigConnectingRoute'>) {
  const { onboarding } = useServices();
  const registration = usePlugRegistration();
  // Same course as the hotspot page, with the quick mode bloc and its own table of status texts.
  const bloc = usePageHolder(() =>
    onboarding.smartPlug.quickMode(wifiInfo, deviceType, registration),
  );
  const state = useStateOf(bloc);
  return (
    <ConnectingView
      deviceType={deviceType}
      status={quickModeStatusTexts[state.kind]}
      testID="smart-plug-smart-config-connecting-page"
    />
  );
}

const styles = StyleSheet.create({
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 20 },
});
