import type { SupportedPlatforms } from '../manager/environment_manager';
import type { ChatSettings } from '../platform/build_settings';
import type { ChatSdk } from '../platform/chat_sdk';

/** The edition's name as the chat service's agents see it. */
export const chatAppFlavor = 'Olvix Energy';

/** The customer chat over the app. */
export class ChatProvider {
  constructor(
    private readonly sdk: ChatSdk,
    private readonly settings: ChatSettings,
    private readonly platform: SupportedPlatforms,
    /** The push provider's token, once there is one. */
    private readonly pushToken: () => string | null,
  ) {}

  /** Initialises the chat service with the app's chat keys. */
  async initIntercom(): Promise<void> {
    await this.sdk.initialize(this.settings, this.platform);
  }

  /**
   * Identifies the user to the chat service by e-mail, with the edition's name; then, off
   * the web, hands it the push token when there is one.
   */
  async sendUserDataToIntercom(email: string | null): Promise<void> {
    if (email) {
      await this.sdk.loginIdentifiedUser(email);
      await this.sdk.updateUserAttributes({ APP_FLAVOR: chatAppFlavor });
    }
    const pushToken = this.pushToken();
    if (this.platform !== 'web' && pushToken) await this.sdk.sendPushToken(pushToken);
  }

  /** Whether there is a chat service to open: this build's SDK carries a messenger. */
  get isAvailable(): boolean {
    return this.sdk.hasMessenger;
  }

  /** Opens the messenger over the app. */
  async startChat(): Promise<void> {
    await this.sdk.displayMessenger();
  }
}
