/** How an address is opened: in another app (browser, mail, phone) or as the platform likes. */
export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode: LaunchMode): Promise<void>;
}
