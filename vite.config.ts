import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * The Chinese texts and what they import, named in the page as module preloads, so that the browser fetches
 * them with the entry instead of after the entry has run: the language of a first start on most phones. The
 * launch screen's code and labels are in the entry itself.
 */
function preloadLaunchScreen(): Plugin {
  const launch = /\/src\/shell\/texts\/dictionary\/ch\.json$/;
  return {
    name: 'preload-launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        const files = new Set<string>();
        // The entry's own imports the build names already.
        const named = new Set(entry?.imports ?? []);
        const add = (name: string) => {
          const c = byName.get(name);
          if (!c || files.has(name) || name === entry?.fileName) return;
          files.add(name);
          c.imports.forEach(add);
        };
        for (const c of chunks) if (c.facadeModuleId && launch.test(c.facadeModuleId)) add(c.fileName);
        return [...files]
          .filter((f) => !named.has(f))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${f}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Screens' markup files lose the indentation of their lines in the build: each line break stays, so that nothing
 * drawn changes, and the launch carries fewer bytes.
 */
function compactMarkup(): Plugin {
  return {
    name: 'compact-markup',
    apply: 'build',
    transform(code, id) {
      return id.endsWith('.html?raw') ? { code: code.replace(/(\\n)[ \t]+/g, '$1'), map: null } : null;
    },
  };
}

/** The screen ids of the registry src/screens.ts: its entries are the lines "  id: …" of `screens`. */
export function registryIds(source: string): string[] {
  const block = source.slice(source.indexOf('export const screens'));
  // Ids that are not plain names (`'function-menu-APP'`) are quoted keys.
  return [...block.matchAll(/^ {2}(?:'([^']+)'|(\w+)):/gm)].map((m) => m[1] ?? m[2] ?? '');
}

/**
 * "virtual:screen-ids": the registry's ids without its loaders, so that the entry knows every screen while
 * the registry itself (each screen's chunk names and their imports) loads with the first screen opened.
 */
function screenIds(): Plugin {
  const id = 'virtual:screen-ids';
  const file = new URL('./src/screens.ts', import.meta.url);
  return {
    name: 'screen-ids',
    resolveId: (asked) => (asked === id ? `\0${id}` : undefined),
    load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      this.addWatchFile(file.pathname);
      return `export default ${JSON.stringify(registryIds(readFileSync(file, 'utf8')))};`;
    },
  };
}

// CI reads the counts from a JSON report when it asks for one.
const report = process.env.TEST_REPORT_DIR;

export default defineConfig({
  plugins: [preloadLaunchScreen(), screenIds(), compactMarkup()],
  build: {
    // The phones' web views know module preloads; one without them fetches the texts when the entry asks.
    modulePreload: { polyfill: false },
    target: 'es2022',
    outDir: 'dist',
  },
  // Listed up front, so the development server never reloads a page to add one it found late.
  optimizeDeps: { include: ['xss', 'des.js', '@noble/ciphers/aes.js', 'jsbarcode'] },
  test: {
    reporters: report ? ['default', ['json', { outputFile: `${report}/unit.json` }]] : ['default'],
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Harness tests drive the whole app; a busy machine must not fail them on time alone.
    testTimeout: 20_000,
    // The library's own time zone, so that dates in tests read the same everywhere.
    env: { TZ: 'Asia/Taipei' },
  },
});
