/**
 * The frame every onboarding page shares: the app bar with the support chat, the header
 * picture of the kind being set up on the edition's dark band, and the body.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logDebug } from '../../../../common/logging';
import { HeaderImageType } from '../../../enum/header_image_type';
import { AppAsset } from '../../../utils/asset/app_asset';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme, useFlavor } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { AssetIcon } from '../../widgets/asset_icon';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Scaffold } from '../../widgets/scaffold';
import { useSupportChat } from '../../widgets/support_chat';

/** The edition's dark background of onboarding bodies. */
export const REGISTRATION_BACKGROUND = AppColors.slate;

const HEADER_PICTURES: Partial<Record<HeaderImageType, { path: string; height?: number }>> = {
  [HeaderImageType.Outlet]: { path: 'assets/signup_flow/Smart-Plug-US.png', height: 100 },
  [HeaderImageType.OutletEU]: { path: 'assets/signup_flow/Smart-Plug-EU.png', height: 100 },
  [HeaderImageType.OutletUK]: { path: 'assets/signup_flow/Smart-Plug-UK.png', height: 100 },
  [HeaderImageType.Pylo]: { path: 'assets/signup_flow/Gen-1-Pylo.png' },
  [HeaderImageType.Pylo2]: { path: 'assets/signup_flow/Gen-2-Pylo.png', height: 112 },
  [HeaderImageType.Pylo3]: { path: 'assets/signup_flow/Gen-3-Pylo.png' },
  [HeaderImageType.Warning]: { path: 'assets/signup_flow/Warning.png', height: 80 },
  [HeaderImageType.Zigbee]: { path: 'assets/signup_flow/Zigbee.png' },
  [HeaderImageType.EVCharger]: { path: 'assets/signup_flow/EVSE.png', height: 112 },
  [HeaderImageType.Battery]: { path: 'assets/signup_flow/Battery.png', height: 112 },
};

/** The picture of the kind being set up, centred, with a gap below. */
export function HeaderImage({ type }: { type: HeaderImageType }) {
  const { settings } = useFlavor();
  const picture = HEADER_PICTURES[type];
  return (
    <View style={styles.headerImage} testID={`header-image:${type}`}>
      {picture ? (
        <AssetIcon path={picture.path} height={picture.height ?? 110} />
      ) : (
        <AppAsset asset={settings.companyLogo} height={80} />
      )}
    </View>
  );
}

// The first-generation frame has fewer pictures, each at its own size.
const OLDER_HEADER_PICTURES: Partial<Record<HeaderImageType, string>> = {
  [HeaderImageType.Outlet]: 'assets/signup_flow/Smart-Plug.png',
  [HeaderImageType.Pylo]: 'assets/signup_flow/Gen-1-Pylo.png',
  [HeaderImageType.Pylo2]: 'assets/signup_flow/Gen-2-Pylo.png',
  [HeaderImageType.Zigbee]: 'assets/signup_flow/Zigbee.png',
  [HeaderImageType.EVCharger]: 'assets/signup_flow/EVSE.png',
  [HeaderImageType.Battery]: 'assets/signup_flow/Battery.png',
};

/** The header picture of the first-generation frame, inset from both sides. */
export function OlderHeaderImage({ type }: { type: HeaderImageType }) {
  const { settings } = useFlavor();
  const { width, height } = useWindowDimensions();
  const path = OLDER_HEADER_PICTURES[type];
  const inset = width * 0.15;
  const room = Math.max(60, height * 0.255 - 40);
  return (
    <View
      style={[styles.olderHeader, { paddingHorizontal: inset }]}
      testID={`older-header-image:${type}`}
    >
      {path ? (
        <AssetIcon path={path} height={room} width={width - 2 * inset} />
      ) : (
        <AppAsset asset={settings.companyLogo} height={Math.min(80, room)} />
      )}
    </View>
  );
}

