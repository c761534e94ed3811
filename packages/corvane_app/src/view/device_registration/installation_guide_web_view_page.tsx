/**
 * The installation guide in a web view: the guide's own host, the maker's pages and the
 * document viewer load in place, PDFs through the viewer, anything else outside the app.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logError, logWarn } from '../../../common/logging';
import { EnvironmentManager } from '../../manager/environment_manager';
import { GuideWebView } from '../../platform/guide_web_view';
import type { PageProps } from '../../router/page_props';
import { useServices } from '../../services/services_context';
import { HttpUtility, launchURL } from '../../utils/http_utility';
import { AppColors } from '../theme/colors';
import { useFlavor } from '../theme/theme_context';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { guideHosts, guideNavigation } from './guide_navigation';
import { NewRegistrationScaffold, RegistrationText } from './widgets/registration_frame';

/**
 * Shows one of three things: a notice when there is no address, an error with a retry, or the web
 * view. The web view reports back through `shouldLoad`, `setLoading` and `onError`, and a change
 * of `url` or `attempt` gives it a new key and so a fresh start.
 */
export function InstallationGuideWebViewPage({
  installationGuideUrl,
}: PageProps<'InstallationGuideWebViewRoute'>) {
  const services = useServices();
  const { settings } = useFlavor();
  const [url, setUrl] = useState(installationGuideUrl ?? null);
  // Starts true so that the spinner is there before the web view's first report.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Built from the address the page was opened with, not from `url`, so moving to the document
  // viewer does not change which hosts may load.
  const hosts = useMemo(
    () =>
      guideHosts(installationGuideUrl, [
        EnvironmentManager.buildSettings.documentViewerHost,
        new URL(settings.webPagesOrigin).hostname,
      ]),
    [installationGuideUrl, settings],
  );

  // Tells the web view whether to carry on with a navigation itself. False means it was dealt with
  // here, by a new `url` or by the launcher; a launch that fails is only logged and the guide
  // stays as it is.
  const shouldLoad = (next: string): boolean => {
    const decision = guideNavigation(next, hosts, HttpUtility.pdfViewerUrlString);
    if (decision.kind === 'load') return true;
    // The current web view is refused the PDF; the new `url` changes its key, so another one
    // mounts at the viewer's address.
    if (decision.kind === 'viewer') setUrl(decision.url);
    else
      void launchURL(next, services.platform.urlLauncher).catch((error: unknown) =>
        logWarn('The guide could not open an outside address', error),
      );
    return false;
  };

  return (
    <NewRegistrationScaffold
      title="Installation Guide"
      showHeader={false}
      showLiveChat={false}
      testID="installation-guide-web-view-page"
    >
      {url === null ? (
        <View style={styles.message}>
          <RegistrationText>The installation guide is not available.</RegistrationText>
        </View>
      ) : failed !== null ? (
        <View style={styles.message} testID="installation-guide-error">
          <RegistrationText bold>The installation guide could not be loaded.</RegistrationText>
          <RegistrationText size={18}>
            Please check your network connection and try again.
          </RegistrationText>
          <BottomNavigationButton
            text="Try again"
            onPress={() => {
              // Clearing the error brings the web view back at the current `url`, which after a
              // PDF is the viewer's address and not the guide's start.
              setFailed(null);
              setAttempt((count) => count + 1);
            }}
          />
        </View>
      ) : (
        <View style={styles.fill}>
          <GuideWebView
            key={`${url}#${attempt}`}
            url={url}
            shouldLoad={shouldLoad}
            onLoadingChange={setLoading}
            onError={(description) => {
              // The description goes to the log while the user reads a fixed text. `failed` is
              // compared with null, so even an empty description shows the error.
              logError(`The installation guide failed to load: ${description}`);
              setFailed(description);
            }}
            testID="installation-guide-web-view"
          />
          {loading ? (
            <View style={styles.loading} pointerEvents="none">
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="large"
                color={AppColors.accent}
              />
            </View>
          ) : null}
        </View>
      )}
    </NewRegistrationScaffold>
  );
}

/**
 * `loading` lies over the whole web view; with pointer events off, touches still reach the page
 * beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { flex: 1, paddingTop: 24, gap: 12 },
  loading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
