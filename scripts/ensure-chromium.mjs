// Browser flows need Chromium and a Chinese font: use the Chromium on PATH or in CHROMIUM_PATH, else install
// Debian's package, and install Debian's fonts-noto-cjk when missing, so that layouts measure real characters.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const hasChromium = () =>
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) ||
  ['chromium', 'chromium-browser'].some((c) => spawnSync('sh', ['-c', `command -v ${c}`]).status === 0);

const hasCjkFont = () =>
  spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], { encoding: 'utf8' }).stdout ===
  'install ok installed';

const wanted = [...(hasChromium() ? [] : ['chromium']), ...(hasCjkFont() ? [] : ['fonts-noto-cjk'])];

if (wanted.length > 0) {
  const root = process.getuid?.() === 0;
  const sudo = root ? '' : 'sudo ';
  console.log(`Installing Debian's ${wanted.join(' and ')} for the browser flows.`);
  try {
    execSync(
      `${sudo}apt-get update && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y ${wanted.join(' ')}`,
      { stdio: 'inherit' },
    );
  } catch {
    console.error(
      `Could not install ${wanted.join(' and ')}. Install ${wanted.length > 1 ? 'them' : 'it'}` +
        (wanted.includes('chromium') ? ', or point CHROMIUM_PATH at a Chromium binary.' : '.'),
    );
    process.exit(1);
  }
}
