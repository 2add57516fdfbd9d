// `npm run bench`: our own benchmark (not a test). Builds the app, serves dist/ with the stand-ins behind it,
// measures in Debian's Chromium (phone-sized, touch, CPU slowed 4x), prints a table and writes a JSON file.
//   npm run bench [-- --runs 9] [--baseline scripts/bench/baseline.json] [--out bench-results.json]
//                 [--only cold,tap,decipher,memory,lists,sweep] [--profile DIR]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../../e2e/browser';
import { createStandin } from '../../standin';
import { catalogueOperations } from '../../standin/ops/catalogue';
import { aesEncipher } from '../../standin/crypto';
import { readBody } from '../../standin/serve';
import { timeDecipher } from './decipherCase';
import { countsAfterCollection, replacingSteps, signIn, type Counts } from './paths';
import { launchOpener, sweepScreens, type SweepResult } from './sweep';
import { registryIds } from '../../vite.config';

const arg = (name: string, fallback: string): string => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? (process.argv[i + 1] ?? fallback) : fallback;
};
const RUNS = Math.max(5, Number(arg('runs', '7')));
const ROOT = resolve(import.meta.dirname, '../..');
const DIST = join(ROOT, 'dist');
const BENCH_DIST = join(ROOT, 'dist-bench');
const SWEEP_DIST = join(BENCH_DIST, 'sweep');
/** CPU profiles of the first list run of each length go here, with their costliest functions printed. */
const PROFILE = arg('profile', '');
const BASELINE = arg('baseline', join(ROOT, 'scripts/bench/baseline.json'));
const OUT = arg('out', join(ROOT, 'bench-results.json'));
const THROTTLE = 4;
const ONLY = arg('only', '');
const skipsCold = ONLY !== '' && !ONLY.split(',').includes('cold');
const step = (what: string) => console.error(`bench: ${what}`);
const VIEWPORT = { width: 390, height: 844 };
const STATIC_PAGE = '/bench-static-launch.html';
const LAUNCH = '[data-view-id="app.kavo.launch"]';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2;
};
const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d;

// --- build and serve ---------------------------------------------------------------------------------------

function buildAll(): void {
  execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
}

async function buildDecipherPage(): Promise<void> {
  await build({
    root: join(ROOT, 'scripts/bench'),
    configFile: false,
    logLevel: 'warn',
    base: '/bench/',
    build: {
      outDir: BENCH_DIST,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: 'decipher.html' },
    },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.jpg': 'image/jpeg',
};

/** A result list of `n` titles for the keyword "rows<n>", with a count for each. */
function listTitles(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    mId: `R${String(i + 1).padStart(5, '0')}`,
    title: `效能測試書目 ${i + 1}`,
    authors: '測試作者',
    publishers: '測試出版社',
    publication: '測試出版社',
    placeOfPublication: '臺北市',
    year: '2024',
    itemCount: 3,
    externalCoverUrl: '',
    maniTypeNum: '1',
    maniType: '圖書',
    recordTypeId: '1',
  }));
}

interface Served {
  url: string;
  pages: Map<string, string>;
  close(): Promise<void>;
}

async function buildSweep(): Promise<void> {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [launchOpener()],
    build: { outDir: SWEEP_DIST, emptyOutDir: true },
  });
}

