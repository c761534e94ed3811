import { BehaviorSubject, type Observable } from 'rxjs';

/** What a reader sees of a state holder: the current state and every change after it. */
export interface ReadableState<S> {
  /** The current state. */
  readonly state: S;
  /** The current state at once, then every change. */
  readonly stream: Observable<S>;
}

/**
 * The one shape of the app's blocs and cubits: one current state, published on a replaying
 * stream that only the holder itself writes to; `dispose` completes the stream.
 */
export abstract class StateHolder<S> implements ReadableState<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject<S>(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next` unless the holder is closed or `next` equals the current state. */
  protected emit(next: S): void {
    if (this.closed || this.equals(this.subject.value, next)) return;
    this.subject.next(next);
  }

  /** States are compared by identity unless a holder knows better. */
  protected equals(a: S, b: S): boolean {
    return a === b;
  }

  /** Completes the stream; later publishing does nothing. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
