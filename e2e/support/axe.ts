import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** One rule that axe-core found broken on a page, with the elements that break it. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Each element's CSS selector and the start of its HTML. */
  nodes: string[];
}

/** The impacts that fail a browser test. */
export const FAILING_IMPACTS: readonly string[] = ['serious', 'critical'];

/**
 * The rules of a page's landmarks and its heading, which fail a browser test at any impact:
 * every part of a page is in a landmark, one main region and one banner at the top level,
 * each landmark told apart from the others of its kind.
 */
const LANDMARK_RULES: readonly string[] = [
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-complementary-is-top-level',
  'page-has-heading-one',
];

/** Whether a finding fails a browser test: a serious or critical one, or a landmark rule's. */
export function failsTest(finding: AxeFinding): boolean {
  return FAILING_IMPACTS.includes(finding.impact) || LANDMARK_RULES.includes(finding.rule);
}

let axeSource: string | undefined;

/** The run under way on each page: axe refuses a second run while one goes on. */
const running = new WeakMap<Page, Promise<unknown>>();

/**
 * Runs axe-core over the page as it is and returns what it found broken (every impact unless
 * told which), each rule once, leaving out the rules named in `disabled`. axe is added to the
 * page for the run only, never to the app. Runs on one page wait for each other.
 */
export function axeFindings(
  page: Page,
  impacts: readonly string[] = ['minor', 'moderate', 'serious', 'critical'],
  disabled: readonly string[] = [],
): Promise<AxeFinding[]> {
  const run = (running.get(page) ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => runAxe(page, impacts, disabled));
  running.set(page, run);
  return run;
}

async function runAxe(
  page: Page,
  impacts: readonly string[],
  disabled: readonly string[],
): Promise<AxeFinding[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the page's content policy refuses inline
  // scripts, and the tests fail on what it refuses.
  if (!loaded) {
    await page.evaluate(axeSource);
    // axe takes a page that something fills the window over for one with a modal open, and
    // then passes its main region and its first heading unchecked; the app's pages fill
    // the window, so it is told to check them all the same.
    await page.evaluate(() => {
      const { axe } = window as unknown as { axe: { configure(spec: object): void } };
      axe.configure({
        checks: [
          {
            id: 'page-has-main',
            options: { selector: "main:not([role]), [role='main']", passForModal: false },
          },
          {
            id: 'page-has-heading-one',
            options: {
              selector:
                'h1:not([role], [aria-level]), :is(h1, h2, h3, h4, h5, h6):not([role])[aria-level=1], [role=heading][aria-level=1]',
              passForModal: false,
            },
          },
        ],
      });
    });
  }
  const found = await page.evaluate(
    async (off) => {
      const { axe } = window as typeof window & {
        axe: {
          run(context: Document, options: object): Promise<{ violations: RawViolation[] }>;
        };
      };
      interface RawViolation {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; html: string }[];
      }
      const rules = Object.fromEntries(off.map((rule) => [rule, { enabled: false }]));
      const { violations } = await axe.run(document, { resultTypes: ['violations'], rules });
      return violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? 'minor',
        help: violation.help,
        nodes: violation.nodes.map(
          (node) => `${node.target.join(' ')}  ${node.html.replace(/\s+/g, ' ').slice(0, 160)}`,
        ),
      }));
    },
    [...disabled],
  );
  return found.filter((finding) => impacts.includes(finding.impact));
}

/** The findings as lines a reader of a failed test can act on. */
export function describeFindings(where: string, findings: readonly AxeFinding[]): string {
  return [
    `${where}:`,
    ...findings.flatMap((finding) => [
      `  ${finding.impact} ${finding.rule} (${finding.nodes.length}): ${finding.help}`,
      ...finding.nodes.slice(0, 5).map((node) => `    ${node}`),
    ]),
  ].join('\n');
}