async function serveDist(dist = DIST): Promise<Served> {
  const standin = createStandin();
  const pages = new Map<string, string>();
  const listOf = (q: unknown) => /^rows(\d+)$/.exec(typeof q === 'string' ? q : '');
  const own = (op: string) => catalogueOperations[op];
  // Long lists for the drawing figures; every other keyword goes to the stand-in's catalogue.
  standin.answer('simpleSerach', (req) => {
    const m = listOf(req.fields.q);
    if (!m) return own('/simpleSerach')?.(req, standin.state);
    const n = Number(m[1]);
    return { serach: { total: n, bookinfo: listTitles(n) } };
  });
  standin.answer('GetItemCount', (req) => {
    const ids = Array.isArray(req.fields.bidIds) ? req.fields.bidIds.map(String) : [];
    if (!ids.every((id) => id.startsWith('R'))) return own('/GetItemCount')?.(req, standin.state);
    return { itemCount: { itemCount: ids.map((id) => ({ bib_id: id, onshelf_item_count: 2 })) } };
  });
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    if (standin.serves(path)) {
      void readBody(req).then((body) => {
        const out = standin.handle({
          method: req.method === 'POST' ? 'POST' : 'GET',
          url: req.url ?? '/',
          headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v ?? '')])),
          body,
        });
        if (out === 'hang') return;
        if (out === 'network') return void req.socket.destroy();
        res.writeHead(out.status, out.headers);
        res.end(out.body);
      });
      return;
    }
    const page = pages.get(path);
    if (page !== undefined) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] ?? '' });
      res.end(page);
      return;
    }
    const base = path.startsWith('/bench/') ? BENCH_DIST : dist;
    const rel = path.startsWith('/bench/') ? path.slice('/bench'.length) : path;
    let file = normalize(join(base, rel));
    if (!file.startsWith(base)) file = join(dist, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pages,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

// --- the browser -------------------------------------------------------------------------------------------

async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-TW',
  });
  const page = await context.newPage();
  // The functions handed to the page are compiled with their names kept, through a helper of the compiler.
  await page.addInitScript('window.__name = (f) => f;');
  // An installed app with its language chosen, as readers start it: not a first start.
  await page.addInitScript(() => {
    if (!localStorage.getItem('kavo:appInstalledNew')) {
      localStorage.setItem('kavo:appInstalledNew', 'true');
      localStorage.setItem('kavo:language', 'ch');
    }
  });
  // The frame in which the launch's search box first shows, taken in the page: a wait from outside notices
  // it later, and would count code fetched after the launch had drawn.
  await page.addInitScript((launch) => {
    const w = window as unknown as { __launchDrawnAt?: number };
    const look = () => {
      const view = document.querySelector(launch);
      const box = (view?.shadowRoot ?? view)?.querySelector('#searchInput');
      if (box && box.getClientRects().length > 0) w.__launchDrawnAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, LAUNCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

const firstContent = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) done(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );

async function waitForLaunch(page: Page): Promise<void> {
  await page.locator(`${LAUNCH} #searchInput`).waitFor({ state: 'visible', timeout: 30_000 });
}

/** The launch screen as it has drawn, flattened into one page without script. */
async function staticCopy(page: Page): Promise<string> {
  return page.evaluate(() => {
    const head = [...document.head.children]
      .filter((e) => e.tagName !== 'SCRIPT' && !(e instanceof HTMLLinkElement && e.rel === 'modulepreload'))
      .map((e) => e.outerHTML)
      .join('\n');
    const flatten = (el: Element): string => {
      const clone = el.cloneNode(false) as Element;
      const open = clone.outerHTML.replace(/<\/[^>]+>$/, '');
      const inner = el.shadowRoot ? el.shadowRoot.innerHTML : [...el.children].map(flatten).join('');
      return `${open}${inner}</${el.tagName.toLowerCase()}>`;
    };
    const stage = document.getElementById('stage');
    const body = stage ? flatten(stage) : '';
    return `<!doctype html><html lang="zh-Hant"><head>${head}</head><body>${body}</body></html>`.replace(
      /<script[\s\S]*?<\/script>/g,
      '',
    );
  });
}

// --- the figures -------------------------------------------------------------------------------------------

async function coldStart(browser: Browser, served: Served) {
  {
    const { context, page } = await phone(browser);
    await page.goto(`${served.url}/`);
    await waitForLaunch(page);
    await page.waitForTimeout(2500);
    served.pages.set(STATIC_PAGE, await staticCopy(page));
    await context.close();
  }
  const app: number[] = [];
  const copy: number[] = [];
  let launchScripts: string[] = [];
  let launchStyles: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const which of i % 2 ? (['copy', 'app'] as const) : (['app', 'copy'] as const)) {
      const { context, page } = await phone(browser);
      await page.goto(`${served.url}${which === 'app' ? '/' : STATIC_PAGE}`);
      const fcp = await firstContent(page);
      if (which === 'app') {
        app.push(fcp);
        await waitForLaunch(page);
        // The code the launch screen needed to draw: what was fetched by then.
        const drawnAt = await page.evaluate(
          () => (window as unknown as { __launchDrawnAt?: number }).__launchDrawnAt ?? performance.now(),
        );
        const fetched = await page.evaluate(
          (by) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime <= by)
              .map((e) => new URL(e.name).pathname),
          drawnAt,
        );
        launchScripts = fetched.filter((p) => p.endsWith('.js'));
        launchStyles = fetched.filter((p) => p.endsWith('.css'));
      } else copy.push(fcp);
      await context.close();
    }
  }
  return { app, copy, launchScripts, launchStyles };
}

