// `npm run bench`: our own benchmark (not a test). Builds the app, serves dist/ with the stand-ins behind it,
// measures in Debian's Chromium (phone-sized, touch, CPU slowed 4x), prints a table and writes a JSON file.
//   npm run bench [-- --runs 9] [--baseline scripts/bench/baseline.json] [--out bench-results.json]
//                 [--only cold,shift,paint,inp,tap,decipher,memory,lists,sweep] [--profile DIR]
//                 [--against <commit>] [--os android,ios]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../../e2e/browser';
import { createStandin } from '../../standin';
import { catalogueOperations } from '../../standin/ops/catalogue';
import { aesEncipher } from '../../standin/crypto';
import { readBody } from '../../standin/serve';
import { checkOut, type Tree } from './against';
import { alternate, markOf, OS_LABEL, onOs, osList, tableRows, type Figures, type Os } from './compare';
import type { timeDecipher } from './decipherCase';
import { countsAfterCollection, replacingSteps, signIn, type Counts } from './paths';
import { costliest, mainThreadWork, type CpuProfile, type TraceEvent } from './profile';
import { launchOpener, noteSwept, sweepScreen, type SweepResult } from './sweep';
import { largestPaintAfter, shiftAfter, tapInteraction, vitalsRecorder } from './vitals';
import { registryIds } from '../../vite.config';

/**
 * Reads the word after `--name` on the command line. `i > 0` rejects both the -1 of a missing flag
 * and index 0, which holds the path of the executable; a flag that ends the line gets the
 * fallback. The next word is taken whatever it is, so a flag here needs a value.
 */
const arg = (name: string, fallback: string): string => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? (process.argv[i + 1] ?? fallback) : fallback;
};
/**
 * Samples taken of a timed figure. Lower requests are raised to 5, so `--runs 3` still measures 5
 * times; `lists` relies on there being a run with index 1, which it traces.
 */
const RUNS = Math.max(5, Number(arg('runs', '7')));
const ROOT = resolve(import.meta.dirname, '../..');
/** CPU profiles and traces go here (the lists' and the taps'), with their costliest work printed. */
const PROFILE = arg('profile', '');
/**
 * Read after the measuring is done, and only if the file exists. With `--against`, the figures of
 * that commit take its place in the table.
 */
const BASELINE = arg('baseline', join(ROOT, 'scripts/bench/baseline.json'));
const OUT = arg('out', join(ROOT, 'bench-results.json'));
/** A commit built and measured too, its runs taking turns with this checkout's. */
const AGAINST = arg('against', '');
/** The platforms the tap to detail and its interaction are measured on, as the app is told by `?os=`. */
const OSES = osList(arg('os', 'android,ios'));
/**
 * Set on a page by `phone` before it navigates, so the start itself is slowed. `memory` and
 * `replacing` set the rate back to 1, as they count things and time nothing. The value is also
 * written to the results file.
 */
const THROTTLE = 4;
const ONLY = arg('only', '');
/**
 * With an empty ONLY nothing is skipped. With `--only tap,lists`, `skip('cold')` is true and
 * `skip('tap')` false. The parts are compared as they stand, so a space after a comma would make a
 * name miss.
 */
const skip = (what: string) => ONLY !== '' && !ONLY.split(',').includes(what);
/**
 * Progress goes to stderr, which keeps it apart from the tables on stdout when the output is
 * redirected.
 */
const step = (what: string) => console.error(`bench: ${what}`);
/**
 * In CSS pixels; with the scale factor of 2 set in `phone` the screen draws 780 by 1688 device
 * pixels.
 */
const VIEWPORT = { width: 390, height: 844 };
/**
 * Both the address of the flattened launch and its key in `Served.pages`. The server looks there
 * before the disk, so no such file is written into `dist`.
 */
const STATIC_PAGE = '/bench-static-launch.html';
/**
 * Playwright's locators look through open shadow roots, so this can be followed by an inner
 * selector there. `document.querySelector` does not, which is why the code run in the page goes
 * through `shadowRoot` by hand.
 */
const LAUNCH = '[data-view-id="app.kavo.launch"]';

/**
 * Sorts a copy, so the samples keep the order of their runs in the results file. [3, 1, 2] gives
 * 2; [4, 1, 3, 2] has m = 2 and gives (2 + 3) / 2 = 2.5. An empty list gives NaN, which is why
 * `figuresOf` checks the length first for figures that `--only` can leave empty.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2;
};
/**
 * Rounds to `d` decimals: `round(3.14159, 2)` goes through 314.159 and 314 to 3.14. NaN stays NaN.
 */
const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d;

// --- build and serve ---------------------------------------------------------------------------------------

interface Served {
  /**
   * Origin without a trailing slash; callers append a path that starts with one.
   */
  url: string;
  /**
   * HTML by path, shared with the running server: a page put in here later is served from the next
   * request on.
   */
  pages: Map<string, string>;
  close(): Promise<void>;
}

/** One build under measure: this checkout ("now") or the commit of `--against`. */
interface Build {
  /**
   * Goes into messages and into the names of profile files when two builds are measured.
   */
  label: string;
  /**
   * The tree's own checkout. Its vite config, screen registry and decipher code are read from
   * here, so the tree has to stay on disk until `measureAll` is done.
   */
  root: string;
  dist: string;
  /** The decipher page and the sweep's build. */
  benchDist: string;
  /** Whether its tree has the decipher page (builds from before it have not). */
  deciphers: boolean;
  /**
   * Closed by `main` once measuring ends or fails. The sweep opens a second server of its own for
   * its separate build.
   */
  served: Served;
}

const benchDistOf = (root: string) => join(root, 'dist-bench');
/**
 * Lies inside the folder of the decipher page, whose build empties that folder. The sweep
 * therefore has to be built after the decipher page, as the calls from `prepare` and later from
 * `sweep` do.
 */
const sweepDistOf = (root: string) => join(benchDistOf(root), 'sweep');
const decipherPageOf = (root: string) => join(root, 'scripts/bench/decipher.html');

/**
 * Runs vite as a process in the tree's folder, so a compared commit is built with its own config.
 * The manifest is what `screenChunks` finds the files of the screens by. A failed build throws
 * here and ends the run.
 */
function buildApp(root: string): void {
  execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}

/**
 * Returns whether the tree has the page at all; `decipher` leaves out builds that answer false.
 * The app's own vite config is kept out, and the base `/bench/` matches the prefix that
 * `serveDist` maps to this output folder.
 */
async function buildDecipherPage(root: string): Promise<boolean> {
  if (!existsSync(decipherPageOf(root))) return false;
  await build({
    root: join(root, 'scripts/bench'),
    configFile: false,
    logLevel: 'warn',
    base: '/bench/',
    build: {
      outDir: benchDistOf(root),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: 'decipher.html' },
    },
  });
  return true;
}

/**
 * By file extension; `serveDist` sends an extension not listed here as `application/octet-stream`.
 */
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
  // The ids run R00001, R00002 and so on, with i = 9 giving R00010. The leading R matters: the
  // `GetItemCount` answer in `serveDist` recognises made-up titles by it. `decipher` builds its
  // long answer from these titles too, so their length decides the size in that figure's name.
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

