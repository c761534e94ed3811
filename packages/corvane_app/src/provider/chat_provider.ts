import type { ChatSettings } from '../platform/build_settings';
import type { ChatSdk } from '../platform/chat_sdk';
import type { SupportedPlatforms } from '../manager/environment_manager';

/** The customer chat over the app. */
export class ChatProvider {
  constructor(
    private readonly sdk: ChatSdk,
    private readonly settings: ChatSettings,
    private readonly platform: SupportedPlatforms,
  ) {}

  /** Initialises the chat service with the app's chat keys. */
  async initIntercom(): Promise<void> {
    await this.sdk.initialize(this.settings, this.platform);
  }

  /** Opens the messenger over the app. */
  async startChat(): Promise<void> {
    await this.sdk.displayMessenger();
  }
}
