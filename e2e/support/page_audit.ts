import { appendFileSync } from 'node:fs';
import type { Frame, Locator, Page } from 'playwright-core';
import { axeFindings, describeFindings, FAILING_IMPACTS, type AxeFinding } from './axe';

/**
 * Rules a test turns off for its pages, each with the reason: a test that shows a broken
 * state on purpose names the rule that state breaks, never the whole check.
 */
export type AxeExemptions = Readonly<Record<string, string>>;

/** The impacts kept for the report file; only `FAILING_IMPACTS` fail a test. */
const REPORTED_IMPACTS: readonly string[] = ['moderate', ...FAILING_IMPACTS];

/**
 * How long a page's tree must stay unchanged before it is checked, and the longest wait (live
 * values may keep it from ever being still).
 */
const QUIET_MS = 150;
const SETTLE_LIMIT_MS = 1500;

/**
 * What the test does to a page (and the screenshot it keeps of it), which waits for the check
 * of the page it acts on.
 */
const ACTIONS = new Set([
  'check',
  'clear',
  'click',
  'dblclick',
  'dispatchEvent',
  'down',
  'dragAndDrop',
  'dragTo',
  'fill',
  'goBack',
  'goForward',
  'goto',
  'insertText',
  'press',
  'pressSequentially',
  'reload',
  'screenshot',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
  'up',
  'wheel',
]);

/** The objects of a page whose actions wait, and whose methods hand on more of them. */
const WRAPPED = new Set(['Page', 'Locator', 'FrameLocator', 'Keyboard', 'Mouse', 'Touchscreen']);

/**
 * Checks with axe each page that a test's browser page shows (a page: its address and title),
 * once per test: when the page changed, the test's next action on it waits for the check of
 * the page as the test found it, and the page the test ends on is checked at its end.
 * `finish` hands back what broke a failing rule, page by page. With `E2E_AXE_REPORT` set to a
 * file, every check's findings (moderate and worse) and how long it took are added to it as a
 * JSON line.
 */
export class PageAudit {
  private readonly audited = new Set<string>();
  private readonly failures: string[] = [];
  private address = '';
  private title = '';
  private pending = false;
  private running: Promise<void> | undefined;
  private closed = false;
  /** The page as the test gets it: its actions (and its locators') wait for the check. */
  readonly page: Page;

  constructor(
    private readonly target: Page,
    private readonly test: string,
    private readonly exemptions: AxeExemptions = {},
  ) {
    for (const [rule, reason] of Object.entries(exemptions)) {
      if (!reason.trim()) throw new Error(`Turning off the axe rule ${rule} needs a reason`);
    }
    target.on('framenavigated', (frame: Frame) => {
      if (frame !== target.mainFrame()) return;
      this.address = new URL(frame.url()).pathname;
      this.pending = true;
    });
    target.on('close', () => {
      this.closed = true;
    });
    this.page = wrap(target, (locator) => this.beforeAction(locator));
  }

  /** Watches the title too, which a page may set after its address. */
  async start(): Promise<void> {
    await this.target.exposeFunction('__pageTitleChanged', (title: string) => {
      this.title = title;
      this.pending = true;
    });
    await this.target.addInitScript(() => {
      let last = '';
      setInterval(() => {
        if (document.title === last) return;
        last = document.title;
        (window as unknown as { __pageTitleChanged(title: string): void }).__pageTitleChanged(last);
      }, 200);
    });
  }

  /** Checks the page the test ends on (unless checked already) and hands back the failures. */
  async finish(): Promise<string[]> {
    this.pending = true;
    await this.beforeAction();
    return this.failures;
  }

  private key(): string {
    return `${this.address} "${this.title}"`;
  }

