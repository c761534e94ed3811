/**
 * "Scan Olvix QR Code": the camera reads the code on the back of a third-generation monitor
 * (or on its Getting Started guide) and the registration waiting page takes this page's place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { svgOverParent } from '../../widgets/svg_parts';

import { logWarn } from '../../../../common/logging';
import type { PageProps } from '../../../router/page_props';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { NavigationHelper } from '../navigation_helper';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../../widgets/app_text';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { Glyph } from '../../widgets/glyphs';
import { Loader } from '../../widgets/loader';
import { GuideColors } from '../guide/guide_step';
import { useNavigationHelperServices } from '../select_ble_device_page';
import { NewRegistrationScaffold } from '../widgets/registration_frame';
import { cameraOff, QrScanCubit, type QrScanState } from './qr_scan_cubit';
import { useOwnedHolder } from '../../use_owned_holder';

const TORCH_ON = AppColors.yellow;

/** What the scanner window says when it shows no live image. */
function windowMessage(state: QrScanState): string | null {
  // Scanning, reading and registered fall to the default and show no message; reading gets a
  // spinner over the window instead.
  switch (state.kind) {
    case 'checking':
    case 'asking':
      return 'Waiting for access to the camera…';
    case 'denied':
      return 'The Bravik app may not use the camera. Turn on the camera for the app in your phone settings to scan the code.';
    case 'failed':
      return 'The camera could not start.';
    // The unavailable and incomplete texts send the user back to setup, because the page offers
    // "Turn on Camera" only for denied and failed.
    case 'unavailable':
      return 'This device has no camera that can scan the code. Go back to setup to enter the serial number and check code.';
    case 'incomplete':
      return 'This QR code holds no serial number and check code. Go back to setup to enter them.';
    default:
      return null;
  }
}