function sizes(paths: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(paths)) {
    const file = join(DIST, p);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: round(raw / 1024, 2), gzip: round(gzip / 1024, 2) };
}

function screenChunks(): Record<string, { raw: number; gzip: number }> {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const registry = readFileSync(join(ROOT, 'src/screens.ts'), 'utf8');
  const out: Record<string, { raw: number; gzip: number }> = {};
  for (const m of registry.matchAll(/(\w+):\s*lazy\(\(\)\s*=>\s*import\('\.\/([\w/]+)'\)/g)) {
    const entry = manifest[`src/${m[2]}.ts`];
    if (entry) out[m[1] ?? ''] = sizes([entry.file]);
  }
  return out;
}

/** Searches a keyword from the launch header and waits for `rows` result rows. */
async function search(page: Page, keyword: string, rows: number): Promise<void> {
  const box = page.locator(`${LAUNCH} #searchInput`);
  await box.fill(keyword);
  await box.press('Enter');
  await page
    .locator('[data-view-id="searchResult.html"] .searchResultItem')
    .nth(rows - 1)
    .waitFor({ state: 'attached', timeout: 120_000 });
}

/** A tap on the first result row, to the title detail's first content drawn; in ms. */
const tapToDetail = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const result = document.querySelector('[data-view-id="searchResult.html"]')?.shadowRoot;
        const row = result?.querySelector<HTMLElement>('.searchResultItem .bookText');
        const t0 = performance.now();
        row?.click();
        const poll = () => {
          const detail = document.querySelector<HTMLElement>('[data-view-id="bookDetail.html"]');
          const title = detail?.shadowRoot?.getElementById('bookTitle')?.textContent ?? '';
          if (detail?.classList.contains('shown') && title.trim()) {
            // Drawn: the frame after the content is in place.
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
          } else requestAnimationFrame(poll);
        };
        poll();
      }),
  );

async function closeDetail(page: Page): Promise<void> {
  await page.evaluate(() => {
    const detail = document.querySelector('[data-view-id="bookDetail.html"]')?.shadowRoot;
    detail?.querySelector<HTMLElement>('.pageHeader .retunrBtn')?.click();
  });
  await page.waitForFunction(() => !document.querySelector('[data-view-id="bookDetail.html"]'), null, {
    timeout: 10_000,
  });
}

async function openings(browser: Browser, served: Served) {
  const first: number[] = [];
  const cached: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phone(browser);
    await page.goto(`${served.url}/`);
    await waitForLaunch(page);
    await search(page, '台灣', 10);
    await page.waitForTimeout(300);
    first.push(await tapToDetail(page));
    await closeDetail(page);
    await page.waitForTimeout(300);
    cached.push(await tapToDetail(page));
    await context.close();
  }
  return { first, cached };
}

const MEMORY_AT = [5, 10, 25];

