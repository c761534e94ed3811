import type { ChatSettings } from './build_settings';

/** The customer-chat service: an identified user and a messenger over the app. */
export interface ChatSdk {
  initialize(settings: ChatSettings, platform: 'android' | 'iOS' | 'web'): Promise<void>;
  loginIdentifiedUser(email: string): Promise<void>;
  logout(): Promise<void>;
  displayMessenger(): Promise<void>;
}
