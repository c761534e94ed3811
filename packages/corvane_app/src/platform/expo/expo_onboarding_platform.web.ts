/**
 * Browsers cannot onboard devices: no Bluetooth, DNS-SD or server sockets. Every device
 * operation is refused, and onboarding entries show "Unable to Onboard".
 */
import { unavailableOnboardingPlatform } from '../onboarding_platform';

export const expoOnboardingPlatform = unavailableOnboardingPlatform;