/** The closing path: the title detail opened from a result list and closed again, N times. */
async function memory(browser: Browser, served: Served) {
  const { context, page, cdp } = await phone(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${served.url}/`);
  await waitForLaunch(page);
  await search(page, '台灣', 10);
  const counts: Record<string, Counts> = {};
  for (let n = 1; n <= 25; n++) {
    await tapToDetail(page);
    await closeDetail(page);
    if (MEMORY_AT.includes(n)) counts[n] = await countsAfterCollection(page, cdp);
  }
  await context.close();
  return counts;
}

/** The replacing path, signed in: each later opening replaces a view of its screen lower in the stack. */
async function replacing(browser: Browser, served: Served) {
  const { context, page, cdp } = await phone(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${served.url}/`);
  await waitForLaunch(page);
  await signIn(page);
  const steps = replacingSteps(page);
  const counts: Record<string, Counts & { views: number }> = {};
  for (let n = 1; n <= 25; n++) {
    await steps[(n - 1) % steps.length]?.();
    if (MEMORY_AT.includes(n)) {
      const views = await page.$$eval('#stage > .host-view:not(.closing)', (els) => els.length);
      counts[n] = { ...(await countsAfterCollection(page, cdp)), views };
    }
  }
  await context.close();
  return counts;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
}

/** Time by kind of work (style, layout, paint, script...) on the page's busiest thread, nested included. */
function timelineTotals(events: TraceEvent[], top = 12) {
  const busy = new Map<number, number>();
  for (const e of events) if (e.ph === 'X' && e.dur) busy.set(e.tid, (busy.get(e.tid) ?? 0) + e.dur);
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const by = new Map<string, number>();
  for (const e of events)
    if (e.ph === 'X' && e.dur && e.tid === main) by.set(e.name, (by.get(e.name) ?? 0) + e.dur);
  return [...by.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => ({ work: name, ms: round(us / 1000) }));
}

/** The functions a CPU profile spent the most of its own time in. */
function costliest(profile: { nodes: ProfileNode[]; startTime: number; endTime: number }, top = 15) {
  const total = profile.nodes.reduce((s, n) => s + (n.hitCount ?? 0), 0) || 1;
  const ms = (profile.endTime - profile.startTime) / 1000;
  const by = new Map<string, number>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const where = f.url
      ? `${f.url.replace(/^https?:\/\/[^/]+/, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`
      : '';
    const key = `${f.functionName || '(anonymous)'} ${where}`.trim();
    by.set(key, (by.get(key) ?? 0) + (n.hitCount ?? 0));
  }
  return [...by.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([fn, hits]) => ({
      function: fn,
      'self ms': round((hits / total) * ms),
      '%': round((100 * hits) / total),
    }));
}

async function lists(browser: Browser, served: Served) {
  const out: Record<string, number[]> = {};
  for (const n of [10, 100, 1000]) {
    out[n] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page, cdp } = await phone(browser);
      await page.goto(`${served.url}/`);
      await waitForLaunch(page);
      await page.evaluate((count) => {
        const w = window as unknown as { benchDrawn?: Promise<number> };
        w.benchDrawn = new Promise<number>((done) => {
          const poll = () => {
            const result = document.querySelector('[data-view-id="searchResult.html"]')?.shadowRoot;
            if ((result?.querySelectorAll('.searchResultItem').length ?? 0) >= count) {
              requestAnimationFrame(() =>
                setTimeout(() => {
                  const counted = performance
                    .getEntriesByType('resource')
                    .filter((e) => e.name.includes('GetItemCount')) as PerformanceResourceTiming[];
                  done(performance.now() - (counted.at(-1)?.responseEnd ?? 0));
                }, 0),
              );
            } else requestAnimationFrame(poll);
          };
          poll();
        });
      }, n);
      const box = page.locator(`${LAUNCH} #searchInput`);
      await box.fill(`rows${n}`);
      const profiled = PROFILE !== '' && i === 0;
      const traced = PROFILE !== '' && n === 1000 && i === 1;
      const events: TraceEvent[] = [];
      if (traced) {
        cdp.on('Tracing.dataCollected', (d) => void events.push(...(d.value as unknown as TraceEvent[])));
        await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
      }
      if (profiled) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      await box.press('Enter');
      const ms = await page.evaluate(() => (window as unknown as { benchDrawn: Promise<number> }).benchDrawn);
      out[n]?.push(ms);
      if (profiled) {
        const { profile } = (await cdp.send('Profiler.stop')) as {
          profile: { nodes: ProfileNode[]; startTime: number; endTime: number };
        };
        mkdirSync(PROFILE, { recursive: true });
        const file = join(PROFILE, `list-${n}.cpuprofile`);
        writeFileSync(file, JSON.stringify(profile));
        step(`CPU profile of the ${n}-row list: ${file} (${round(ms)} ms drawn)`);
        console.table(costliest(profile));
      }
      if (traced) {
        const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
        await cdp.send('Tracing.end');
        await ended;
        step(`the browser's own work in the 1,000-row list (${round(ms)} ms drawn):`);
        console.table(timelineTotals(events));
      }
      await context.close();
    }
  }
  return out;
}

