/*
 * Keeps a chat user's email and merged attributes in memory and logs a warning where a messenger
 * would open. Initialising must come before displaying, as the stored settings serve as the mark
 * that it has happened; login and attribute updates do not check for it.
 */
import { logInfo, logWarn } from '../../../common/logging';
import type { ChatSettings } from '../build_settings';
import type { ChatSdk } from '../chat_sdk';

/** Customer chat without a vendor SDK in this build: keeps the identity, shows no messenger. */
export class LocalChatSdk implements ChatSdk {
  readonly hasMessenger = false;
  private settings: ChatSettings | null = null;
  private email: string | null = null;
  private attributes: Readonly<Record<string, string>> = {};

  get userAttributes(): Readonly<Record<string, string>> {
    return this.attributes;
  }

  get identifiedUser(): string | null {
    return this.email;
  }

  async initialize(settings: ChatSettings, platform: 'android' | 'iOS' | 'web'): Promise<void> {
    this.settings = settings;
    logInfo(`Chat initialised for ${platform}`);
  }

  async loginIdentifiedUser(email: string): Promise<void> {
    this.email = email;
  }

  async updateUserAttributes(customAttributes: Readonly<Record<string, string>>): Promise<void> {
    // Builds a new object, so a later value wins for the same key, unnamed keys stay, and an
    // object the getter handed out earlier does not change.
    this.attributes = { ...this.attributes, ...customAttributes };
  }

  async sendPushToken(): Promise<void> {}

  async logout(): Promise<void> {
    this.email = null;
  }

  async displayMessenger(): Promise<void> {
    if (!this.settings) throw new Error('Chat has not been initialised');
    logWarn('Customer chat is not available in this build');
  }
}
