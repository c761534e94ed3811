/** The platform's in-app review prompt. */
export interface InAppReview {
  /** Whether the platform can show its review prompt here. */
  isAvailable(): Promise<boolean>;
}
