/**
 * `npm test`: the type checks, lint, the jest projects, the phone bundles and the browser
 * tests. They do not depend on each other, so they run in three lanes side by side: the browser
 * tests, the longest phase (the web export, then the pages in Chromium), from the start; jest,
 * then lint; and the type checks, then the phone bundles. The type checks, lint and the phone
 * bundles, which hold no waits that a busy machine could break, run at a lower CPU priority:
 * they take the cores that the web export, the browser tests and jest (whose tests of the local
 * cloud time its answers) leave. Each phase's output is held back and printed whole when it
 * ends, and the run fails when any phase fails, after every phase has run, so one run reports
 * every failure.
 *
 * The phone bundles get a temporary folder of their own, and with it a bundler cache of their
 * own, kept from run to run: the browser tests' web export, which builds at the same time,
 * starts by clearing the cache in the shared one.
 */
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from './web_build';

interface Phase {
  readonly name: string;
  /** The package script that runs it. */
  readonly script: string;
  /** A temporary folder of its own (TMPDIR), under the shared one. */
  readonly temporaryFolder?: string;
  /** Whether it runs at a lower CPU priority than the phases that time what they test. */
  readonly yielding?: boolean;
}

interface Outcome {
  readonly phase: Phase;
  readonly passed: boolean;
  readonly seconds: number;
}

const lanes: readonly (readonly Phase[])[] = [
  [{ name: 'browser tests', script: 'e2e' }],
  [
    { name: 'jest', script: 'jest' },
    { name: 'lint', script: 'lint', yielding: true },
  ],
  [
    { name: 'type checks', script: 'typecheck', yielding: true },
    {
      name: 'phone bundles',
      script: 'bundle:phones',
      temporaryFolder: 'bravik-phone-bundles',
      yielding: true,
    },
  ],
];

function run(phase: Phase): Promise<Outcome> {
  const started = Date.now();
  const temporary = phase.temporaryFolder && path.join(tmpdir(), phase.temporaryFolder);
  if (temporary) mkdirSync(temporary, { recursive: true });
  const env = temporary ? { ...process.env, TMPDIR: temporary } : process.env;
  const command = ['npm', 'run', '--silent', phase.script];
  // Through `nice`, so that every process the phase starts inherits the lower priority.
  if (phase.yielding && process.platform !== 'win32') command.unshift('nice', '-n', '10');
  return new Promise((resolve) => {
    const child = spawn(command[0]!, command.slice(1), {
      cwd: repoRoot,
      env: { ...env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (passed: boolean, note = '') => {
      const seconds = (Date.now() - started) / 1000;
      const verdict = passed ? 'passed' : 'FAILED';
      process.stdout.write(`\n──── ${phase.name} ${verdict} in ${seconds.toFixed(0)} s ────\n`);
      process.stdout.write(Buffer.concat(output));
      if (note) process.stdout.write(`${note}\n`);
      resolve({ phase, passed, seconds });
    };
    child.on('error', (error) => finish(false, String(error)));
    child.on('close', (code, signal) =>
      finish(code === 0, code === 0 ? '' : `(exit status ${code ?? signal})`),
    );
  });
}

async function runLane(lane: readonly Phase[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  for (const phase of lane) outcomes.push(await run(phase));
  return outcomes;
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log(
    `Running side by side: ${lanes.map((lane) => lane.map((phase) => phase.name).join(', then ')).join(' | ')}`,
  );
  const outcomes = (await Promise.all(lanes.map(runLane))).flat();
  console.log('\n──── summary ────');
  for (const { phase, passed, seconds } of outcomes) {
    console.log(`${phase.name.padEnd(14)} ${passed ? 'passed' : 'FAILED'} ${seconds.toFixed(0)} s`);
  }
  console.log(`all phases: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (outcomes.some((outcome) => !outcome.passed)) process.exitCode = 1;
}

void main();
