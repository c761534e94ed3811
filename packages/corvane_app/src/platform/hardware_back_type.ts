/**
 * The system back button of Android phones. `subscribe` takes a handler that returns true
 * when it used the press; the last one subscribed is asked first.
 */
export interface HardwareBack {
  subscribe(handler: () => boolean): () => void;
  /**
   * Offers a back press to the handlers, the last subscribed first; true when one took it.
   * The browser's Back uses it; a phone's system delivers its presses itself.
   */
  press(): boolean;
  exitApp(): void;
}
