/**
 * An installation guide as data: each page is a step of texts, pictures and buttons, and each
 * button names the route it shows next. The pages draw the steps (`guide_step_page.tsx`); the
 * tables of each monitor generation hold their content.
 */
import type { OnboardBloc } from '../../../bloc/onboard_bloc';
import type { DeviceType } from '../../../enum/device_type';
import { ContactSupportRoute } from '../../../router/routes/help';
import { Set50ASensorDetailsRoute } from '../../../router/routes/monitor_installation';
import { type TypedRoute } from '../../../router/typed_route';
import { AppColors } from '../../theme/colors';

export const GuideColors = {
  /** Warnings and secondary buttons. */
  amber: AppColors.amber,
  /** A neutral way back. */
  grey: AppColors.stone,
  /** Common cases. */
  green: AppColors.olive,
  accent: AppColors.accent,
  blueWire: AppColors.lightBlue,
  redWire: AppColors.red,
  blackWire: AppColors.black,
  light: AppColors.light,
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
  /** A picture drawn inline after the text, this many units wide. */
  readonly iconAfter?: { readonly path: string; readonly width: number };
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

export function bold(value: string, extra: Partial<TextRun> = {}): TextRun {
  return { text: value, bold: true, ...extra };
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

/** Every picture path of a step, inline ones included. */
export function stepPictures(step: GuideStep): string[] {
  return step.blocks.flatMap((block) => {
    switch (block.kind) {
      case 'picture':
        return [block.path];
      case 'warningBox':
        return [block.picture];
      case 'text':
        return block.runs.flatMap((run) => (run.iconAfter ? [run.iconAfter.path] : []));
      default:
        return [];
    }
  });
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

/** One way of connecting a monitor's wire harness. */
export interface WiringCase {
  /** The two lines of the case's title. */
  readonly title: readonly [string, string];
  /** Where the case is common (green) or uncommon (amber). */
  readonly region: readonly TextRun[];
  readonly instruction: readonly (string | TextRun)[];
  readonly picture: string;
}

export type WiringCases = Readonly<
  Record<'true' | 'false', Readonly<Record<1 | 2 | 3, WiringCase>>>
>;

/** The case of the answers given; none for a count the guide never sets. */
export function wiringCaseOf(
  cases: WiringCases,
  hasEmptyBreakers: boolean,
  numSensors: number,
): WiringCase | undefined {
  const byCount = cases[hasEmptyBreakers ? 'true' : 'false'];
  return numSensors === 1 || numSensors === 2 || numSensors === 3 ? byCount[numSensors] : undefined;
}

/** A region line of a wiring case, in green or amber. */
export function regionLine(value: string, common: boolean, lineBreak = false): TextRun {
  return {
    text: value,
    bold: true,
    color: common ? GuideColors.green : GuideColors.amber,
    lineBreak,
  };
}

/** The leads of a monitor's wire harness, each tinted like its wire. */
export interface HarnessWires {
  readonly white: TextRun;
  readonly black: TextRun;
  readonly blue: TextRun;
  readonly red: TextRun;
}

/** What each lead of the harness is for, closing the plug-in-the-harness paragraph. */
export function harnessLeadRuns(wires: HarnessWires): (string | TextRun)[] {
  const lead = (wire: TextRun): TextRun => ({ ...wire, text: ` ${wire.text}` });
  return [
    lead(wires.white),
    ' connects to neutral,',
    lead(wires.black),
    ' provides power and voltage sensing, and ',
    lead(wires.blue),
    ', and',
    lead(wires.red),
    ' enable voltage sensing only.',
  ];
}

/** The answers to how many 200A CTs were installed, each opening `route` with its count. */
export function sensorCountChoices(route: (numSensors: number) => TypedRoute): GuideButton[] {
  return (['one 200A CT', 'two 200A CTs', 'three 200A CTs'] as const).map((count, index) =>
    choice(`I installed ${count}`, () => route(index + 1)),
  );
}

/** The empty-breaker question for a count of CTs; each answer opens its connect-wires page. */
export function emptyBreakerPage(
  question: { readonly title: string; readonly text: string; readonly path: string },
  numSensors: number,
  connectWires: (args: { hasEmptyBreakers: boolean; numSensors: number }) => TypedRoute,
): GuideStep {
  return {
    title: question.title,
    blocks: [
      text(question.text, '  Tap one of the buttons below based on your system.'),
      picture(question.path, { height: 300 }),
      chooseNextStep,
    ],
    buttons: [
      choice('I have an empty breaker', () => connectWires({ hasEmptyBreakers: true, numSensors })),
      choice("I don't have an empty breaker", () =>
        connectWires({ hasEmptyBreakers: false, numSensors }),
      ),
    ],
  };
}

/** The connect-wires page of a case, and its two answers about the 50A CTs. */
export function connectWiresPage(
  found: WiringCase | undefined,
  routes: { readonly fiftyAmpCts: () => TypedRoute; readonly takeAPhoto: () => TypedRoute },
): GuideStep {
  // Only the guide's own buttons set the count (1 to 3); another count has no wiring to show.
  const blocks: GuideBlock[] = found
    ? [
        {
          kind: 'text',
          runs: [{ text: found.title[0], lineBreak: true }, { text: found.title[1] }],
          size: 22,
          bold: true,
          centred: true,
        },
        { kind: 'text', runs: found.region, size: 21, centred: true },
        text(...found.instruction),
        picture(found.picture),
      ]
    : [text('Go back and choose how many 200A CTs you installed.')];
  return {
    title: 'Connect Wires',
    blocks: [...blocks, chooseNextStep],
    buttons: [
      choice('I have 50A CTs to install', routes.fiftyAmpCts),
      choice("I don't have 50A CTs", routes.takeAPhoto),
    ],
  };
}

/** The way on from the 50A CTs: their details from channel 1, or on to the photo. */
export function fiftyAmpDetailsChoices(
  deviceType: DeviceType,
  takeAPhoto: () => TypedRoute,
): GuideButton[] {
  return [
    choice(
      'Enter 50A CT details',
      ({ onboardBloc }) =>
        new Set50ASensorDetailsRoute({ onboardBloc, startingChannel: 1, deviceType }),
    ),
    choice('Skip and finish installation', takeAPhoto),
  ];
}

/** The reminder to photograph the installation before the panel is closed. */
export function takeAPhotoStep(path: string, coverAndBreakers: () => TypedRoute): GuideStep {
  return {
    title: 'Take a photo of your install',
    blocks: [
      text(
        'Before replacing your panel cover, take photos of your installation in case you need to contact support.',
      ),
      picture(path),
    ],
    buttons: [next(coverAndBreakers)],
  };
}
