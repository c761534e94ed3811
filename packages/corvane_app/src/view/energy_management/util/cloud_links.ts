/**
 * Addresses that come from the cloud (programme pages, registration and terms, links in the
 * savings tips) open only when they are https: any other scheme could start another app or
 * a download on the user's behalf.
 */
import type { UrlLauncher } from '../../../platform/url_launcher';

export function isHttpsLink(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an https address in the browser; answers false (and opens nothing) for any other. */
export async function openCloudLink(
  url: string | null | undefined,
  launcher: UrlLauncher,
): Promise<boolean> {
  if (!isHttpsLink(url)) return false;
  try {
    await launcher.launch(url.trim(), 'externalApplication');
    return true;
  } catch {
    return false;
  }
}
