/**
 * The first-generation monitor's waiting page: the registration step it is in, the next page
 * once a step needs the user, and each failure as a dialog over the page it returns to.
 */
import { type MutableRefObject, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { headerImageTypeOf } from '../../enum/header_image_type';
import { DeviceType } from '../../enum/device_type';
import type { RegistrationState } from '../../enum/registration_state';
import type { BleException } from '../../model/ble_exception';
import type { PageProps } from '../../router/page_props';
import { useRouter } from '../../router/navigation/router_context';
import { useStateBloc } from '../app/state_provider';
import { useMounted } from '../auth/use_mounted';
import { AppColors } from '../theme/colors';
import { useFlavor } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { Alert } from '../widgets/alert_dialogs';
import { useAlertContext } from '../widgets/use_alert_context';
import {
  failureReturnRoute,
  firstGenerationNextRoute,
  firstGenerationTexts,
  supportMailLink,
} from './first_generation_flow';
import { OlderHeaderImage, RegistrationScaffold } from './widgets/registration_frame';

/**
 * Shows `children` and turns each failure the Bluetooth bloc publishes into a dialog over
 * the page the failure returns to. Failures that come together give one dialog, for the last.
 * `leaving` is shared with the page that holds the wrapper: once either has set it, the page
 * is on its way out and no further failure navigates or opens a dialog.
 */
export function ErrorWrapper({
  children,
  leaving,
}: {
  children: ReactNode;
  leaving?: MutableRefObject<boolean>;
}) {
  const { bleDeviceBloc } = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();
  const { settings } = useFlavor();
  const latest = useRef<BleException | null>(null);
  const own = useRef(false);
  const handled = leaving ?? own;
  const shown = useMounted();

  useEffect(() => {
    const show = (error: BleException) => {
      const target = failureReturnRoute(error);
      if (router.stack.some((route) => route.name === target.name))
        router.popUntilRouteWithName(target.name);
      void router.replace(target);
      void alerts.dialogs.show({
        title: error.title,
        body: error.message,
        buttons: [
          ...(error.isRecoverable
            ? []
            : [
                {
                  text: 'Contact Support',
                  tone: 'secondary' as const,
                  onPress: () =>
                    void Alert.launchEmail(supportMailLink(settings.supportEmail, error), alerts),
                },
              ]),
          { text: 'Dismiss', tone: 'primary' as const, onPress: (dialog) => dialog.close() },
        ],
      });
    };
    const subscription = bleDeviceBloc.errorStream.subscribe((error) => {
      const first = latest.current === null;
      latest.current = error;
      if (!first || handled.current) return;
      // After the render that received it, and once: this page is gone afterwards.
      setTimeout(() => {
        if (!shown.current || handled.current || latest.current === null) return;
        handled.current = true;
        show(latest.current);
      }, 0);
    });
    return () => subscription.unsubscribe();
  }, [bleDeviceBloc, router, alerts, settings, handled, shown]);

  return <>{children}</>;
}

export function WaitingPage(_: PageProps<'WaitingRoute'>) {
  const { bleDeviceBloc } = useStateBloc();
  const router = useRouter();
  const { height } = useWindowDimensions();
  const [state, setState] = useState<RegistrationState | null>(null);
  const left = useRef(false);
  const shown = useMounted();
  const deviceType = bleDeviceBloc.selectedDeviceType ?? DeviceType.Unknown;

  useEffect(() => {
    const subscription = bleDeviceBloc.stateStream.subscribe((next) => {
      setState(next);
      const route = firstGenerationNextRoute(next, bleDeviceBloc.selectedDeviceType);
      if (route === null || left.current) return;
      // The step's own page wins over a failure published with it (a bad serial number
      // comes as its state and then its error): the error wrapper sees `left` and stays quiet.
      left.current = true;
      setTimeout(() => shown.current && void router.replace(route), 0);
    });
    return () => subscription.unsubscribe();
  }, [bleDeviceBloc, router, shown]);

  const texts = firstGenerationTexts(state);
  return (
    <ErrorWrapper leaving={left}>
      <RegistrationScaffold
        testID="waiting-page"
        header={<OlderHeaderImage type={headerImageTypeOf(deviceType)} />}
      >
        <View style={styles.fill}>
          <View style={[styles.row, { top: height * 0.1 }]}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.accent} />
          </View>
          <View style={[styles.row, { top: height * 0.2 }]}>
            <AppText style={styles.title}>{texts.title}</AppText>
          </View>
          <View style={[styles.row, { top: height * 0.32 }]}>
            <AppText style={styles.content}>{texts.content}</AppText>
          </View>
        </View>
      </RegistrationScaffold>
    </ErrorWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.light, textAlign: 'center' },
  content: { fontSize: 16, color: AppColors.light, textAlign: 'center' },
});
