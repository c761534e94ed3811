import type { ChatSettings } from './build_settings';

/** The customer-chat service: an identified user and a messenger over the app. */
export interface ChatSdk {
  /** Whether this build carries a messenger to show; without one the chat is not offered. */
  readonly hasMessenger: boolean;
  initialize(settings: ChatSettings, platform: 'android' | 'iOS' | 'web'): Promise<void>;
  loginIdentifiedUser(email: string): Promise<void>;
  updateUserAttributes(customAttributes: Readonly<Record<string, string>>): Promise<void>;
  /** Hands the device's push token to the chat service, for its own messages. */
  sendPushToken(pushToken: string): Promise<void>;
  logout(): Promise<void>;
  displayMessenger(): Promise<void>;
}
