import * as StoreReview from 'expo-store-review';

import type { InAppReview } from '../in_app_review';

export const expoInAppReview: InAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
};