async function decipher(browser: Browser, served: Served) {
  // About 200 kB of JSON, as a long result answer is.
  let plain = '';
  for (let n = 100; plain.length < 200_000; n += 50)
    plain = JSON.stringify({ serach: { total: n, bookinfo: listTitles(n) } });
  const cases = {
    // The deployed key of the stand-in (24 bytes), and a 32-byte one.
    key24: { key: 'standinAesKey24bytes!!ok', iv: 'standinAesIv16by' },
    key32: { key: 'standinAesKey32bytes!!okokokokok', iv: 'standinAesIv16by' },
  };
  const out: Record<string, { node: number[]; page: number[] }> = {};
  const { context, page } = await phone(browser);
  await page.goto(`${served.url}/bench/decipher.html`);
  await page.waitForFunction(() => 'benchDecipher' in window);
  for (const [name, k] of Object.entries(cases)) {
    const c = { cipherText: aesEncipher(plain, k.key, k.iv), key: k.key, iv: k.iv };
    const node = (await timeDecipher(c, RUNS + 2, () => performance.now())).slice(2);
    const inPage = (
      await page.evaluate(
        ([cc, runs]) =>
          (
            window as unknown as { benchDecipher: (c: unknown, r: number) => Promise<number[]> }
          ).benchDecipher(cc, runs),
        [c, RUNS + 2] as const,
      )
    ).slice(2);
    out[name] = { node, page: inPage };
  }
  await context.close();
  return { bytes: plain.length, cases: out };
}

/** Every screen id opened from the launch view of a warm page, signed in, once each. */
async function sweep(browser: Browser): Promise<SweepResult> {
  await buildSweep();
  const served = await serveDist(SWEEP_DIST);
  try {
    const { context, page } = await phone(browser);
    await page.goto(`${served.url}/`);
    await waitForLaunch(page);
    await signIn(page);
    await page.waitForTimeout(2000);
    const ids = registryIds(readFileSync(join(ROOT, 'src/screens.ts'), 'utf8'));
    const out = await sweepScreens(page, ids);
    await context.close();
    return out;
  } finally {
    await served.close();
  }
}

// --- the table ---------------------------------------------------------------------------------------------

type Figures = Record<string, number>;

