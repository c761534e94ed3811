/**
 * The HTTP client the app uses towards its cloud, the retried POST of smart-plug
 * provisioning, and the functions that hand addresses to the platform.
 */
import { logError, logWarn } from '../../common/logging';
import { EnvironmentManager, SupportedPlatforms } from '../manager/environment_manager';
import { FetchHttpClient, type HttpClient, type HttpResponse } from '../platform/http_client';
import { platformServices } from '../platform/platform_services';
import type { UrlLauncher } from '../platform/url_launcher';

const product = 'Olvix Energy';
const postTimeoutMs = 30_000;
// An address names its scheme (https:, mailto:, tel:) before anything else.
const hasScheme = /^[a-z][a-z0-9+.-]*:\S+$/i;

export const HttpUtility = {
  /** "Olvix Energy/<version> (<identifier>; <platform>; <environment>)". */
  userAgent(): string {
    return (
      `${product}/${EnvironmentManager.appVersion} (${EnvironmentManager.appIdentifier}; ` +
      `${EnvironmentManager.currentPlatform}; ${EnvironmentManager.environment})`
    );
  },

  /**
   * A client that stamps every request with the app's user agent, through a debugging
   * proxy when both its address and port are given. A browser sets its own user agent.
   */
  createHttpClient({
    proxyIp = '',
    proxyPort = '',
  }: { proxyIp?: string; proxyPort?: string } = {}): HttpClient {
    if (EnvironmentManager.isWeb) return new FetchHttpClient();
    const proxy =
      proxyIp !== '' && proxyPort !== '' ? { host: proxyIp, port: proxyPort } : undefined;
    if (proxy) {
      // The platform's fetch has no per-client proxy; the device's own proxy setting applies.
      logWarn(
        `HttpUtility: set the device's proxy to ${proxy.host}:${proxy.port} to route through it`,
      );
    }
    return new FetchHttpClient({ userAgent: HttpUtility.userAgent(), proxy });
  },

  /** An address at which the online document viewer shows the PDF at `pdfUrl`. */
  pdfViewerUrlString(pdfUrl: string): string {
    const host = EnvironmentManager.buildSettings.documentViewerHost;
    return `https://${host}/viewer?url=${encodeURIComponent(pdfUrl)}`;
  },
};

/**
 * POSTs `body`, trying again after a 503 or a failure to get an answer (each attempt waits
 * at most 30 s). Any other answer is returned at once; null once the attempts are used up.
 */
export async function httpPostWithRetry(
  client: HttpClient,
  url: string,
  headers: Readonly<Record<string, string>>,
  body: Uint8Array | string,
  { retryCount = 3 }: { retryCount?: number } = {},
): Promise<HttpResponse | null> {
  for (let attempt = 0; attempt < retryCount; attempt++) {
    try {
      const response = await client.send({
        method: 'POST',
        url,
        headers,
        body,
        timeoutMs: postTimeoutMs,
      });
      if (response.status !== 503) return response;
    } catch (error) {
      logError(`httpPostWithRetry caught exception on POST to ${url}`, error);
    }
  }
  return null;
}

/** Opens a web, mail or telephone address; fails with "Could not launch <url>". */
export async function launchURL(
  url: string,
  launcher: UrlLauncher = platformServices().urlLauncher,
): Promise<void> {
  if (!hasScheme.test(url) || !(await launcher.canLaunch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  const android = EnvironmentManager.currentPlatform === SupportedPlatforms.android;
  await launcher.launch(url, android ? 'externalApplication' : 'platformDefault');
}
