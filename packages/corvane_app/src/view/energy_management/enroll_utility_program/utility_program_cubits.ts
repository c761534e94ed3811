/*
 * Holds the states behind the utility-programme pages: two lists of programmes and the sending of
 * one enrolment. Both lists run through a shared load step and differ in the call they pass to it
 * and in what starts it. Failed calls become an error state rather than a rejected promise, so
 * pages can start a call without waiting for it or catching anything.
 */
import { StateHolder } from '../../../bloc/state_holder';
import type { DermsEnrollJsonModel } from '../../../model/json/derms_enroll_json_model';
import type { DermsJsonModel } from '../../../model/json/derms_json_model';

export type ProgrammesState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'LoadingState' }
  | { readonly kind: 'SuccessState'; readonly programmes: readonly DermsJsonModel[] }
  | { readonly kind: 'ErrorState' };

export interface UtilityProgramApi {
  getDermsForCustomer(): Promise<DermsJsonModel[]>;
  getDermsForCustomerByZip(zipCode: string): Promise<DermsJsonModel[]>;
  putDerms(enrolment: DermsEnrollJsonModel): Promise<boolean>;
}

/** A list of programmes, fetched by the call it is given. */
class ProgrammesCubit extends StateHolder<ProgrammesState> {
  constructor() {
    super({ kind: 'InitialState' });
  }

  /**
   * The fetch function is called inside the try, so an error thrown while obtaining the api ends
   * in ErrorState just like a rejected request.
   */
  protected async load(fetch: () => Promise<DermsJsonModel[]>): Promise<void> {
    this.emit({ kind: 'LoadingState' });
    try {
      this.emit({ kind: 'SuccessState', programmes: await fetch() });
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }
}

/** The programmes the customer takes part in; fetched when made. */
export class EnrollUtilityProgramCubit extends ProgrammesCubit {
  constructor(private readonly api: () => UtilityProgramApi) {
    super();
    // Must come after super(), since the api field is set only then; a load started from the base
    // constructor would find it undefined and end in ErrorState.
    void this.getDerms();
  }

  getDerms(): Promise<void> {
    return this.load(() => this.api().getDermsForCustomer());
  }
}

/** The programmes offered at a ZIP code. */
export class EnrollUtilityProgramZipCubit extends ProgrammesCubit {
  constructor(private readonly api: () => UtilityProgramApi) {
    super();
  }

  getDermsByZip(zipCode: string): Promise<void> {
    return this.load(() => this.api().getDermsForCustomerByZip(zipCode));
  }
}

export type EnrollSaveState = 'InitialState' | 'LoadingState' | 'SavedState' | 'ErrorState';

/** Sends an enrolment; only one the cloud accepted counts as saved. */
export class EnrollUtilityProgramSaveCubit extends StateHolder<{ readonly kind: EnrollSaveState }> {
  constructor(private readonly api: () => UtilityProgramApi) {
    super({ kind: 'InitialState' });
  }

  async putDerms(enrolment: DermsEnrollJsonModel): Promise<void> {
    // Drops a second press while the first request is under way, so it is not sent twice. After
    // ErrorState a new attempt passes.
    if (this.state.kind === 'LoadingState') return;
    this.emit({ kind: 'LoadingState' });
    try {
      const accepted = await this.api().putDerms(enrolment);
      this.emit({ kind: accepted ? 'SavedState' : 'ErrorState' });
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }

  /**
   * Each emit builds a new object, so comparing references would tell apart two states of the same
   * kind; the kind is all this state holds.
   */
  protected override equals(a: { kind: EnrollSaveState }, b: { kind: EnrollSaveState }): boolean {
    return a.kind === b.kind;
  }
}
