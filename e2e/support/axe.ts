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

let axeSource: string | undefined;

/**
 * Runs axe-core over the page as it is and returns what it found broken (every impact unless
 * told which), each rule once. axe is added to the page for the run only, never to the app.
 */
export async function axeFindings(
  page: Page,
  impacts: readonly string[] = ['minor', 'moderate', 'serious', 'critical'],
): Promise<AxeFinding[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the page's content policy refuses inline
  // scripts, and the tests fail on what it refuses.
  if (!loaded) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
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
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}  ${node.html.replace(/\s+/g, ' ').slice(0, 160)}`,
      ),
    }));
  });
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
