/** What a page hands the guide web view. */
export interface GuideWebViewProps {
  /** The address shown; a new one loads in place. */
  readonly url: string;
  /** Whether the view may follow a navigation to `url`; false cancels it. */
  shouldLoad(url: string): boolean;
  onLoadingChange?(loading: boolean): void;
  /** The page could not be loaded, with the platform's description. */
  onError?(description: string): void;
  readonly testID?: string;
}
