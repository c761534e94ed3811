import type { InAppReview } from '../in_app_review';

export const expoInAppReview: InAppReview = {
  // The module loads when the app first thinks of asking for a review.
  isAvailable: async () => (await import('expo-store-review')).isAvailableAsync(),
};
