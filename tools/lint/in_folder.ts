import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Writes `files` (path to text) into a new temporary folder, runs `check` on it, removes it. */
export function inFolder(
  prefix: string,
  files: Record<string, string>,
  check: (folder: string) => void,
): void {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
      fs.writeFileSync(path.join(folder, name), text);
    }
    check(folder);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
