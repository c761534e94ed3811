/*
 * Loads the terms as soon as it is built, then tracks the check box and sends the user's
 * acceptance to the source. Every state carries the box, the terms and the message along, so a
 * change of kind does not lose what was loaded or ticked. `canAccept` and `canDecline` derive from
 * that state and also guard the tap handlers. The caller acts on the accepted and declined kinds;
 * this class does not navigate.
 */
import { logError } from '../../../common/logging';
import { StateHolder } from '../../bloc/state_holder';

/** The part of the terms record the gate shows. */
export interface TermsSummary {
  readonly privacyPolicySummary: readonly string[];
  readonly termsOfServiceSummary: readonly string[];
}

/** Where the gate gets the terms and records their acceptance. */
export interface TermsOfServiceSource<T extends TermsSummary = TermsSummary> {
  getTermsOfService(): Promise<T>;
  /** True when the cloud recorded the acceptance. */
  acceptTermsOfService(): Promise<boolean>;
}

/**
 * The kind names the latest step, not the whole situation. Whether terms are present must be read
 * from `termsOfService`, since ticking the box after a failed load also gives
 * `AcceptCheckboxChangedState`.
 */
export type TermsOfServiceStateKind =
  | 'TermsOfServiceState'
  | 'ProcessingState'
  | 'LoadedState'
  | 'LoadFailedState'
  | 'AcceptCheckboxChangedState'
  | 'TermsOfServiceAcceptedState'
  | 'TermsOfServiceDeclinedState';

export interface TermsOfServicePageState<T extends TermsSummary = TermsSummary> {
  readonly kind: TermsOfServiceStateKind;
  readonly checkboxValue: boolean;
  readonly termsOfService: T | null;
  /** A message for the user after an acceptance that did not go through. */
  readonly errorMessage: string | null;
}

export const ACCEPT_FAILED_MESSAGE =
  'We could not record your acceptance. Please check your connection and try again.';

/** Fetches the new terms, holds the check box and records the user's answer. */
export class TermsOfServiceCubit<T extends TermsSummary = TermsSummary> extends StateHolder<
  TermsOfServicePageState<T>
> {
  constructor(private readonly source: TermsOfServiceSource<T>) {
    super({
      kind: 'TermsOfServiceState',
      checkboxValue: false,
      termsOfService: null,
      errorMessage: null,
    });
    // Comes after `super`, because the fetch builds on the initial state. Errors are caught
    // inside, so the dropped promise does not reject.
    void this.getTermsOfService();
  }

  /** "Accept" needs the terms on screen, the box ticked and nothing running. */
  get canAccept(): boolean {
    return this.state.checkboxValue && this.state.termsOfService !== null && this.canDecline;
  }

  /**
   * Declining needs neither terms nor a ticked box, so the user still has a way out after a failed
   * load.
   */
  get canDecline(): boolean {
    return this.state.kind !== 'ProcessingState';
  }

  /**
   * Also serves as the retry after `LoadFailedState`; the box keeps its value across the reload.
   */
  async getTermsOfService(): Promise<void> {
    this.moveTo('ProcessingState');
    try {
      const terms = await this.source.getTermsOfService();
      // Spreads the state as it is after the await, so a box changed during the fetch is kept.
      this.emit({ ...this.state, kind: 'LoadedState', termsOfService: terms });
    } catch (error) {
      logError('TermsOfServiceCubit.getTermsOfService failed', error);
      this.moveTo('LoadFailedState');
    }
  }

  acceptedTermsOfServiceCheckboxValueChanged(value: boolean | null | undefined): void {
    // Clears an earlier failure message as well, and turns null or undefined into an unticked box.
    this.emit({
      ...this.state,
      kind: 'AcceptCheckboxChangedState',
      checkboxValue: value === true,
      errorMessage: null,
    });
  }

  async onAcceptedTermsOfServiceButtonTap(): Promise<void> {
    // The move to processing follows with no await between, so a second tap in the same turn finds
    // `canAccept` false and sends nothing.
    if (!this.canAccept) return;
    this.moveTo('ProcessingState');
    // Stays false when the request throws, so an error and a refusal share the failure branch
    // below.
    let accepted = false;
    try {
      accepted = await this.source.acceptTermsOfService();
    } catch (error) {
      logError('TermsOfServiceCubit.onAcceptedTermsOfServiceButtonTap failed', error);
    }
    if (accepted) {
      this.moveTo('TermsOfServiceAcceptedState');
    } else {
      // Emits directly because `moveTo` would clear the message. The terms and the ticked box
      // survive, so the user can press "Accept" again at once.
      this.emit({
        ...this.state,
        kind: 'TermsOfServiceState',
        errorMessage: ACCEPT_FAILED_MESSAGE,
      });
    }
  }

  onDeclineTermsOfServiceButtonTap(): void {
    if (!this.canDecline) return;
    this.moveTo('TermsOfServiceDeclinedState');
  }

  /**
   * Compares the terms by reference, so a fetched copy with the same text counts as a change. A
   * field added to the page state belongs here too, or states differing only in it would count as
   * equal.
   */
  protected override equals(a: TermsOfServicePageState<T>, b: TermsOfServicePageState<T>): boolean {
    return (
      a.kind === b.kind &&
      a.checkboxValue === b.checkboxValue &&
      a.termsOfService === b.termsOfService &&
      a.errorMessage === b.errorMessage
    );
  }

  /**
   * Changes the kind and drops any message, so an old failure text disappears when a retry starts.
   */
  private moveTo(kind: TermsOfServiceStateKind): void {
    this.emit({ ...this.state, kind, errorMessage: null });
  }
}