function figuresOf(r: Awaited<ReturnType<typeof measure>>): Figures {
  // Only what was measured: a figure left out by --only shows as not measured.
  const f: Figures = {};
  if (r.cold.app.length)
    Object.assign(f, {
      'cold start, app first content (ms)': round(median(r.cold.app)),
      'cold start, static copy first content (ms)': round(median(r.cold.copy)),
      'cold start ratio (app / static copy)': round(median(r.cold.app) / median(r.cold.copy), 2),
      'launch JS gzip (kB)': r.launchJs.gzip,
      'launch JS raw (kB)': r.launchJs.raw,
      'launch CSS gzip (kB)': r.launchCss.gzip,
      'launch CSS raw (kB)': r.launchCss.raw,
    });
  f['largest screen chunk gzip (kB)'] = Math.max(...Object.values(r.chunks).map((c) => c.gzip));
  if (r.openings.first.length) {
    f['tap to detail content, first opening (ms)'] = round(median(r.openings.first));
    f['tap to detail content, code cached (ms)'] = round(median(r.openings.cached));
  }
  for (const [name, c] of Object.entries(r.decipher.cases)) {
    f[`decipher+parse ${Math.round(r.decipher.bytes / 1000)} kB, ${name}, node (ms)`] = round(
      median(c.node),
      2,
    );
    f[`decipher+parse ${Math.round(r.decipher.bytes / 1000)} kB, ${name}, page (ms)`] = round(
      median(c.page),
      2,
    );
  }
  for (const [n, c] of Object.entries(r.memory)) {
    f[`after ${n} openings: elements`] = c.elements;
    f[`after ${n} openings: DOM nodes alive`] = c.nodes;
    f[`after ${n} openings: listeners`] = c.listeners;
    f[`after ${n} openings: heap (MB)`] = c.heapMB;
  }
  const growth = (path: string, m: Record<string, Counts>) => {
    const m5 = m[5];
    const m25 = m[25];
    if (!m5 || !m25) return;
    const pct = (a: number, b: number) => round((100 * (b - a)) / a);
    f[`growth 5 -> 25 openings${path}: DOM nodes (%)`] = pct(m5.nodes, m25.nodes);
    f[`growth 5 -> 25 openings${path}: listeners (%)`] = pct(m5.listeners, m25.listeners);
    f[`growth 5 -> 25 openings${path}: heap (%)`] = pct(m5.heapMB, m25.heapMB);
  };
  growth('', r.memory);
  for (const [n, c] of Object.entries(r.replacing)) {
    f[`replacing, after ${n} openings: views open`] = c.views;
    f[`replacing, after ${n} openings: elements`] = c.elements;
    f[`replacing, after ${n} openings: DOM nodes alive`] = c.nodes;
    f[`replacing, after ${n} openings: listeners`] = c.listeners;
    f[`replacing, after ${n} openings: heap (MB)`] = c.heapMB;
  }
  growth(', replacing', r.replacing);
  for (const [n, xs] of Object.entries(r.lists)) {
    f[`list of ${n} rows drawn (ms)`] = round(median(xs));
    f[`list of ${n} rows, per row (ms)`] = round(median(xs) / Number(n), 3);
  }
  const [l10, l1000] = [r.lists[10], r.lists[1000]];
  if (l10?.length && l1000?.length)
    f['list, cost of each row beyond 10 (ms)'] = round((median(l1000) - median(l10)) / 990, 3);
  const swept = Object.entries(r.sweep.ms).sort((a, b) => b[1] - a[1]);
  if (swept.length) {
    f['sweep: screens opened'] = swept.length;
    f['sweep: screens without content in 8 s'] = r.sweep.none.length;
    f['sweep: opening to first content, median (ms)'] = round(median(swept.map(([, ms]) => ms)));
    for (const [id, ms] of swept.slice(0, 10)) f[`sweep, slowest: ${id} (ms)`] = ms;
  }
  for (const [id, c] of Object.entries(r.chunks)) f[`chunk ${id} gzip (kB)`] = c.gzip;
  return f;
}

/** The marks the figures are held to; a figure is met at or below its mark. */
const MARKS: Record<string, number> = {
  'cold start ratio (app / static copy)': 1.15,
  'launch JS gzip (kB)': 40,
  'largest screen chunk gzip (kB)': 20,
  'tap to detail content, first opening (ms)': 150,
  'tap to detail content, code cached (ms)': 100,
  'decipher+parse 205 kB, key24, page (ms)': 20,
  'growth 5 -> 25 openings: DOM nodes (%)': 5,
  'growth 5 -> 25 openings: listeners (%)': 5,
  'growth 5 -> 25 openings, replacing: DOM nodes (%)': 1,
  'growth 5 -> 25 openings, replacing: listeners (%)': 1,
  'list of 100 rows drawn (ms)': 150,
  'list of 1000 rows drawn (ms)': 1000,
  'list of 1000 rows, per row (ms)': 1,
  'list, cost of each row beyond 10 (ms)': 1,
};
/** The launch's weight is a limit of the house: the run fails past it. */
const LAUNCH_LIMIT_KB = 45;

