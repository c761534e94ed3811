import { useLayoutEffect, useRef } from 'react';
import { Platform, Text, type TextProps } from 'react-native';

import type { ReadableState } from '../../bloc/state_holder';
import { useSelectedState } from '../use_state_of';
import { AppText } from './app_text';

export interface FollowedTextProps<S> extends Omit<TextProps, 'children'> {
  /** The holder whose states the text follows. */
  readonly holder: ReadableState<S>;
  /** The text a state shows; null keeps the text shown before. */
  readonly textOf: (state: S) => string | null;
  /** Shown until a state gives a text. */
  readonly fallback?: string;
}

/**
 * A text that follows the states of a holder itself, so that a new text draws nothing around
 * it. In the browser a new text goes straight into the page's text element, without React
 * drawing anything; elsewhere the text alone is drawn again.
 */
export function FollowedText<S>(props: FollowedTextProps<S>) {
  return Platform.OS === 'web' ? <WebFollowedText {...props} /> : <DrawnFollowedText {...props} />;
}

/** A followed text keeps what it showed while the states give none. */
export const keepShownText = (shown: string | null, next: string | null) =>
  next === null || shown === next;

function DrawnFollowedText<S>({ holder, textOf, fallback = '', ...rest }: FollowedTextProps<S>) {
  const text = useSelectedState(holder, textOf, keepShownText);
  return <AppText {...rest}>{text ?? fallback}</AppText>;
}

/** The page's text element, as far as the browser's form writes it. */
interface TextElement {
  textContent: string | null;
  readonly firstChild: { nodeType: number; nodeValue: string | null } | null;
  readonly lastChild: unknown;
}

/** Writes `text` into `element`: into its one text node where it has one, as React does. */
function writeText(element: TextElement, text: string): void {
  const only = element.firstChild;
  if (text !== '' && only != null && only === element.lastChild && only.nodeType === 3) {
    only.nodeValue = text;
  } else {
    element.textContent = text;
  }
}

/** What the element shows: the last text a state of the holder gave, else the fallback. */
class TextWriter<S> {
  private textOf: ((state: S) => string | null) | null = null;
  private fallback = '';
  private followed: string | null = null;
  private written: string | null = null;

  constructor(
    private readonly element: TextElement | null,
    private readonly holder: ReadableState<S>,
  ) {}

  /** How the text is read from now on, written at once. */
  show(textOf: (state: S) => string | null, fallback: string): void {
    this.textOf = textOf;
    this.fallback = fallback;
    this.write();
  }

  write(): void {
    if (this.textOf === null) return;
    const next = this.textOf(this.holder.state);
    if (next !== null) this.followed = next;
    const text = this.followed ?? this.fallback;
    if (this.element !== null && text !== this.written) {
      writeText(this.element, text);
      this.written = text;
    }
  }
}

function WebFollowedText<S>({ holder, textOf, fallback = '', ...rest }: FollowedTextProps<S>) {
  const element = useRef<Text>(null);
  const writer = useRef<TextWriter<S> | null>(null);
  useLayoutEffect(() => {
    const shown = new TextWriter(element.current as unknown as TextElement | null, holder);
    writer.current = shown;
    const subscription = holder.stream.subscribe(() => shown.write());
    return () => subscription.unsubscribe();
  }, [holder]);
  // After each drawing, whose props may read another text; before the first paint.
  useLayoutEffect(() => writer.current?.show(textOf, fallback));
  // React leaves the element's text to the writer: it is given no children.
  return <Text {...rest} ref={element} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