/**
 * Takes the tree's own vite config and adds the `launchOpener` plugin. It goes to a folder of its
 * own, so the `dist` that the other figures are measured on stays as it was built.
 */
async function buildSweep(root: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [launchOpener()],
    build: { outDir: sweepDistOf(root), emptyOutDir: true },
  });
}

async function serveDist(dist: string, benchDist: string): Promise<Served> {
  const standin = createStandin();
  const pages = new Map<string, string>();
  // `rows1000` matches with "1000" as its group. Other keywords, and a field that is not a string,
  // give null and go on to the catalogue.
  const listOf = (q: unknown) => /^rows(\d+)$/.exec(typeof q === 'string' ? q : '');
  // Catalogue operations are keyed with a leading slash, unlike the names given to
  // `standin.answer` below. For an unknown key this is undefined, and the optional call at its use
  // then answers undefined.
  const own = (op: string) => catalogueOperations[op];
  // Long lists for the drawing figures; every other keyword goes to the stand-in's catalogue.
  standin.answer('simpleSerach', (req) => {
    const m = listOf(req.fields.q);
    if (!m) return own('/simpleSerach')?.(req, standin.state);
    const n = Number(m[1]);
    // `total` equals the number of titles sent, so the whole list arrives in one answer. For
    // `rows100` that is 100 titles.
    return { serach: { total: n, bookinfo: listTitles(n) } };
  });
  standin.answer('GetItemCount', (req) => {
    // A field that is not an array counts as no ids.
    const ids = Array.isArray(req.fields.bidIds) ? req.fields.bidIds.map(String) : [];
    // One id without the R sends the whole request to the catalogue. An empty list passes `every`
    // and is answered below with an empty list of counts.
    if (!ids.every((id) => id.startsWith('R'))) return own('/GetItemCount')?.(req, standin.state);
    return { itemCount: { itemCount: ids.map((id) => ({ bib_id: id, onshelf_item_count: 2 })) } };
  });
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    if (standin.serves(path)) {
      // The body arrives in pieces, so the answer is made once it is complete, after this handler
      // has returned.
      void readBody(req).then((body) => {
        const out = standin.handle({
          method: req.method === 'POST' ? 'POST' : 'GET',
          url: req.url ?? '/',
          headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v ?? '')])),
          body,
        });
        // The response is left open on purpose: the browser keeps waiting. Such a connection lasts
        // until `close` cuts it.
        if (out === 'hang') return;
        // Cuts the connection before a header is sent, so the page sees a failed request and not
        // an error status.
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
    // `/bench/decipher.html` becomes `/decipher.html` inside the bench folder; the path `/bench`
    // alone, without the second slash, still belongs to the app.
    const base = path.startsWith('/bench/') ? benchDist : dist;
    const rel = path.startsWith('/bench/') ? path.slice('/bench'.length) : path;
    let file = normalize(join(base, rel));
    if (!file.startsWith(base)) file = join(dist, 'index.html');
    // The root path is a directory and gets `index.html` this way. So does a path with no file
    // behind it, with status 200, as a single-page app needs for its own routes.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    // Read from disk on each request, so the build folders must stay in place while the server is
    // in use.
    res.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free one, so the servers of two builds and of their sweeps can
  // run side by side. It listens on the loopback address only.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // `address()` is a string only for pipes and null only before listening; neither applies after
  // the wait above.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pages,
    close: async () => {
      // `server.close` calls back once the connections have ended. Kept-alive ones and those
      // answered with 'hang' might not end by themselves, so they are cut first.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Builds a tree's app and decipher page and serves them. */
async function prepare(label: string, root: string): Promise<Build> {
  step(`building ${label} (${root})`);
  buildApp(root);
  // Must come before the sweep's build, because it empties the folder that one is nested in.
  const deciphers = await buildDecipherPage(root);
  const dist = join(root, 'dist');
  const benchDist = benchDistOf(root);
  return { label, root, dist, benchDist, deciphers, served: await serveDist(dist, benchDist) };
}

// --- the browser -------------------------------------------------------------------------------------------

async function launchBrowser(): Promise<Browser> {
  // Chromium will not start its sandbox as root, so the flag is added for user id 0, as in many
  // containers. `getuid` does not exist on Windows, hence the optional call. One browser serves
  // the whole run; the separation between samples comes from the contexts `phone` makes.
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

interface PhoneOptions {
  /** A start with nothing stored: the app's first start, guide tour and all. */
  firstStart?: boolean;
  /** Keep the page's layout shifts, paints, events and long frames from its first script on. */
  vitals?: boolean;
}

/**
 * Opens a page in a context of its own, so storage and HTTP cache start empty. The scripts are
 * added before the caller navigates, and they run in every document the page then loads, reloads
 * included. The caller closes the context.
 */
async function phone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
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
  // Has to be in place before the page's first script, as shifts and paints of the start would
  // otherwise go unrecorded.
  if (options.vitals) await page.addInitScript(vitalsRecorder);
  // An installed app with its language chosen, as readers start it: not a first start.
  if (!options.firstStart)
    await page.addInitScript(() => {
      // This runs again on a reload. The check lets what the app has stored in the meantime stand
      // and does not set it back to these values.
      if (!localStorage.getItem('kavo:appInstalledNew')) {
        localStorage.setItem('kavo:appInstalledNew', 'true');
        localStorage.setItem('kavo:language', 'ch');
      }
    });
  // The frame in which the launch's search box first shows, taken in the page: a wait from outside notices
  // it later, and would count code fetched after the launch had drawn.
  await page.addInitScript((launch) => {
    const w = window as unknown as { __launchDrawnAt?: number };
    // Looks once a frame and stops at the first hit, leaving the time in `__launchDrawnAt` for
    // `coldStart` to read.
    const look = () => {
      const view = document.querySelector(launch);
      // The box may sit in the view's shadow root or, where the view has none, directly in the
      // view.
      const box = (view?.shadowRoot ?? view)?.querySelector('#searchInput');
      // An element that is not rendered, for instance under `display: none`, has no client rects.
      // Being in the document is therefore not enough to count as drawn.
      if (box && box.getClientRects().length > 0) w.__launchDrawnAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, LAUNCH);
  const cdp = await context.newCDPSession(page);
  // Sent before the page is handed out, so the load itself runs slowed and not just what follows
  // it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

/** The app's address on a platform (as the phones tell it); the platform this browser passes for without. */
const appAt = (b: Build, os?: Os) => `${b.served.url}/${os ? `?os=${os}` : ''}`;

/**
 * Time from the start of navigation to the first content painted. May be called after the paint
 * has happened: `buffered` delivers entries recorded before the observer existed.
 */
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

/**
 * The gate before work on the launch view. After 30 seconds it throws, which ends the whole run
 * and not just this sample.
 */
async function waitForLaunch(page: Page): Promise<void> {
  await page.locator(`${LAUNCH} #searchInput`).waitFor({ state: 'visible', timeout: 30_000 });
}

/** The launch screen as it has drawn, flattened into one page without script. */
async function staticCopy(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Styles and meta tags stay. Module preloads go with the scripts, since they would fetch code
    // that the copy is meant to do without.
    const head = [...document.head.children]
      .filter((e) => e.tagName !== 'SCRIPT' && !(e instanceof HTMLLinkElement && e.rel === 'modulepreload'))
      .map((e) => e.outerHTML)
      .join('\n');
    // Turns an element into markup with its shadow content written inline. Light elements are
    // followed through their element children only, so text directly inside one is not carried
    // over; a shadow root's markup is taken whole, text included, without opening further shadow
    // roots within it.
    const flatten = (el: Element): string => {
      const clone = el.cloneNode(false) as Element;
      // The shallow clone prints as an empty pair such as `<div class="a"></div>`; cutting the end
      // tag leaves `<div class="a">`, to which the inner markup and a new end tag are added.
      const open = clone.outerHTML.replace(/<\/[^>]+>$/, '');
      // Where there is a shadow root its content replaces the light children, as these show only
      // through slots.
      const inner = el.shadowRoot ? el.shadowRoot.innerHTML : [...el.children].map(flatten).join('');
      return `${open}${inner}</${el.tagName.toLowerCase()}>`;
    };
    const stage = document.getElementById('stage');
    const body = stage ? flatten(stage) : '';
    // Catches scripts inside the body markup, which the filter on the head did not see.
    return `<!doctype html><html lang="zh-Hant"><head>${head}</head><body>${body}</body></html>`.replace(
      /<script[\s\S]*?<\/script>/g,
      '',
    );
  });
}

/** Each arm of `arms` on every build: the arms of a run take turns build by build. */
const armsOn = <A>(builds: Build[], arms: readonly A[]) =>
  arms.flatMap((arm) => builds.map((b, k) => ({ arm, b, k })));

/** The samples of `armsOn`, sorted back by build and arm. */
function byBuild<A extends string, T>(builds: Build[], arms: readonly A[], samples: T[][]): Record<A, T[]>[] {
  // Undoes the order of `armsOn`, which lists the builds within each arm. With two builds and the
  // arms android and ios the order is android/now, android/against, ios/now, ios/against, so ios
  // (a = 1) of the first build (k = 0) is samples[1 * 2 + 0]. Change either function and the other
  // has to follow.
  return builds.map(
    (_, k) =>
      Object.fromEntries(arms.map((arm, a) => [arm, samples[a * builds.length + k] ?? []])) as Record<A, T[]>,
  );
}

/** A message of a build's own; the build is named only when two are measured. */
const of = (builds: Build[], b: Build, what: string) => (builds.length > 1 ? `${b.label}: ${what}` : what);

// --- the figures -------------------------------------------------------------------------------------------

async function ensureStaticCopy(browser: Browser, b: Build): Promise<void> {
  // The copy is made once per build and shared by `coldStart` and `paints`, whichever comes first.
  if (b.served.pages.has(STATIC_PAGE)) return;
  const { context, page } = await phone(browser);
  await page.goto(appAt(b));
  await waitForLaunch(page);
  // The search box shows before the rest has settled; the pause lets later content get into the
  // copy.
  await page.waitForTimeout(2500);
  b.served.pages.set(STATIC_PAGE, await staticCopy(page));
  await context.close();
}

interface Cold {
  /**
   * One sample a run, at the same index as the run's sample in `copy`.
   */
  app: number[];
  copy: number[];
  /**
   * Paths of the scripts requested by the time the launch had drawn, from the last run. `sizes`
   * looks them up in `dist`.
   */
  launchScripts: string[];
  launchStyles: string[];
}

async function coldStart(browser: Browser, builds: Build[]): Promise<Cold[]> {
  for (const b of builds) await ensureStaticCopy(browser, b);
  const runs = await alternate(builds, RUNS, async (b, i) => {
    const out = { app: NaN, copy: NaN, launchScripts: [] as string[], launchStyles: [] as string[] };
    // Even runs load the app first and odd runs the copy, so a drift in the machine's speed does
    // not fall on one of the two alone.
    for (const which of i % 2 ? (['copy', 'app'] as const) : (['app', 'copy'] as const)) {
      // A new context for either load: with a shared one the second would find files in the cache
      // and would not be a cold start.
      const { context, page } = await phone(browser);
      await page.goto(which === 'app' ? appAt(b) : `${b.served.url}${STATIC_PAGE}`);
      const fcp = await firstContent(page);
      if (which === 'app') {
        out.app = fcp;
        // The drawing time is read after this, when the search box is known to be visible.
        await waitForLaunch(page);
        // The code the launch screen needed to draw: what was fetched by then.
        const drawnAt = await page.evaluate(
          () => (window as unknown as { __launchDrawnAt?: number }).__launchDrawnAt ?? performance.now(),
        );
        // Counted by when a request started, so a file still on its way at the drawing time is
        // included. Only the path is kept, which drops the origin and any query and fits the
        // layout of `dist`.
        const fetched = await page.evaluate(
          (by) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime <= by)
              .map((e) => new URL(e.name).pathname),
          drawnAt,
        );
        out.launchScripts = fetched.filter((p) => p.endsWith('.js'));
        out.launchStyles = fetched.filter((p) => p.endsWith('.css'));
      } else out.copy = fcp;
      await context.close();
    }
    return out;
  });
  return runs.map((rs) => ({
    app: rs.map((r) => r.app),
    copy: rs.map((r) => r.copy),
    launchScripts: rs.at(-1)?.launchScripts ?? [],
    launchStyles: rs.at(-1)?.launchStyles ?? [],
  }));
}

/**
 * Sums files raw and gzipped, in units of 1024 bytes. A path listed twice counts once, and one
 * without a file in `dist` is passed over. No paths give 0 for both.
 */
function sizes(dist: string, paths: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(paths)) {
    const file = join(dist, p);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: round(raw / 1024, 2), gzip: round(gzip / 1024, 2) };
}