/** Darkens all but a centred rounded square, the viewfinder. */
function ViewfinderMask({ size }: { size: number }) {
  // The hole is inset 16 on every side with corners of radius 20. For a size of 343 the inner
  // square is 311 and each straight edge 271. The size must be at least 72, or the edge length
  // turns negative and the path below, which writes its own minus signs, becomes malformed.
  const inset = 16;
  const radius = 20;
  const inner = size - inset * 2;
  // Starts on the top edge just past the left corner, at (36, 16), and runs clockwise with
  // relative commands: top, right, bottom, left, each edge followed by a quarter arc. The closing
  // z lets the same path serve as an outline.
  const hole =
    `M${inset + radius} ${inset}h${inner - radius * 2}a${radius} ${radius} 0 0 1 ${radius} ${radius}` +
    `v${inner - radius * 2}a${radius} ${radius} 0 0 1 -${radius} ${radius}h-${inner - radius * 2}` +
    `a${radius} ${radius} 0 0 1 -${radius} -${radius}v-${inner - radius * 2}a${radius} ${radius} 0 0 1 ${radius} -${radius}z`;
  // The outer square and the hole are two outlines in one path, and the even-odd rule leaves the
  // area inside both unfilled. The second path draws the white frame around the opening. With
  // pointer events off, touches pass through the mask.
  return (
    <Svg width={size} height={size} style={svgOverParent} pointerEvents="none">
      <Path d={`M0 0H${size}V${size}H0z${hole}`} fill="rgba(0,0,0,0.5)" fillRule="evenodd" />
      <Path d={hole} fill="none" stroke={AppColors.white} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The children are icons without words, so the label is what a screen reader announces. A 32-point
 * glyph with 8 of padding and 8 of hit slop on each side responds over 64 points.
 */
function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Draws what the cubit's state says and sends button presses and camera events back to it; the
 * page itself holds only the flag for opening the settings. The cubit decides when the scanner
 * runs and when a code is taken, and the page change after a registration comes from the service
 * handed to it below.
 */
export function Pylo3ScanQRCodePage(_: PageProps<'Pylo3ScanQRCodeRoute'>) {
  const services = useServices();
  const router = useRouter();
  const helper = useNavigationHelperServices();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { scanner, hosts, resolveDynamicLink } = services.onboarding.qrCode;
  // The dependency list names what the cubit captures. A newly built cubit starts again at
  // "checking" with a handler that has taken no code, so an unstable value in the list would lose
  // the progress of a scan.
  const cubit = useOwnedHolder(
    () =>
      new QrScanCubit(scanner, {
        dynamicLinkHost: hosts.dynamicLinkHost,
        makerHosts: hosts.makerHosts,
        resolveDynamicLink,
        serialCache: services.onboarding.serialCache,
        // Replacing this page means that going back from the waiting page doesn't lead to a
        // scanner that has already taken its code and would ignore another.
        configureManually: (value) =>
          NavigationHelper.configureManually(helper, value, { replace: true }),
      }),
    [scanner, hosts, resolveDynamicLink, services.onboarding.serialCache, helper],
  );
  // Starts after mounting and again for a new cubit. The promise can be dropped because a failed
  // permission request is caught inside and becomes the "failed" state.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);
  const state = useStateOf(cubit);
  const [opening, setOpening] = useState(false);
  // Leaves 16 on each side of a narrow screen and stops growing at a width of 480: 375 gives 343,
  // while 800 gives 448.
  const size = Math.min(width, 480) - 32;
  // The camera view is mounted only once permission is granted, and stays mounted after a code is
  // taken; then only its scanning flag turns false. Denied, failed and unavailable leave it out,
  // so the window shows its black background behind the message.
  const showsCamera =
    state.kind === 'scanning' ||
    state.kind === 'reading' ||
    state.kind === 'incomplete' ||
    state.kind === 'registered';
  const message = windowMessage(state);
  // The view comes from the scanner service, so the page isn't tied to one camera library and a
  // test can supply its own.
  const { CameraView } = scanner;

  // While the settings are being opened the button has no press handler, which prevents a second
  // request. The page closes only after the settings call has succeeded; on failure it is logged
  // and the page stays, so the user can try again.
  const turnOnCamera = async () => {
    setOpening(true);
    try {
      await services.onboarding.bleList.openCorvaneAppSettings();
      // The user comes back to open the page again, which asks for the camera afresh.
      router.pop();
    } catch (error) {
      logWarn('Could not open the app settings', error);
    } finally {
      // Runs on success and on failure alike; without it a failed attempt would leave the button
      // disabled.
      setOpening(false);
    }
  };

  return (
    <NewRegistrationScaffold title="Scan Olvix QR Code" showHeader={false}>
      <View style={styles.page} testID="pylo3-scan-qr-code-page">
        <View style={styles.top}>
          <AppText style={textStyle(theme.text.bodyMedium, styles.heading)}>
            Scan the QR Code from the back of your Olvix or the front of the Getting Started Guide
          </AppText>
          <View style={[styles.window, { width: size, height: size }]}>
            {showsCamera ? (
              <CameraView
                style={StyleSheet.absoluteFill}
                facing={state.facing}
                torch={state.torch}
                scanning={state.kind === 'scanning'}
                onCodes={(codes) => void cubit.onCodes(codes)}
                onError={(error) => cubit.cameraFailed(error)}
              />
            ) : null}
            <ViewfinderMask size={size} />
            {state.kind === 'reading' ? (
              <View style={styles.overlay}>
                <Loader.spinner />
              </View>
            ) : null}
            {message ? (
              <View style={styles.overlay}>
                <AppText style={styles.message} accessibilityLiveRegion="polite">
                  {message}
                </AppText>
              </View>
            ) : null}
          </View>
          <View style={styles.controls}>
            <IconButton
              label={state.torch ? 'Turn the torch off' : 'Turn the torch on'}
              onPress={() => cubit.toggleTorch()}
            >
              <Glyph
                name={state.torch ? 'flashOn' : 'flashOff'}
                size={32}
                color={state.torch ? TORCH_ON : AppColors.white}
              />
            </IconButton>
            <IconButton
              label={state.facing === 'back' ? 'Use the front camera' : 'Use the back camera'}
              onPress={() => cubit.switchCamera()}
            >
              <Glyph
                name={state.facing === 'back' ? 'cameraRear' : 'cameraFront'}
                size={32}
                color={AppColors.white}
              />
            </IconButton>
          </View>
        </View>
        <View style={styles.bottom}>
          {cameraOff(state) ? (
            <BottomNavigationButton
              text="Turn on Camera"
              color={GuideColors.amber}
              onPress={opening ? null : () => void turnOnCamera()}
            />
          ) : null}
          <BottomNavigationButton
            text="Go back to setup"
            color={GuideColors.grey}
            onPress={() => void router.pop()}
          />
        </View>
      </View>
    </NewRegistrationScaffold>
  );
}

/**
 * The window clips its content, which gives the camera image its rounded corners. The overlay
 * fills the window with 40 of padding, so messages stay 24 inside the viewfinder frame, itself
 * inset by 16. The page spreads its two blocks apart, which holds the buttons at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.slate, justifyContent: 'space-between' },
  top: { alignItems: 'center', paddingTop: 12 },
  heading: {
    color: AppColors.light,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  window: { borderRadius: 16, overflow: 'hidden', backgroundColor: AppColors.black },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  message: { color: AppColors.light, fontSize: 17, textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    paddingVertical: 16,
  },
  iconButton: { padding: 8 },
  pressed: { opacity: 0.6 },
  bottom: { paddingTop: 8 },
});
