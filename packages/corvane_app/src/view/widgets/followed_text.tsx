import { useLayoutEffect, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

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
 * drawing anything, and lays out only that element (see `WebFollowedText`); elsewhere the text
 * alone is drawn again.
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

/**
 * The text that holds a shown text's place: its digits as zeros where its style gives every
 * digit one width, so that it changes only when the shown text's shape does; else the text.
 */
export function placeTextOf(text: string, digitsOfOneWidth: boolean): string {
  return digitsOfOneWidth ? text.replace(/[0-9]/g, '0') : text;
}

function hasTabularFigures(style: StyleProp<TextStyle>): boolean {
  return StyleSheet.flatten(style)?.fontVariant?.includes('tabular-nums') ?? false;
}

/**
 * What the element shows: the last text a state of the holder gave, else the fallback; and
 * what its place holder shows, written only when it changes.
 */
class TextWriter<S> {
  private textOf: ((state: S) => string | null) | null = null;
  private fallback = '';
  private followed: string | null = null;
  private written: string | null = null;
  private placed: string | null = null;

  constructor(
    private readonly element: TextElement | null,
    private readonly place: TextElement | null,
    private readonly holder: ReadableState<S>,
    private readonly digitsOfOneWidth: boolean,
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
    if (text === this.written) return;
    const placeText = placeTextOf(text, this.digitsOfOneWidth);
    if (this.place !== null && placeText !== this.placed) {
      writeText(this.place, placeText);
      this.placed = placeText;
    }
    if (this.element !== null) writeText(this.element, text);
    this.written = text;
  }
}

/**
 * In the browser a changed text would have the page laid out again from its root. So the text
 * is shown over a hidden copy of its shape, which holds its place in the row: the shown text's
 * box takes the copy's size and is laid out on its own, and the page around it is laid out
 * again only when the copy changes, when the text gets another shape. Both take the caller's
 * style, margins included, so the text sits where it would on its own.
 */
function WebFollowedText<S>({
  holder,
  textOf,
  fallback = '',
  style,
  numberOfLines,
  ...rest
}: FollowedTextProps<S>) {
  const element = useRef<Text>(null);
  const place = useRef<Text>(null);
  const writer = useRef<TextWriter<S> | null>(null);
  const digitsOfOneWidth = hasTabularFigures(style);
  useLayoutEffect(() => {
    const shown = new TextWriter(
      element.current as unknown as TextElement | null,
      place.current as unknown as TextElement | null,
      holder,
      digitsOfOneWidth,
    );
    writer.current = shown;
    const subscription = holder.stream.subscribe(() => shown.write());
    return () => subscription.unsubscribe();
  }, [holder, digitsOfOneWidth]);
  // After each drawing, whose props may read another text; before the first paint.
  useLayoutEffect(() => writer.current?.show(textOf, fallback));
  // Both texts are cut alike and left to the writer: React gives them no children.
  const alike = { numberOfLines, allowFontScaling: false, maxFontSizeMultiplier: 1 };
  return (
    <View style={webStyles.holder}>
      <Text
        ref={place}
        aria-hidden
        selectable={false}
        style={[style, webStyles.place]}
        {...alike}
      />
      <Text {...rest} ref={element} style={[style, webStyles.shown]} {...alike} />
    </View>
  );
}

/**
 * The shown text's box is sized by its holder and laid out apart from the page (`contain`);
 * the copy is hidden. The web renderer passes these browser properties on as they are.
 */
const webStyles = StyleSheet.create({
  // Shrinks in its row as the text itself would.
  holder: { flexShrink: 1 },
  place: { visibility: 'hidden' } as TextStyle,
  shown: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    contain: 'size layout',
  } as TextStyle,
});