/**
 * Finds the chunk of a screen by reading the source of the registry and looking the module up in
 * vite's manifest. The size is that of the screen's own file; chunks it imports are not added.
 */
function screenChunks(b: Build): Record<string, { raw: number; gzip: number }> {
  const manifest = JSON.parse(readFileSync(join(b.dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const registry = readFileSync(join(b.root, 'src/screens.ts'), 'utf8');
  const out: Record<string, { raw: number; gzip: number }> = {};
  // Depends on how the registry is written: an entry like `detail: lazy(() =>
  // import('./screens/detail')` gives the name `detail` and the manifest key
  // `src/screens/detail.ts`. An entry in another form is not counted, so a change of style there
  // changes the figures here.
  for (const m of registry.matchAll(/(\w+):\s*lazy\(\(\)\s*=>\s*import\('\.\/([\w/]+)'\)/g)) {
    const entry = manifest[`src/${m[2]}.ts`];
    if (entry) out[m[1] ?? ''] = sizes(b.dist, [entry.file]);
  }
  return out;
}

/** Searches a keyword from the launch header and waits for `rows` result rows. */
async function search(page: Page, keyword: string, rows: number): Promise<void> {
  const box = page.locator(`${LAUNCH} #searchInput`);
  await box.fill(keyword);
  await box.press('Enter');
  // `nth` counts from 0, so ten rows are there when index 9 is. The row has to be in the document,
  // not in view.
  await page
    .locator('[data-view-id="searchResult.html"] .searchResultItem')
    .nth(rows - 1)
    .waitFor({ state: 'attached', timeout: 120_000 });
}

/**
 * A tap on the first result row, to the title detail's first content drawn; in ms. The page marks both ends
 * ("bench-tap", "bench-shown"), by which a trace of it is cut.
 */
const tapToDetail = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const result = document.querySelector('[data-view-id="searchResult.html"]')?.shadowRoot;
        const row = result?.querySelector<HTMLElement>('.searchResultItem .bookText');
        // Set right before the clock starts and the click is sent, so the cut trace and the
        // returned time cover the same stretch.
        performance.mark('bench-tap');
        const t0 = performance.now();
        // A click made by script, without the touch events before it. The figure is the app's work
        // after the click; `interactions` measures a tap with its input.
        row?.click();
        const poll = () => {
          const detail = document.querySelector<HTMLElement>('[data-view-id="bookDetail.html"]');
          const title = detail?.shadowRoot?.getElementById('bookTitle')?.textContent ?? '';
          // The view can be in the document before it is shown, and shown before its title has
          // arrived; both are needed for content a reader could see.
          if (detail?.classList.contains('shown') && title.trim()) {
            // Drawn: the frame after the content is in place.
            requestAnimationFrame(() =>
              setTimeout(() => {
                // An animation frame callback runs before that frame is painted. The zero timeout
                // from inside it puts this after the painting.
                performance.mark('bench-shown');
                done(performance.now() - t0);
              }, 0),
            );
          } else requestAnimationFrame(poll);
        };
        // The first look comes straight after the click, without waiting a frame, so a detail
        // filled in at once is not charged for one.
        poll();
      }),
  );

async function closeDetail(page: Page): Promise<void> {
  await page.evaluate(() => {
    const detail = document.querySelector('[data-view-id="bookDetail.html"]')?.shadowRoot;
    detail?.querySelector<HTMLElement>('.pageHeader .retunrBtn')?.click();
  });
  // The tap that follows finds the detail by the same selector. If the old view were still there,
  // its title would end the next measurement at once.
  await page.waitForFunction(() => !document.querySelector('[data-view-id="bookDetail.html"]'), null, {
    timeout: 10_000,
  });
}

/** A fresh page of the app on `os` with a result list of ten rows, ready for the tap. */
async function resultList(browser: Browser, b: Build, os: Os) {
  const made = await phone(browser);
  await made.page.goto(appAt(b, os));
  await waitForLaunch(made.page);
  await search(made.page, '台灣', 10);
  // Lets the work after the list's drawing die down, so it does not run into the tap.
  await made.page.waitForTimeout(300);
  return made;
}

/**
 * `first` is the first tap on a fresh page; `cached` is a second tap on the same page, after the
 * detail has been closed.
 */
type Opening = 'first' | 'cached';
type Openings = Record<Os, Record<Opening, number[]>>;

async function openings(browser: Browser, builds: Build[]): Promise<Openings[]> {
  // Both samples come from one page and in this order: the second opening counts as cached only
  // because the first has run there.
  const samples = await alternate(armsOn(builds, OSES), RUNS, async ({ arm: os, b }) => {
    const { context, page } = await resultList(browser, b, os);
    const first = await tapToDetail(page);
    await closeDetail(page);
    await page.waitForTimeout(300);
    const cached = await tapToDetail(page);
    await context.close();
    return { first, cached };
  });
  // Turns a list of pairs into a pair of lists: [{first: 90, cached: 40}, {first: 95, cached: 42}]
  // becomes first [90, 95] and cached [40, 42], run by run.
  return byBuild(builds, OSES, samples).map(
    (r) =>
      Object.fromEntries(
        Object.entries(r).map(([os, xs]) => [
          os,
          { first: xs.map((x) => x.first), cached: xs.map((x) => x.cached) },
        ]),
      ) as Openings,
  );
}

/**
 * With `--profile`, beside the measured runs: a CPU profile of a first and a cached tap to the detail, and in
 * a page of its own a trace of both, on each platform and build; the costliest functions and the main
 * thread's work by kind (own time of each event, from the tap to the content drawn) are printed.
 */
async function profileTaps(browser: Browser, builds: Build[]): Promise<void> {
  mkdirSync(PROFILE, { recursive: true });
  // With two builds the label keeps their files apart, as in `tap-android-first-now.cpuprofile`;
  // with one it is left out.
  const name = (b: Build, os: Os, opening: Opening, ext: string) =>
    join(PROFILE, `tap-${os}-${opening}${builds.length > 1 ? `-${b.label}` : ''}.${ext}`);
  for (const { arm: os, b } of armsOn(builds, OSES)) {
    const profiled = await resultList(browser, b, os);
    await profiled.cdp.send('Profiler.enable');
    // In microseconds, so ten samples a millisecond. It has to be set before the profiler starts.
    await profiled.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    for (const opening of ['first', 'cached'] as const) {
      // Closing happens before recording starts, so the work of taking the old view down stays out
      // of the profile.
      if (opening === 'cached') {
        await closeDetail(profiled.page);
        await profiled.page.waitForTimeout(300);
      }
      await profiled.cdp.send('Profiler.start');
      const ms = await tapToDetail(profiled.page);
      const { profile } = (await profiled.cdp.send('Profiler.stop')) as { profile: CpuProfile };
      const file = name(b, os, opening, 'cpuprofile');
      writeFileSync(file, JSON.stringify(profile));
      step(
        of(builds, b, `CPU profile, ${OS_LABEL[os]} ${opening} tap: ${file} (${round(ms)} ms to content)`),
      );
      console.table(costliest(profile));
    }
    await profiled.context.close();
    // A new page, so that the sampling profiler's own cost does not show up in the trace and its
    // first tap is a first opening again.
    const traced = await resultList(browser, b, os);
    for (const opening of ['first', 'cached'] as const) {
      if (opening === 'cached') {
        await closeDetail(traced.page);
        await traced.page.waitForTimeout(300);
      }
      // A list per tap. The marks are found by name, so events of two taps in one list would give
      // the first tap's times for both.
      const events: TraceEvent[] = [];
      // Kept under a name so that `off` can remove it below; otherwise it would go on collecting
      // during the next tap.
      const take = (d: { value: object[] }) => void events.push(...(d.value as TraceEvent[]));
      traced.cdp.on('Tracing.dataCollected', take);
      await traced.cdp.send('Tracing.start', {
        categories: 'devtools.timeline,blink.user_timing,v8.execute,disabled-by-default-devtools.timeline',
        transferMode: 'ReportEvents',
      });
      const ms = await tapToDetail(traced.page);
      // Listens before asking the trace to end, so the event cannot slip by. The data arrives in
      // pieces through `take` before this event does.
      const ended = new Promise((r) => traced.cdp.once('Tracing.tracingComplete', r));
      await traced.cdp.send('Tracing.end');
      await ended;
      traced.cdp.off('Tracing.dataCollected', take);
      const file = name(b, os, opening, 'trace.json');
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
      // The marks come from the `blink.user_timing` category above. If one is missing this is
      // undefined, and `mainThreadWork` falls back to an open end on that side.
      const mark = (m: string) => events.find((e) => e.name === m)?.ts;
      const work = mainThreadWork(events, mark('bench-tap'), mark('bench-shown'));
      step(
        of(
          builds,
          b,
          `trace, ${OS_LABEL[os]} ${opening} tap: ${file} (${round(ms)} ms to content); main thread busy ` +
            `${work.busy} ms: ${Object.entries(work.kinds)
              .map(([k, v]) => `${k} ${v}`)
              .join(', ')}`,
        ),
      );
      console.table(work.events);
    }
    await traced.context.close();
  }
}

/** Long enough for everything the launch draws on its own: its feeds, pictures and the carousel code. */
const SETTLE_MS = 5000;
/**
 * The names are used as they are: in the keys of the figures, in `MARKS` and in the comparisons
 * inside `shifts`.
 */
const STARTS = ['returning start', 'first start', 'signed-in reopening'] as const;
type Start = (typeof STARTS)[number];

/** Layout shift of the three starts, and the worst shifts of the first run of each. */
async function shifts(browser: Browser, builds: Build[]): Promise<Record<Start, number[]>[]> {
  // A build's starts are each measured on a page of their own; `i` is the run, and the details of
  // the worst shifts are printed for run 0 alone.
  const samples = await alternate(armsOn(builds, STARTS), RUNS, async ({ arm: start, b }, i) => {
    const { context, page } = await phone(browser, { vitals: true, firstStart: start === 'first start' });
    await page.goto(appAt(b));
    await waitForLaunch(page);
    // Signs in first and then reloads, so the start measured is that of a page that finds the
    // session stored. The reload makes a new document, in which the recorder starts afresh.
    if (start === 'signed-in reopening') {
      await signIn(page);
      await page.waitForTimeout(1000);
      await page.reload();
      await waitForLaunch(page);
    }
    // Called once the launch is visible, and given the settling time because feeds and pictures
    // that come later can still push the layout about.
    const r = await shiftAfter(page, SETTLE_MS);
    if (i === 0 && r.worst.length)
      step(of(builds, b, `layout shift, ${start}: ${round(r.cls, 3)}; ${r.worst.join(' | ')}`));
    await context.close();
    return r.cls;
  });
  // `samples` is in the order of `armsOn`, so it has to be sorted back with the same `STARTS`.
  return byBuild(builds, STARTS, samples);
}

/** Largest contentful paint of the app and of the static copy of its launch, alternating. */
async function paints(browser: Browser, builds: Build[]) {
  for (const b of builds) await ensureStaticCopy(browser, b);
  const runs = await alternate(builds, RUNS, async (b, i) => {
    const out = { app: NaN, copy: NaN };
    // The order of the two pages turns over from run to run, as in `coldStart`.
    for (const which of i % 2 ? (['copy', 'app'] as const) : (['app', 'copy'] as const)) {
      const { context, page } = await phone(browser, { vitals: true });
      await page.goto(which === 'app' ? appAt(b) : `${b.served.url}${STATIC_PAGE}`);
      const r = await largestPaintAfter(page, SETTLE_MS);
      out[which] = r.ms;
      if (i === 0) step(of(builds, b, `largest contentful paint, ${which}: ${round(r.ms)} ms, ${r.what}`));
      await context.close();
    }
    return out;
  });
  return runs.map((rs) => ({ app: rs.map((r) => r.app), copy: rs.map((r) => r.copy) }));
}

/** Interaction to next paint of a real tap from the result list to the title detail, first opening. */
async function interactions(browser: Browser, builds: Build[]): Promise<Record<Os, number[]>[]> {
  const samples = await alternate(armsOn(builds, OSES), RUNS, async ({ arm: os, b }, i) => {
    // Not made by `resultList`, because the recorder has to be added before the page loads and
    // that function opens a page without it.
    const { context, page } = await phone(browser, { vitals: true });
    await page.goto(appAt(b, os));
    await waitForLaunch(page);
    await search(page, '台灣', 10);
    await page.waitForTimeout(300);
    // The tap is followed by the wait passed in here, for a detail that is shown with a title that
    // is not empty.
    const r = await tapInteraction(
      page,
      '[data-view-id="searchResult.html"] .searchResultItem .bookText',
      () =>
        page
          .locator('[data-view-id="bookDetail.html"].shown #bookTitle:not(:empty)')
          .waitFor({ state: 'visible', timeout: 30_000 }),
    );
    if (i === 0)
      step(
        of(
          builds,
          b,
          `tap to detail, ${OS_LABEL[os]}: interaction to next paint ${r.inp} ms; longest frame ${r.longestFrame}`,
        ),
      );
    await context.close();
    return r.inp;
  });
  return byBuild(builds, OSES, samples);
}

/**
 * Openings after which the counts are taken. `growth` in `figuresOf` reads 5 and 25, so these two
 * have to stay; the loops end at 25, so a larger number would not be reached.
 */
const MEMORY_AT = [5, 10, 25];

/** The closing path: the title detail opened from a result list and closed again, N times. */
async function memory(browser: Browser, b: Build) {
  const { context, page, cdp } = await phone(browser);
  // Nothing is timed here, so the slowdown set by `phone` is taken off to get through 25 openings
  // sooner.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(appAt(b));
  await waitForLaunch(page);
  await search(page, '台灣', 10);
  const counts: Record<string, Counts> = {};
  for (let n = 1; n <= 25; n++) {
    await tapToDetail(page);
    await closeDetail(page);
    // Taken with the detail closed again, so the same views are open at every count and growth
    // means something was kept.
    if (MEMORY_AT.includes(n)) counts[n] = await countsAfterCollection(page, cdp);
  }
  await context.close();
  return counts;
}

/** The replacing path, signed in: each later opening replaces a view of its screen lower in the stack. */
async function replacing(browser: Browser, b: Build) {
  const { context, page, cdp } = await phone(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(appAt(b));
  await waitForLaunch(page);
  await signIn(page);
  // The steps are made for this page and reused for all the openings.
  const steps = replacingSteps(page);
  const counts: Record<string, Counts & { views: number }> = {};
  for (let n = 1; n <= 25; n++) {
    // Goes round the steps in order: n = 1 takes index 0, and after the last step it begins again.
    await steps[(n - 1) % steps.length]?.();
    if (MEMORY_AT.includes(n)) {
      // Views on their way out carry `closing` and are not counted, so a running animation does
      // not alter the number.
      const views = await page.$$eval('#stage > .host-view:not(.closing)', (els) => els.length);
      counts[n] = { ...(await countsAfterCollection(page, cdp)), views };
    }
  }
  await context.close();
  return counts;
}

/**
 * `figuresOf` needs 10 and 1000 for the cost of a row, and `MARKS` names the figures for 100 and
 * 1000, so a changed length leaves those unmeasured.
 */
const LIST_LENGTHS = [10, 100, 1000] as const;

/**
 * Times the drawing of a list from the last answer of counts to the frame with its rows, so
 * neither the search request nor the typing is in the figure.
 */
async function lists(browser: Browser, builds: Build[]): Promise<Record<string, number[]>[]> {
  const out: Record<string, number[]>[] = builds.map(() => ({}));
  for (const n of LIST_LENGTHS) {
    const samples = await alternate(builds, RUNS, async (b, i) => {
      const { context, page, cdp } = await phone(browser);
      await page.goto(appAt(b));
      await waitForLaunch(page);
      // Set up before the search is sent, so the rows cannot appear unseen. The promise is kept on
      // `window` and not returned, as `evaluate` would otherwise wait for it here, before Enter
      // has been pressed.
      await page.evaluate((count) => {
        const w = window as unknown as { benchDrawn?: Promise<number> };
        w.benchDrawn = new Promise<number>((done) => {
          const poll = () => {
            const result = document.querySelector('[data-view-id="searchResult.html"]')?.shadowRoot;
            if ((result?.querySelectorAll('.searchResultItem').length ?? 0) >= count) {
              requestAnimationFrame(() =>
                setTimeout(() => {
                  // The clock starts where the last `GetItemCount` answer ended, taken from the
                  // browser's resource timing. Without such a request the start is 0, the
                  // beginning of navigation.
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
      // With `--profile` the first run of each length is sampled, and the second run of the
      // longest list is traced, so the two do not disturb each other. Both runs still return their
      // time as samples.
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
      // The key is pressed after the watcher and any recording are in place; nothing before it
      // starts the search.
      await box.press('Enter');
      const ms = await page.evaluate(() => (window as unknown as { benchDrawn: Promise<number> }).benchDrawn);
      if (profiled) {
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
        mkdirSync(PROFILE, { recursive: true });
        const file = join(PROFILE, `list-${n}${builds.length > 1 ? `-${b.label}` : ''}.cpuprofile`);
        writeFileSync(file, JSON.stringify(profile));
        step(of(builds, b, `CPU profile of the ${n}-row list: ${file} (${round(ms)} ms drawn)`));
        console.table(costliest(profile));
      }
      if (traced) {
        const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
        await cdp.send('Tracing.end');
        await ended;
        // No marks are set in this path, so the whole trace is counted, from Enter to the drawn
        // list.
        const work = mainThreadWork(events);
        step(of(builds, b, `the browser's own work in the 1,000-row list (${round(ms)} ms drawn):`));
        console.table(work.events);
      }
      await context.close();
      return ms;
    });
    // `alternate` was given the builds themselves as arms, so the index is the build's.
    samples.forEach((xs, k) => {
      const o = out[k];
      if (o) o[n] = xs;
    });
  }
  return out;
}

interface Deciphered {
  /**
   * The length of the JSON text as JavaScript counts it, in UTF-16 units. `figuresOf` divides it
   * by 1000 for the names of the figures.
   */
  bytes: number;
  cases: Record<string, { node: number[]; page: number[] }>;
}

/** Each build's request kit, in node (that tree's code) and in its page, one answer a turn. */
async function decipher(browser: Browser, builds: Build[]): Promise<Deciphered[]> {
  // About 200 kB of JSON, as a long result answer is.
  let plain = '';
  // Adds 50 titles at a time until the text has 200,000 characters. The result is the same on
  // every run, and it has to be: its length becomes part of the figure's name, and `MARKS` looks
  // for "205 kB". A change to `listTitles` can move that number and leave the mark unmeasured.
  for (let n = 100; plain.length < 200_000; n += 50)
    plain = JSON.stringify({ serach: { total: n, bookinfo: listTitles(n) } });
  const cases = {
    // The deployed key of the stand-in (24 bytes), and a 32-byte one.
    key24: { key: 'standinAesKey24bytes!!ok', iv: 'standinAesIv16by' },
    key32: { key: 'standinAesKey32bytes!!okokokokok', iv: 'standinAesIv16by' },
  };
  const able = builds.filter((b) => b.deciphers);
  // One entry a build, also for those without the page; these keep empty `cases` and so get no
  // such figures.
  const out: Deciphered[] = builds.map(() => ({ bytes: plain.length, cases: {} }));
  // Loaded from the tree's own path, so two trees bring two modules and each build is timed on its
  // own code.
  const kits = await Promise.all(
    able.map(
      async (b) =>
        (
          (await import(pathToFileURL(join(b.root, 'scripts/bench/decipherCase.ts')).href)) as {
            timeDecipher: typeof timeDecipher;
          }
        ).timeDecipher,
    ),
  );
  // One page a build, kept open for both keys and all runs, so its code stays warm. The index here
  // and in `kits` is the one within `able`, not within `builds`.
  const pages = await Promise.all(
    able.map(async (b) => {
      const made = await phone(browser);
      await made.page.goto(`${b.served.url}/bench/decipher.html`);
      await made.page.waitForFunction(() => 'benchDecipher' in window);
      return made;
    }),
  );
  const inPage = (page: Page, c: unknown, runs: number) =>
    page.evaluate(
      ([cc, n]) =>
        (window as unknown as { benchDecipher: (c: unknown, r: number) => Promise<number[]> }).benchDecipher(
          cc,
          n,
        ),
      [c, runs] as const,
    );
  for (const [name, k] of Object.entries(cases)) {
    // Enciphered once for each key and given to both builds, in node and in the page, so all of
    // them work on the same input.
    const c = { cipherText: aesEncipher(plain, k.key, k.iv), key: k.key, iv: k.iv };
    // Two runs of each first, not counted: the code warms up.
    for (const [j] of able.entries()) {
      await kits[j]?.(c, 2, () => performance.now());
      const p = pages[j];
      if (p) await inPage(p.page, c, 2);
    }
    // Two arms a build: node at index 2j and the page at 2j + 1. The reading of `samples` below
    // counts on this order.
    const arms = able.flatMap((_, j) => [
      { j, where: 'node' as const },
      { j, where: 'page' as const },
    ]);
    const samples = await alternate(arms, RUNS, async ({ j, where }) => {
      const p = pages[j];
      const ms =
        where === 'node' ? await kits[j]?.(c, 1, () => performance.now()) : p && (await inPage(p.page, c, 1));
      // One run was asked for, so its time is the first of the list; a missing one becomes NaN.
      return ms?.[0] ?? NaN;
    });
    able.forEach((b, j) => {
      // Goes from the index within `able` back to the build's place in `builds`. If the first
      // build has no page, j = 0 stands for the second.
      const o = out[builds.indexOf(b)];
      if (o) o.cases[name] = { node: samples[2 * j] ?? [], page: samples[2 * j + 1] ?? [] };
    });
  }
  for (const p of pages) await p.context.close();
  for (const b of builds) if (!b.deciphers) step(of(builds, b, 'no decipher page in this tree'));
  return out;
}

/**
 * Every screen id of each build's registry opened from the launch view of a warm page, signed in, once each;
 * with two builds a screen is opened on one, then on the other.
 */
async function sweep(browser: Browser, builds: Build[]): Promise<SweepResult[]> {
  // The pages opened so far, which the `finally` below closes again, however far the loop got.
  const warm: { b: Build; page: Page; context: BrowserContext; ids: string[]; served: Served }[] = [];
  const out: SweepResult[] = builds.map(() => ({ ms: {}, none: [], skipped: [] }));
  try {
    for (const b of builds) {
      // A commit whose tree cannot be built with the plugin loses its sweep and keeps an empty
      // result; the other build is still swept.
      try {
        await buildSweep(b.root);
      } catch (e) {
        step(of(builds, b, `no sweep: its build failed (${String(e)})`));
        continue;
      }
      const served = await serveDist(sweepDistOf(b.root), b.benchDist);
      const { context, page } = await phone(browser);
      // Noted before the page is sent anywhere, so that a failed start still gets its context and
      // server closed.
      warm.push({
        b,
        page,
        context,
        served,
        ids: registryIds(readFileSync(join(b.root, 'src/screens.ts'), 'utf8')),
      });
      await page.goto(`${served.url}/`);
      await waitForLaunch(page);
      await signIn(page);
      // Lets the launch finish its own loading, so that the first screens opened are not measured
      // against it.
      await page.waitForTimeout(2000);
    }
    // The union over the builds: a screen that exists in one of them is still opened there, and
    // passed over in the other.
    const ids = [...new Set(warm.flatMap((w) => w.ids))];
    for (const id of ids)
      for (const w of warm) {
        const o = out[builds.indexOf(w.b)];
        if (o && w.ids.includes(id)) noteSwept(o, id, await sweepScreen(w.page, id));
      }
  } finally {
    for (const w of warm) {
      await w.context.close();
      await w.served.close();
    }
  }
  return out;
}

// --- the table ---------------------------------------------------------------------------------------------

interface Results {
  cold: Cold;
  launchJs: { raw: number; gzip: number };
  launchCss: { raw: number; gzip: number };
  chunks: Record<string, { raw: number; gzip: number }>;
  shifts: Record<Start, number[]>;
  paints: { app: number[]; copy: number[] };
  interactions: Record<Os, number[]>;
  openings: Openings;
  decipher: Deciphered;
  memory: Record<string, Counts>;
  replacing: Record<string, Counts & { views: number }>;
  lists: Record<string, number[]>;
  sweep: SweepResult;
}

/** The ten slowest screens of a sweep, slowest first. */
const slowestOf = (s: SweepResult) =>
  Object.entries(s.ms)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10);

/** The figures of one build; `slowest` names the screens whose sweep times are listed. */
function figuresOf(r: Results, slowest: string[]): Figures {
  // Only what was measured: a figure left out by --only shows as not measured.
  const f: Figures = {};
  // An empty list means the part was skipped. The launch sizes depend on the paths found in the
  // same part, so they are left out with it and not shown as 0.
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
  for (const [start, xs] of Object.entries(r.shifts))
    if (xs.length) f[`layout shift, ${start}`] = round(median(xs), 3);
  if (r.paints.app.length) {
    f['largest contentful paint, app (ms)'] = round(median(r.paints.app));
    f['largest contentful paint, static copy (ms)'] = round(median(r.paints.copy));
    f['largest contentful paint ratio (app / static copy)'] = round(
      median(r.paints.app) / median(r.paints.copy),
      2,
    );
  }
  for (const [os, xs] of Object.entries(r.interactions) as [Os, number[]][])
    if (xs.length) f[onOs('interaction to next paint, tap to detail (ms)', os)] = round(median(xs));
  // Comes from the built files and not from a measurement, so it is given whatever `--only` says,
  // as are the chunk rows at the end.
  f['largest screen chunk gzip (kB)'] = Math.max(...Object.values(r.chunks).map((c) => c.gzip));
  for (const [os, o] of Object.entries(r.openings) as [Os, Record<Opening, number[]>][])
    if (o.first.length) {
      f[onOs('tap to detail content, first opening (ms)', os)] = round(median(o.first));
      f[onOs('tap to detail content, code cached (ms)', os)] = round(median(o.cached));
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
  // Compares the 5th opening with the 25th, so what is loaded once by the first openings does not
  // count as growth. From 200 to 210 nodes is 100 * 10 / 200 = 5 %. `path` goes into the name of
  // the figure; when a count is missing nothing is added.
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
    // Contains the fixed cost of the screen, which weighs most on short lists; the figure below
    // takes that out.
    f[`list of ${n} rows, per row (ms)`] = round(median(xs) / Number(n), 3);
  }
  const [l10, l1000] = [r.lists[10], r.lists[1000]];
  // The two lists differ by 990 rows and share the fixed cost, which cancels out: medians of 20 ms
  // and 515 ms give 495 / 990 = 0.5 ms a row.
  if (l10?.length && l1000?.length)
    f['list, cost of each row beyond 10 (ms)'] = round((median(l1000) - median(l10)) / 990, 3);
  const swept = Object.values(r.sweep.ms);
  if (swept.length) {
    f['sweep: screens opened'] = swept.length;
    f['sweep: screens without content in 8 s'] = r.sweep.none.length;
    f['sweep: opening to first content, median (ms)'] = round(median(swept));
    // These names are gathered from both builds, so either side has a row for the same screens. A
    // screen this build did not measure is left out.
    for (const id of slowest) {
      const ms = r.sweep.ms[id];
      if (ms !== undefined) f[`sweep, slowest: ${id} (ms)`] = ms;
    }
  }
  for (const [id, c] of Object.entries(r.chunks)) f[`chunk ${id} gzip (kB)`] = c.gzip;
  return f;
}

/** The marks the figures are held to; a figure is met at or below its mark (on every platform it has). */
const MARKS: Figures = {
  'cold start ratio (app / static copy)': 1.15,
  'launch JS gzip (kB)': 40,
  'layout shift, returning start': 0.01,
  'layout shift, first start': 0.01,
  'layout shift, signed-in reopening': 0.01,
  'largest contentful paint ratio (app / static copy)': 2,
  'interaction to next paint, tap to detail (ms)': 200,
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
/** Marks of figures measured on each platform: one row a platform. */
const ON_EACH_OS = [
  'interaction to next paint, tap to detail (ms)',
  'tap to detail content, first opening (ms)',
  'tap to detail content, code cached (ms)',
];
/** The launch's weight is a limit of the house: the run fails past it. */
const LAUNCH_LIMIT_KB = 45;

/**
 * Runs the parts one after another in one browser. A skipped part still yields an entry for each
 * build, in the shape of an empty result, so the assembly at the end and `figuresOf` need not know
 * what was skipped.
 */
async function measureAll(builds: Build[]): Promise<Results[]> {
  const browser = await launchBrowser();
  try {
    step('cold start');
    const cold = skip('cold')
      ? builds.map(() => ({ app: [], copy: [], launchScripts: [], launchStyles: [] }))
      : await coldStart(browser, builds);
    step('layout shift');
    const shiftsR = skip('shift')
      ? builds.map(() => ({ 'returning start': [], 'first start': [], 'signed-in reopening': [] }))
      : await shifts(browser, builds);
    step('largest contentful paint');
    const paintsR = skip('paint') ? builds.map(() => ({ app: [], copy: [] })) : await paints(browser, builds);
    step('interaction to next paint');
    const interactionsR = skip('inp')
      ? builds.map(() => ({ android: [], ios: [] }))
      : await interactions(browser, builds);
    step('tap to detail');
    // A function, so that each build gets lists of its own.
    const none = (): Openings => ({ android: { first: [], cached: [] }, ios: { first: [], cached: [] } });
    const openingsR = skip('tap') ? builds.map(none) : await openings(browser, builds);
    // After the measured openings, in pages apart, so recording does not touch their samples.
    if (!skip('tap') && PROFILE !== '') await profileTaps(browser, builds);
    step('decipher');
    const decipherR = skip('decipher')
      ? builds.map(() => ({ bytes: 0, cases: {} }))
      : await decipher(browser, builds);
    step('memory');
    const memoryR: Record<string, Counts>[] = [];
    const replacingR: Record<string, Counts & { views: number }>[] = [];
    // The builds go one after the other here, without taking turns: these are counts, which do not
    // drift with the machine's speed as times do.
    for (const b of builds) {
      memoryR.push(skip('memory') ? {} : await memory(browser, b));
      replacingR.push(skip('memory') ? {} : await replacing(browser, b));
    }
    step('lists');
    const listsR = skip('lists') ? builds.map(() => ({})) : await lists(browser, builds);
    step('sweep');
    const sweepR = skip('sweep')
      ? builds.map(() => ({ ms: {}, none: [], skipped: [] }))
      : await sweep(browser, builds);
    // Puts the figures, held part by part, together build by build. It reads files from the trees,
    // so it has to happen before `main` removes the worktree.
    return builds.map((b, k) => {
      const c = cold[k] ?? { app: [], copy: [], launchScripts: [], launchStyles: [] };
      return {
        cold: c,
        launchJs: sizes(b.dist, c.launchScripts),
        launchCss: sizes(b.dist, c.launchStyles),
        chunks: screenChunks(b),
        shifts: shiftsR[k] ?? { 'returning start': [], 'first start': [], 'signed-in reopening': [] },
        paints: paintsR[k] ?? { app: [], copy: [] },
        interactions: interactionsR[k] ?? { android: [], ios: [] },
        openings: openingsR[k] ?? none(),
        decipher: decipherR[k] ?? { bytes: 0, cases: {} },
        memory: memoryR[k] ?? {},
        replacing: replacingR[k] ?? {},
        lists: listsR[k] ?? {},
        sweep: sweepR[k] ?? { ms: {}, none: [], skipped: [] },
      };
    });
  } finally {
    // Also ends the contexts of a part that threw before closing its own.
    await browser.close();
  }
}

async function main(): Promise<void> {
  // Declared out here because both the signal handler and the `finally` have to reach it; it is
  // undefined until the checkout is made.
  let tree: Tree | undefined;
  const builds: Build[] = [];
  // An interrupted run takes its worktree away too.
  const interrupted = () => {
    tree?.remove();
    // `process.exit` ends the process without running a pending `finally`, so the removal has to
    // come before it. 130 is the usual status after an interrupt.
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  let results: Results[];
  try {
    builds.push(await prepare('now', ROOT));
    if (AGAINST) {
      tree = checkOut(ROOT, AGAINST);
      builds.push(await prepare(tree.label, tree.root));
    }
    results = await measureAll(builds);
  } finally {
    // The servers read from the build folders, so they are closed before the worktree is removed.
    // From here on the results are in memory.
    for (const b of builds) await b.served.close();
    tree?.remove();
  }
  const [now, against] = results;
  if (!now) return;
  // The ten slowest of each build without repeats, so 10 to 20 names when two builds share some of
  // them.
  const slowest = [...new Set(results.flatMap((r) => slowestOf(r.sweep).map(([id]) => id)))];
  const figures = figuresOf(now, slowest);
  const againstFigures = against ? figuresOf(against, slowest) : undefined;
  // The file is expected to hold `figures` at its top level, the same as the results file written
  // below, so a former results file can serve as a baseline.
  const baseline = existsSync(BASELINE)
    ? (JSON.parse(readFileSync(BASELINE, 'utf8')) as { figures: Figures }).figures
    : {};
  const formerLabel = tree ? tree.label : 'baseline';
  // The compared commit wins over the baseline file when both are there.
  console.table(tableRows(figures, againstFigures ?? baseline, formerLabel, MARKS));
  // The marks again on their own: each with its figure (one a platform where it has them), and whether met.
  const markNames = Object.keys(MARKS).flatMap((name) =>
    ON_EACH_OS.includes(name) ? OSES.map((os) => onOs(name, os)) : [name],
  );
  console.table(
    markNames.map((name) => {
      const mark = markOf(MARKS, name) ?? NaN;
      const value = figures[name];
      // A value equal to its mark is met: with a mark of 40, 40 gives "yes" and 40.1 gives "NO". A
      // missing figure or NaN is "not measured" and does not count as a miss.
      const met = value === undefined || Number.isNaN(value) ? 'not measured' : value <= mark ? 'yes' : 'NO';
      return {
        mark: name,
        'at most': mark,
        now: value ?? '',
        ...(againstFigures ? { [formerLabel]: againstFigures[name] ?? '' } : {}),
        met,
      };
    }),
  );
  const slow = slowestOf(now.sweep);
  if (slow.length) {
    console.log('sweep, the ten slowest screens (opening to first content, ms):');
    console.table(
      slow.map(([screen, ms]) => ({
        screen,
        ms,
        ...(against ? { [formerLabel]: against.sweep.ms[screen] ?? '' } : {}),
      })),
    );
    if (now.sweep.none.length) console.log(`sweep, no content within 8 s: ${now.sweep.none.join(', ')}`);
  }
  // Holds the raw samples beside the rounded medians, so other statistics can be worked out later
  // without measuring again.
  writeFileSync(
    OUT,
    `${JSON.stringify(
      {
        runs: RUNS,
        throttle: THROTTLE,
        at: new Date().toISOString(),
        os: OSES,
        figures,
        raw: now,
        ...(tree && againstFigures
          ? { against: { commit: tree.label, figures: againstFigures, raw: against } }
          : {}),
      },
      null,
      2,
    )}\n`,
  );
  console.log(`written: ${OUT}`);
  const launch = figures['launch JS gzip (kB)'];
  // Stricter than a missed mark in effect but looser in number: 42 kB shows "NO" against the mark
  // of 40 and the run still passes, 46 kB fails it. Only this checkout is held to it, not the
  // compared commit.
  if (!skip('cold') && launch !== undefined && launch > LAUNCH_LIMIT_KB) {
    console.error(`bench: launch JS ${launch} kB gzip is over the limit of ${LAUNCH_LIMIT_KB} kB`);
    // Sets the status and lets the process end by itself, so pending output still gets out; the
    // results file is already written.
    process.exitCode = 1;
  }
}

await main();
