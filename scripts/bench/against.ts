// The other build of `--against <commit>`: that commit checked out in a temporary worktree outside the repo,
// with this checkout's node_modules linked in. Nothing of it is committed; it goes when the run ends.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Tree {
  /** The commit, abbreviated. */
  label: string;
  root: string;
  remove(): void;
}

const git = (cwd: string, ...args: string[]) =>
  execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();

export function checkOut(repo: string, commit: string): Tree {
  const sha = git(repo, 'rev-parse', '--verify', `${commit}^{commit}`);
  const label = git(repo, 'rev-parse', '--short', sha);
  const dir = mkdtempSync(join(tmpdir(), `bench-${label}-`));
  const root = join(dir, 'tree');
  git(repo, 'worktree', 'add', '--detach', '--quiet', root, sha);
  const modules = join(root, 'node_modules');
  symlinkSync(join(repo, 'node_modules'), modules, 'dir');
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    // The link goes first, so that nothing below can reach through it into this checkout's modules.
    unlinkSync(modules);
    try {
      git(repo, 'worktree', 'remove', '--force', root);
    } catch {
      // Already gone: its folder goes below and prune forgets it.
    }
    rmSync(dir, { recursive: true, force: true });
    git(repo, 'worktree', 'prune');
  };
  return { label, root, remove };
}
