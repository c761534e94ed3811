/*
 * Shows the maintenance notice and keeps the user on it until the hold reports the end. An effect
 * takes over the system back press and starts the hold with the site maintenance service and the
 * route's completion callback; its cleanup undoes both. The text about the end comes from the
 * message and the window's shape, and is dropped when there are no lines for it. The support chat
 * can be opened from here meanwhile.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { hardwareBack } from '../../platform/hardware_back';
import type { PageProps } from '../../router/page_props';
import { useServices } from '../../services/services_context';
import { AppAsset } from '../../utils/asset/app_asset';
import { AppColors } from '../theme/colors';
import { useFlavor } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { CustomRect } from '../widgets/custom_rect';
import { Scaffold } from '../widgets/scaffold';
import { useSupportChat } from '../widgets/support_chat';
import { MaintenanceHold, maintenanceEndLines } from './maintenance_hold';

/** Stands in front of the app while the cloud is in maintenance, and goes when it ends. */
export function MaintenancePage({
  maintenanceMessage,
  onMaintenanceComplete,
}: PageProps<'MaintenanceRoute'>) {
  const { settings } = useFlavor();
  // The hook renders the page again when the window changes, so the line breaks and the logo
  // follow a rotation.
  const { width, height } = useWindowDimensions();
  const services = useServices();
  const startChat = useSupportChat();

  // Runs again when the callback or the services object changes identity, so a caller that passes
  // a new callback on each render would stop and restart the hold each time.
  useEffect(() => {
    // There is nowhere to go back to while the app is held.
    const unsubscribeBack = hardwareBack.subscribe(() => true);
    const hold = new MaintenanceHold(services.siteMaintenance, onMaintenanceComplete);
    hold.start();
    return () => {
      hold.stop();
      // Left subscribed, this handler would go on answering back presses after the page is gone.
      unsubscribeBack();
    };
  }, [onMaintenanceComplete, services]);

  // A window counts as landscape only when wider than tall, so a square one is treated as
  // portrait.
  const endLines = maintenanceEndLines(maintenanceMessage, width > height);
  // The logo takes 60% of the window width, capped at 260: a width of 390 gives 234, a width of
  // 800 gives 260.
  return (
    <Scaffold testID="maintenance-page" backgroundColor={AppColors.slate}>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomRect color={AppColors.light} height={200}>
          <AppAsset asset={settings.companyLogo} width={Math.min(width * 0.6, 260)} />
        </CustomRect>
        <View style={styles.texts} accessibilityLiveRegion="polite">
          <AppText style={styles.sorry} accessibilityRole="header">
            We&apos;re Sorry.
          </AppText>
          <AppText style={styles.line}>Bravik is down for maintenance</AppText>
          <AppText style={styles.line}>to make improvements to the system.</AppText>
          {endLines.length > 0 ? (
            <>
              <AppText style={[styles.line, styles.gap]}>{endLines.join('\n')}</AppText>
              <AppText style={[styles.line, styles.bold]}>{maintenanceMessage}</AppText>
            </>
          ) : null}
        </View>
        <View style={styles.spacer} />
        <Pressable
          style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Chat with Support"
          onPress={startChat}
        >
          <AppText style={styles.chatText}>Chat with Support</AppText>
        </Pressable>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The growing content and the flexible spacer push the chat button to the bottom of a tall window;
 * in a short one the page scrolls and the spacer keeps its 24.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  texts: { alignItems: 'center', paddingHorizontal: 24, gap: 6 },
  sorry: { color: AppColors.light, fontSize: 20, fontWeight: '900', marginBottom: 8 },
  line: { color: AppColors.light, fontSize: 18, textAlign: 'center' },
  gap: { marginTop: 16 },
  bold: { fontWeight: 'bold' },
  spacer: { flex: 1, minHeight: 24 },
  chat: {
    alignSelf: 'center',
    minWidth: 250,
    minHeight: 44,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accent,
    borderColor: AppColors.light,
    borderWidth: 2,
  },
  pressed: { backgroundColor: AppColors.green },
  chatText: { color: AppColors.slate, fontSize: 18 },
});
