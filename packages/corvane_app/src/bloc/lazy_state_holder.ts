/**
 * The root state holder of a view tree whose code loads on first use: the signed-out first
 * page needs none of the app-wide blocs, so they are made once a page that reads them (or a
 * sign-in) has their code at hand. Calls the root view makes before then are kept and made
 * on the holder in the same order once it exists.
 */
import type { AppStateHolder } from './app_state_holder';

/** The code of the root state holder: loaded once per process, on first use. */
export interface StateBlocCode {
  isLoaded(): boolean;
  /** Loads the code (once; a failed load is tried again by the next call). */
  load(): Promise<void>;
}

/** The root state holder as the views reach it: at hand now, or once its code has loaded. */
export interface StateBlocSource {
  /** The holder, made now when its code is at hand; none while it is still to load. */
  readonly current: AppStateHolder | null;
  /** The holder once its code has loaded (the same promise until a load fails). */
  whenReady(): Promise<AppStateHolder>;
}

/** A source over a holder that is there from the start. */
export function readyStateBlocSource(holder: AppStateHolder): StateBlocSource {
  const ready = Promise.resolve(holder);
  return { current: holder, whenReady: () => ready };
}

/** The code of a holder that is always at hand (a holder made by a test, say). */
export const loadedStateBlocCode: StateBlocCode = {
  isLoaded: () => true,
  load: () => Promise.resolve(),
};

export class LazyStateHolder implements StateBlocSource {
  private made: AppStateHolder | null = null;
  private ready: Promise<AppStateHolder> | null = null;
  private publishWhenMade = false;
  private disposed = false;

  /** What the root lifecycle asks of the user bloc; a user is signed in only on a made holder. */
  readonly userBloc: {
    readonly isUserLoggedIn: boolean;
    updateUserAttributes(): Promise<unknown> | void;
    publishUserDataSubject(): void;
  };

  constructor(
    private readonly create: () => AppStateHolder,
    private readonly code: StateBlocCode,
  ) {
    const made = () => this.made;
    this.userBloc = {
      get isUserLoggedIn() {
        return made()?.userBloc.isUserLoggedIn ?? false;
      },
      updateUserAttributes: () => made()?.userBloc.updateUserAttributes(),
      publishUserDataSubject: () => {
        const holder = made();
        if (holder) holder.userBloc.publishUserDataSubject();
        else this.publishWhenMade = true;
      },
    };
    if (code.isLoaded()) this.make(false);
  }

  get current(): AppStateHolder | null {
    // Made while a page draws: the kept start-up call waits until the drawing is done.
    if (!this.made && !this.disposed && this.code.isLoaded()) this.make(true);
    return this.made;
  }

  whenReady(): Promise<AppStateHolder> {
    this.ready ??= this.code.load().then(
      () => {
        const holder = this.current;
        if (!holder) throw new Error('The app state was disposed before its code loaded');
        return holder;
      },
      (error: unknown) => {
        this.ready = null;
        throw error;
      },
    );
    return this.ready;
  }

  startTimers(): void {
    this.made?.startTimers();
  }

  stopTimers(): void {
    this.made?.stopTimers();
  }

  /** Signs out over the holder, made for it when it was not yet. */
  async signOut(): Promise<void> {
    await (await this.whenReady()).signOut();
  }

  dispose(): void {
    this.disposed = true;
    this.made?.dispose();
  }

  private make(whileDrawing: boolean): void {
    const holder = this.create();
    this.made = holder;
    if (!this.publishWhenMade) return;
    this.publishWhenMade = false;
    if (whileDrawing) queueMicrotask(() => holder.userBloc.publishUserDataSubject());
    else holder.userBloc.publishUserDataSubject();
  }
}