async function measure() {
  buildAll();
  await buildDecipherPage();
  const served = await serveDist();
  const browser = await launchBrowser();
  try {
    const skip = (what: string) => ONLY !== '' && !ONLY.split(',').includes(what);
    step('cold start');
    const cold = skip('cold')
      ? { app: [], copy: [], launchScripts: [], launchStyles: [] }
      : await coldStart(browser, served);
    const launchJs = sizes(cold.launchScripts);
    const launchCss = sizes(cold.launchStyles);
    const chunks = screenChunks();
    step('tap to detail');
    const openingsR = skip('tap') ? { first: [], cached: [] } : await openings(browser, served);
    step('decipher');
    const decipherR = skip('decipher') ? { bytes: 0, cases: {} } : await decipher(browser, served);
    step('memory');
    const memoryR = skip('memory') ? {} : await memory(browser, served);
    const replacingR = skip('memory') ? {} : await replacing(browser, served);
    step('lists');
    const listsR = skip('lists') ? {} : await lists(browser, served);
    step('sweep');
    const sweepR = skip('sweep') ? { ms: {}, none: [], skipped: [] } : await sweep(browser);
    return {
      cold,
      launchJs,
      launchCss,
      chunks,
      openings: openingsR,
      decipher: decipherR,
      memory: memoryR,
      replacing: replacingR,
      lists: listsR,
      sweep: sweepR,
    };
  } finally {
    await browser.close();
    await served.close();
  }
}

const results = await measure();
const figures = figuresOf(results);
const baseline = existsSync(BASELINE)
  ? (JSON.parse(readFileSync(BASELINE, 'utf8')) as { figures: Figures }).figures
  : {};
const rows = Object.entries(figures).map(([name, now]) => {
  const before = baseline[name];
  const mark = MARKS[name];
  return {
    figure: name,
    baseline: before ?? '',
    now,
    'now / baseline': before ? round(now / before, 2) : '',
    mark: mark ?? '',
    met: mark === undefined ? '' : now <= mark ? 'yes' : 'NO',
  };
});
console.table(rows);
// The marks again on their own: each with its figure, and whether it is met.
console.table(
  Object.entries(MARKS).map(([name, mark]) => {
    const now = figures[name];
    const met = now === undefined || Number.isNaN(now) ? 'not measured' : now <= mark ? 'yes' : 'NO';
    return { mark: name, 'at most': mark, now: now ?? '', met };
  }),
);
const slowest = Object.entries(results.sweep.ms)
  .sort((x, y) => y[1] - x[1])
  .slice(0, 10);
if (slowest.length) {
  console.log('sweep, the ten slowest screens (opening to first content, ms):');
  console.table(slowest.map(([screen, ms]) => ({ screen, ms })));
  if (results.sweep.none.length)
    console.log(`sweep, no content within 8 s: ${results.sweep.none.join(', ')}`);
}
writeFileSync(
  OUT,
  `${JSON.stringify({ runs: RUNS, throttle: THROTTLE, at: new Date().toISOString(), figures, raw: results }, null, 2)}\n`,
);
console.log(`written: ${OUT}`);
const launch = figures['launch JS gzip (kB)'];
if (!skipsCold && launch !== undefined && launch > LAUNCH_LIMIT_KB) {
  console.error(`bench: launch JS ${launch} kB gzip is over the limit of ${LAUNCH_LIMIT_KB} kB`);
  process.exitCode = 1;
}
