export interface Haptics {
  /** A light tap of feedback, as on a button press. */
  lightImpact(): Promise<void>;
}