/**
 * The frame of the first-generation pages: "Setup" with the support chat, the header on the
 * canvas over a quarter of the screen and the body on the edition's dark background.
 */
export function RegistrationScaffold({
  header,
  testID,
  children,
}: {
  header: ReactNode;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <Scaffold
      testID={testID}
      backgroundColor={theme.colors.canvas}
      appBar={<CorvaneAppBar title="Setup" actions={[<LiveChatIconButton key="chat" />]} />}
    >
      <View style={{ height: height * 0.255, backgroundColor: theme.colors.canvas }}>{header}</View>
      <View style={styles.body}>{children}</View>
    </Scaffold>
  );
}

/** The app-bar button that opens the support chat. */
export function LiveChatIconButton() {
  const startChat = useSupportChat();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Live Chat"
      hitSlop={8}
      style={styles.chat}
      onPress={startChat}
    >
      <AssetIcon path="assets/system/Chat.svg" height={35} width={35} color={theme.appBar.icon} />
    </Pressable>
  );
}

/** The page frame of the onboarding flow. */
export function NewRegistrationScaffold({
  title,
  header,
  showBackButton = true,
  showHeader = true,
  showLiveChat = true,
  drawer,
  testID,
  children,
}: {
  title: string;
  header?: ReactNode;
  showBackButton?: boolean;
  showHeader?: boolean;
  showLiveChat?: boolean;
  /** The navigation drawer, for the first page of the flow. */
  drawer?: ReactNode;
  testID?: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  useEffect(() => logDebug(`NewRegistrationScaffold.build: ${title}`), [title]);
  return (
    <Scaffold
      testID={testID}
      drawer={drawer}
      backgroundColor={theme.colors.canvas}
      appBar={
        <CorvaneAppBar
          title={title}
          showNavDrawer={drawer !== undefined}
          automaticallyImplyLeading={showBackButton}
          actions={showLiveChat ? [<LiveChatIconButton key="chat" />] : []}
        />
      }
    >
      {showHeader && header ? <View style={styles.header}>{header}</View> : null}
      <View style={styles.body}>{children}</View>
    </Scaffold>
  );
}

/** A centred onboarding text in the flow's sizes. */
export function RegistrationText({
  size = 22,
  bold = false,
  padding = 10,
  children,
}: {
  size?: number;
  bold?: boolean;
  padding?: number;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <AppText
      style={[
        textStyle(theme.text.bodyMedium, { fontSize: size }),
        styles.text,
        { paddingHorizontal: padding, fontWeight: bold ? '700' : '400' },
      ]}
    >
      {children}
    </AppText>
  );
}

/** The tick, the heading and the line of the page that ends an onboarding. */
export function DoneMessage({
  heading,
  line,
  lineSize = 20,
  icon = { size: 80 },
  testID,
}: {
  heading: string;
  line: ReactNode;
  lineSize?: number;
  icon?: { size: number; color?: string };
  testID?: string;
}) {
  return (
    <View style={styles.done} testID={testID}>
      <AssetIcon
        path="assets/signup_flow/Done.svg"
        width={icon.size}
        height={icon.size}
        color={icon.color}
      />
      <RegistrationText size={25} bold>
        {heading}
      </RegistrationText>
      <RegistrationText size={lineSize}>{line}</RegistrationText>
    </View>
  );
}

const styles = StyleSheet.create({
  done: { alignItems: 'center', paddingTop: 20, gap: 12 },
  header: {
    height: 150,
    paddingHorizontal: 40,
    backgroundColor: REGISTRATION_BACKGROUND,
    justifyContent: 'center',
  },
  headerImage: { alignItems: 'center', paddingBottom: 20, paddingTop: 10 },
  olderHeader: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  body: { flex: 1, backgroundColor: REGISTRATION_BACKGROUND },
  chat: { padding: 8 },
  text: { textAlign: 'center', letterSpacing: 0.19, paddingVertical: 6 },
});
