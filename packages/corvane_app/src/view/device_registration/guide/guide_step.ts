/**
 * An installation guide as data: each page is a step of texts, pictures and buttons, and each
 * button names the route it shows next. The pages draw the steps (`guide_step_page.tsx`); the
 * tables of each monitor generation hold their content.
 */
import type { OnboardBloc } from '../../../bloc/onboard_bloc';
import { ContactSupportRoute, type TypedRoute } from '../../../router';

export const GuideColors = {
  /** Warnings and secondary buttons. */
  amber: '#F1B11D',
  /** A neutral way back. */
  grey: '#828282',
  /** Common cases. */
  green: '#679C41',
  accent: '#00BEDC',
  blueWire: '#9CC4E7',
  redWire: '#FF0000',
  blackWire: '#000000',
  light: '#F3F3F0',
} as const;

/** A piece of a paragraph. */
export interface TextRun {
  readonly text: string;
  readonly bold?: boolean;
  readonly color?: string;
  readonly underline?: boolean;
  /** An inline right-arrow icon, in the run's colour, drawn before the text. */
  readonly arrowBefore?: boolean;
  /** A line break after the piece. */
  readonly lineBreak?: boolean;
}

export type GuideBlock =
  | {
      readonly kind: 'text';
      readonly runs: readonly TextRun[];
      readonly size?: number;
      readonly bold?: boolean;
      readonly centred?: boolean;
      readonly color?: string;
      /** Indented further on both sides. */
      readonly inset?: boolean;
    }
  /** `width` is the share of the screen width (0.95 unless given). */
  | {
      readonly kind: 'picture';
      readonly path: string;
      readonly height?: number;
      readonly width?: number;
      /** A height given as a share of the screen width. */
      readonly heightOfWidth?: number;
    }
  | { readonly kind: 'warningBox'; readonly picture: string; readonly text: string }
  | {
      readonly kind: 'bullets';
      readonly items: readonly string[];
      readonly hollow?: boolean;
      readonly bold?: boolean;
      readonly indented?: boolean;
    }
  | { readonly kind: 'chooseNextStep' }
  | { readonly kind: 'gap'; readonly height: number };

/** What a step's buttons can reach besides the route table. */
export interface GuideContext {
  readonly onboardBloc: OnboardBloc;
}

export type GuideAction =
  | { readonly kind: 'push'; readonly route: TypedRoute }
  /** Closes this many pages (the support page and the step below it, say). */
  | { readonly kind: 'pop'; readonly count: number };

export interface GuideButton {
  readonly text: string;
  readonly chevron: boolean;
  readonly color?: string;
  /** A filled button in the accent colour rather than a bottom navigation button. */
  readonly filled?: boolean;
  /** A gap above the button. */
  readonly gapBefore?: number;
  readonly action: (context: GuideContext) => GuideAction;
}

export interface GuideStep {
  readonly title: string;
  readonly testID?: string;
  readonly blocks: readonly GuideBlock[];
  readonly buttons: readonly GuideButton[];
}

export const CHOOSE_NEXT_STEP = 'Choose your next step...';

export function text(...runs: (string | TextRun)[]): GuideBlock {
  return { kind: 'text', runs: runs.map((run) => (typeof run === 'string' ? { text: run } : run)) };
}

export function amber(value: string, extra: Partial<TextRun> = {}): TextRun {
  return { text: value, bold: true, color: GuideColors.amber, ...extra };
}

export function picture(
  path: string,
  size: { height?: number; width?: number; heightOfWidth?: number } = {},
): GuideBlock {
  return { kind: 'picture', path, ...size };
}

export const chooseNextStep: GuideBlock = { kind: 'chooseNextStep' };

export function push(route: TypedRoute): () => GuideAction {
  return () => ({ kind: 'push', route });
}

/** A "Next" button with a chevron. */
export function next(route: () => TypedRoute): GuideButton {
  return { text: 'Next', chevron: true, action: () => ({ kind: 'push', route: route() }) };
}

export function choice(
  label: string,
  route: (context: GuideContext) => TypedRoute,
  extra: Partial<GuideButton> = {},
): GuideButton {
  return {
    text: label,
    chevron: true,
    action: (context) => ({ kind: 'push', route: route(context) }),
    ...extra,
  };
}

/** The plain text of a block, as a reader hears it. */
export function blockText(block: GuideBlock): string {
  switch (block.kind) {
    case 'text':
      return block.runs.map((run) => run.text).join('');
    case 'warningBox':
      return block.text;
    case 'bullets':
      return block.items.join('\n');
    case 'chooseNextStep':
      return CHOOSE_NEXT_STEP;
    default:
      return '';
  }
}

/** Every picture path of a step. */
export function stepPictures(step: GuideStep): string[] {
  return step.blocks.flatMap((block) =>
    block.kind === 'picture' ? [block.path] : block.kind === 'warningBox' ? [block.picture] : [],
  );
}

/** The contact-support page whose "Try setup again" closes it and `count - 1` pages below it. */
export function supportPopping(count: number): () => TypedRoute {
  return () =>
    new ContactSupportRoute({
      trySetupAgainCallback: (context) => {
        for (let i = 0; i < count; i += 1) context.router.pop();
      },
    });
}
