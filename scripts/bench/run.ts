// `npm run bench`: our own benchmark (not a test). Builds the app, serves dist/ with the stand-ins behind it,
// measures in Debian's Chromium (phone-sized, touch, CPU slowed 4x), prints a table and writes a JSON file.
//   npm run bench [-- --runs 9] [--baseline scripts/bench/baseline.json] [--out bench-results.json]
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

const arg = (name: string, fallback: string): string => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? (process.argv[i + 1] ?? fallback) : fallback;
};
const RUNS = Math.max(5, Number(arg('runs', '7')));
const ROOT = resolve(import.meta.dirname, '../..');
const DIST = join(ROOT, 'dist');
const BENCH_DIST = join(ROOT, 'dist-bench');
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

async function serveDist(): Promise<Served> {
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
    const base = path.startsWith('/bench/') ? BENCH_DIST : DIST;
    const rel = path.startsWith('/bench/') ? path.slice('/bench'.length) : path;
    let file = normalize(join(base, rel));
    if (!file.startsWith(base)) file = join(DIST, 'index.html');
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

async function memory(browser: Browser, served: Served) {
  const { context, page, cdp } = await phone(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${served.url}/`);
  await waitForLaunch(page);
  await search(page, '台灣', 10);
  const counts: Record<string, { elements: number; nodes: number; listeners: number; heapMB: number }> = {};
  for (let n = 1; n <= 25; n++) {
    await tapToDetail(page);
    await closeDetail(page);
    if (n === 5 || n === 10 || n === 25) {
      await page.waitForTimeout(400);
      await cdp.send('HeapProfiler.enable');
      for (let k = 0; k < 3; k++) await cdp.send('HeapProfiler.collectGarbage');
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      counts[n] = {
        elements: await page.evaluate(() => {
          const all = (r: Document | ShadowRoot): number =>
            [...r.querySelectorAll('*')].reduce((s, e) => s + 1 + (e.shadowRoot ? all(e.shadowRoot) : 0), 0);
          return all(document);
        }),
        nodes: dom.nodes,
        listeners: dom.jsEventListeners,
        heapMB: round(heap.usedSize / 2 ** 20, 2),
      };
    }
  }
  await context.close();
  return counts;
}

async function lists(browser: Browser, served: Served) {
  const out: Record<string, number[]> = {};
  for (const n of [10, 100, 1000]) {
    out[n] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await phone(browser);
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
      await box.press('Enter');
      const ms = await page.evaluate(() => (window as unknown as { benchDrawn: Promise<number> }).benchDrawn);
      out[n]?.push(ms);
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

// --- the table ---------------------------------------------------------------------------------------------

type Figures = Record<string, number>;

function figuresOf(r: Awaited<ReturnType<typeof measure>>): Figures {
  const f: Figures = {
    'cold start, app first content (ms)': round(median(r.cold.app)),
    'cold start, static copy first content (ms)': round(median(r.cold.copy)),
    'cold start ratio (app / static copy)': round(median(r.cold.app) / median(r.cold.copy), 2),
    'launch JS gzip (kB)': r.launchJs.gzip,
    'launch JS raw (kB)': r.launchJs.raw,
    'launch CSS gzip (kB)': r.launchCss.gzip,
    'launch CSS raw (kB)': r.launchCss.raw,
    'largest screen chunk gzip (kB)': Math.max(...Object.values(r.chunks).map((c) => c.gzip)),
    'tap to detail content, first opening (ms)': round(median(r.openings.first)),
    'tap to detail content, code cached (ms)': round(median(r.openings.cached)),
  };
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
  const m5 = r.memory[5];
  const m25 = r.memory[25];
  if (m5 && m25) {
    f['growth 5 -> 25 openings: DOM nodes (%)'] = round((100 * (m25.nodes - m5.nodes)) / m5.nodes);
    f['growth 5 -> 25 openings: heap (%)'] = round((100 * (m25.heapMB - m5.heapMB)) / m5.heapMB);
  }
  for (const [n, xs] of Object.entries(r.lists)) {
    f[`list of ${n} rows drawn (ms)`] = round(median(xs));
    f[`list of ${n} rows, per row (ms)`] = round(median(xs) / Number(n), 3);
  }
  for (const [id, c] of Object.entries(r.chunks)) f[`chunk ${id} gzip (kB)`] = c.gzip;
  return f;
}

const MARKS: Record<string, number> = {
  'cold start ratio (app / static copy)': 1.25,
  'launch JS gzip (kB)': 45,
  'largest screen chunk gzip (kB)': 20,
  'tap to detail content, first opening (ms)': 200,
  'tap to detail content, code cached (ms)': 150,
  'growth 5 -> 25 openings: DOM nodes (%)': 10,
  'growth 5 -> 25 openings: heap (%)': 10,
  'list of 100 rows drawn (ms)': 300,
};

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
    step('lists');
    const listsR = skip('lists') ? {} : await lists(browser, served);
    return {
      cold,
      launchJs,
      launchCss,
      chunks,
      openings: openingsR,
      decipher: decipherR,
      memory: memoryR,
      lists: listsR,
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
writeFileSync(
  OUT,
  `${JSON.stringify({ runs: RUNS, throttle: THROTTLE, at: new Date().toISOString(), figures, raw: results }, null, 2)}\n`,
);
console.log(`written: ${OUT}`);
// The launch's weight is a limit of the house, not only a figure: the run fails past it.
const launch = figures['launch JS gzip (kB)'];
const launchMark = MARKS['launch JS gzip (kB)'] ?? 45;
if (!skipsCold && launch !== undefined && launch > launchMark) {
  console.error(`bench: launch JS ${launch} kB gzip is over the limit of ${launchMark} kB`);
  process.exitCode = 1;
}
