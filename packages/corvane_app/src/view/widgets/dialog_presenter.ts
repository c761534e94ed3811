/** How a dialog button looks. */
export type DialogButtonTone = 'single' | 'primary' | 'secondary' | 'danger';

export interface DialogButton {
  readonly text: string;
  readonly tone: DialogButtonTone;
  /** Runs with the dialog it sits in, so that it can close it. */
  readonly onPress: (dialog: OpenDialog) => void;
  /** Identity key (test id) of the button. */
  readonly key?: string;
}

/** A piece of a dialog's paragraph. */
export interface DialogTextRun {
  readonly text: string;
  readonly bold?: boolean;
}

/** A paragraph of a dialog, with a bullet in front when given. */
export interface DialogParagraph {
  readonly bullet?: string;
  readonly runs: readonly DialogTextRun[];
}

export interface DialogSpec {
  readonly title: string;
  readonly body?: string | null;
  /** Paragraphs below the body, for a message with bold words or bullets. */
  readonly paragraphs?: readonly DialogParagraph[];
  /** Top to bottom. */
  readonly buttons: readonly DialogButton[];
  /** Identity key (test id) of the dialog. */
  readonly key?: string;
}

export interface OpenDialog {
  readonly id: number;
  readonly spec: DialogSpec;
  close(): void;
}

/**
 * The stack of modal dialogs over the app. A tap outside a dialog never closes it; only its
 * own buttons (or the code that opened it) do.
 */
export class DialogPresenter {
  private readonly open: { dialog: OpenDialog; closed: () => void }[] = [];
  private readonly listeners = new Set<(dialogs: readonly OpenDialog[]) => void>();
  private nextId = 1;

  get dialogs(): readonly OpenDialog[] {
    return this.open.map((entry) => entry.dialog);
  }

  get top(): OpenDialog | null {
    return this.open[this.open.length - 1]?.dialog ?? null;
  }

  /** Shows `spec` above everything; completes when the dialog has been closed. */
  show(spec: DialogSpec): Promise<void> {
    return new Promise<void>((closed) => {
      const id = this.nextId++;
      const dialog: OpenDialog = { id, spec, close: () => this.close(id) };
      this.open.push({ dialog, closed });
      this.notify();
    });
  }

  close(id: number): void {
    const index = this.open.findIndex((entry) => entry.dialog.id === id);
    if (index < 0) return;
    const [entry] = this.open.splice(index, 1);
    this.notify();
    entry.closed();
  }

  closeTop(): void {
    const top = this.top;
    if (top) this.close(top.id);
  }

  subscribe(listener: (dialogs: readonly OpenDialog[]) => void): () => void {
    this.listeners.add(listener);
    listener(this.dialogs);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    const dialogs = this.dialogs;
    this.listeners.forEach((listener) => listener(dialogs));
  }
}
