/** The last page of a registration: the device works, and the button opens the home shell. */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarn } from '../../../common/logging';
import { ChannelConfiguration } from '../../enum/channel_configuration';
import { DeviceType } from '../../enum/device_type';
import { headerImageTypeOf, HeaderImageType } from '../../enum/header_image_type';
import { CorvaneHomeRoute, type PageProps } from '../../router';
import { useRouter } from '../../router/navigation';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AssetIcon } from '../widgets/asset_icon';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { ColumnScrollViewWithBottomNavigation } from '../widgets/page_layouts';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from './widgets/registration_frame';

const CONNECTED = 'Your Bravik Olvix Energy is connected and monitoring your electricity.';
const GENERATION = '\n\nYou can now turn on your solar, wind, battery or other generated energy.';

function SuccessBody({
  type,
  heading,
  description,
  button,
  successLog,
}: {
  type: HeaderImageType;
  heading: string;
  description: string;
  button: string;
  /** The remote log's last line, posted with the log; none leaves the log unposted. */
  successLog: string | null;
}) {
  const { bleDeviceBloc } = useStateBloc();
  const { remoteLogger } = useServices().onboarding;
  const router = useRouter();
  const finishing = useRef(false);
  const [busy, setBusy] = useState(false);
  const finish = async () => {
    // One press finishes: a second one while the first runs does nothing.
    if (finishing.current) return;
    finishing.current = true;
    setBusy(true);
    await bleDeviceBloc
      .disconnect()
      .catch((error: unknown) => logWarn('Could not disconnect the device', error));
    if (successLog) {
      remoteLogger.logInfo(successLog);
      remoteLogger.finishLogging();
    }
    await router.replaceAll([new CorvaneHomeRoute()]);
  };
  return (
    <NewRegistrationScaffold
      title="All Done!"
      showBackButton={false}
      header={<HeaderImage type={type} />}
    >
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <BottomNavigationButton text={button} onPress={busy ? null : () => void finish()} />
        }
      >
        <View style={styles.body}>
          <AssetIcon path="assets/signup_flow/Done.svg" width={80} height={80} />
          <RegistrationText size={25} bold>
            {heading}
          </RegistrationText>
          <RegistrationText size={20}>{description}</RegistrationText>
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

export function PyloSuccessPage({ deviceType }: PageProps<'PyloSuccessRoute'>) {
  const { onboardBloc } = useStateBloc();
  const generation = onboardBloc.channelConfiguration === ChannelConfiguration.LockMains;
  return (
    <SuccessBody
      type={headerImageTypeOf(deviceType)}
      heading="You're all done!"
      description={generation ? CONNECTED + GENERATION : CONNECTED}
      button="OK! Show me my energy!"
      successLog={`${DeviceType.textOf(deviceType)} successfully onboarded`}
    />
  );
}

export function BatterySuccessPage(_: PageProps<'BatterySuccessRoute'>) {
  return (
    <SuccessBody
      type={HeaderImageType.Battery}
      heading="All Done!"
      description="Your battery is ready to go!"
      button="Let's Go!"
      successLog={null}
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 20, gap: 12 },
});