  /**
   * Checks the page if it changed since the last check. An action on a locator checks once
   * its element shows (as the action itself waits for it), so that a page the test moved to
   * is checked as drawn, not while it still loads.
   */
  private beforeAction(locator?: Locator): Promise<void> {
    if (this.running) return this.running;
    if (!this.pending || this.closed) return Promise.resolve();
    this.pending = false;
    if (this.audited.has(this.key())) return Promise.resolve();
    const shown = locator
      ? locator
          .first()
          .waitFor({ timeout: 20000 })
          // The action reports what keeps it from its element.
          .catch(() => undefined)
      : Promise.resolve();
    this.running = shown
      .then(() => this.check())
      .catch((error: unknown) => {
        // A page the test closed or left midway is checked as the page it became.
        if (!this.closed && !/closed|destroyed|navigat/i.test(String(error))) {
          this.failures.push(`axe could not check ${this.key()}: ${String(error)}`);
        }
      })
      .finally(() => {
        this.running = undefined;
      });
    return this.running;
  }

  private async check(): Promise<void> {
    if (this.closed) return;
    const key = this.key();
    const started = Date.now();
    await this.settle();
    const findings = await axeFindings(this.target, REPORTED_IMPACTS, Object.keys(this.exemptions));
    if (this.key() !== key) {
      // The page changed during the run: the next action checks the page it became.
      this.pending = true;
      return;
    }
    this.audited.add(key);
    this.report(key, findings, Date.now() - started);
    const failing = findings.filter((finding) => FAILING_IMPACTS.includes(finding.impact));
    if (failing.length > 0) this.failures.push(describeFindings(key, failing));
  }

  /** Until nothing in the page has changed for a moment, or the longest wait passed. */
  private settle(): Promise<void> {
    return this.target.evaluate(
      ({ quiet, limit }) =>
        new Promise<void>((resolve) => {
          let timer = setTimeout(done, quiet);
          const cap = setTimeout(done, limit);
          const observer = new MutationObserver(() => {
            clearTimeout(timer);
            timer = setTimeout(done, quiet);
          });
          observer.observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          function done() {
            observer.disconnect();
            clearTimeout(timer);
            clearTimeout(cap);
            resolve();
          }
        }),
      { quiet: QUIET_MS, limit: SETTLE_LIMIT_MS },
    );
  }

  private report(page: string, findings: readonly AxeFinding[], ms: number): void {
    const file = process.env.E2E_AXE_REPORT;
    if (!file) return;
    const rules = (impacts: readonly string[]) =>
      findings
        .filter((finding) => impacts.includes(finding.impact))
        .map((finding) => `${finding.rule}(${finding.nodes.length})`);
    appendFileSync(
      file,
      `${JSON.stringify({
        test: this.test,
        page,
        ms,
        failing: rules(FAILING_IMPACTS),
        moderate: rules(['moderate']),
        details: findings,
      })}\n`,
    );
  }
}

/** Playwright's own objects behind the wrappers, which its methods take as arguments. */
const targets = new WeakMap<object, object>();

type Before = (locator?: Locator) => Promise<void>;

/**
 * `object` with each action waiting for `before` first, and each Page, Locator, keyboard or
 * mouse that its methods hand on wrapped alike.
 */
function wrap<T extends object>(object: T, before: Before): T {
  const locator =
    object.constructor.name === 'Locator' ? (object as unknown as Locator) : undefined;
  const proxy = new Proxy(object, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property);
      if (typeof value !== 'function') return wrapped(value, before);
      const name = String(property);
      return (...args: unknown[]) => {
        const unwrapped = args.map((arg) =>
          typeof arg === 'object' && arg !== null ? (targets.get(arg) ?? arg) : arg,
        );
        const call = () => wrapped(Reflect.apply(value, target, unwrapped), before);
        return ACTIONS.has(name) ? before(locator).then(call) : call();
      };
    },
  });
  targets.set(proxy, object);
  return proxy;
}

function wrapped(value: unknown, before: Before): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Promise) return value.then((result: unknown) => wrapped(result, before));
  return WRAPPED.has(value.constructor.name) ? wrap(value, before) : value;
}
