import { logInfo } from '../../../common/logging';
import type { MessagingOptions } from '../build_settings';
import type { MessagingPlatform } from '../push_messaging';

/**
 * The messaging project's set-up: push tokens and messages come from the OS notification
 * service, so initialising keeps the project's options for the services that need them.
 */
export class OptionsMessagingPlatform implements MessagingPlatform {
  private current: MessagingOptions | null = null;

  get options(): MessagingOptions | null {
    return this.current;
  }

  async initialize(options?: MessagingOptions): Promise<void> {
    if (options) this.current = options;
    logInfo(`Messaging initialised for project ${this.current?.projectId ?? '(default)'}`);
  }
}
