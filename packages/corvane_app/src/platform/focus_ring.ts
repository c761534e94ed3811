/** The ring drawn around the control that has the keyboard's focus. */
export interface FocusRing {
  readonly color: string;
  /** Drawn between the control and the ring, so that the ring reads on any surface. */
  readonly halo: string;
}

/** The phones draw the focus of a reader or a keyboard themselves. */
export function useFocusRing(_ring: FocusRing): void {}
