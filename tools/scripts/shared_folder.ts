/**
 * The project's shared folder: `shared` beside the main checkout (also when run from
 * another worktree of the same repository), or beside this checkout outside git.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { repoRoot } from './web_build';

export function sharedFolder(): string {
  try {
    const commonGitDir = execFileSync(
      'git',
      ['rev-parse', '--path-format=absolute', '--git-common-dir'],
      { cwd: repoRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    ).trim();
    return path.resolve(path.dirname(commonGitDir), '..', 'shared');
  } catch {
    return path.resolve(repoRoot, '..', 'shared');
  }
}
