// Browser flows need Chromium: use the one on PATH or in CHROMIUM_PATH, else install Debian's package.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const found = () =>
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) ||
  ['chromium', 'chromium-browser'].some((c) => spawnSync('sh', ['-c', `command -v ${c}`]).status === 0);

if (!found()) {
  const root = process.getuid?.() === 0;
  const sudo = root ? '' : 'sudo ';
  console.log("Chromium is missing: installing Debian's chromium package.");
  try {
    execSync(
      `${sudo}apt-get update && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium`,
      {
        stdio: 'inherit',
      },
    );
  } catch {
    console.error('Could not install chromium. Install it, or point CHROMIUM_PATH at a Chromium binary.');
    process.exit(1);
  }
}
