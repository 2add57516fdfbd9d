/*
 * Checks that closing a view stops what it set going and leaves its markup and view object free
 * for garbage collection. Tests keep only WeakRefs to a view, close it by some path, let the app
 * settle, and then ask `collected` whether the targets are gone. The `holding` screen never stops
 * its widgets, timers or listeners itself, so `expectFreed` can tell whether closing did. The
 * order matters: widget state is read first, late callbacks are provoked next, and the doubles'
 * records are emptied before any collection is awaited.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import type { FakeCarousel } from '../../platform/fake/carousel';
import type { FakeMonthCalendar } from '../../platform/fake/monthCalendar';
import type { FakePullList } from '../../platform/fake/pullList';
import { startApp, type TestApp } from '../../testing';
import type { View } from '../types';
import { attachChildView } from '../views/childView';

// The flag only affects contexts created after it is set, so `gc` is fetched from a new context;
// this module's own global doesn't gain it.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** True once nothing holds the object any more. */
async function collected(ref: WeakRef<object>): Promise<boolean> {
  // At most ten rounds, ending early once the target is gone. `deref()` keeps its target alive
  // until the current job ends, so each round must wait for a timer before calling `gc()`;
  // collecting in the same job could never free it.
  for (let i = 0; i < 10 && ref.deref(); i++) {
    await new Promise((r) => setTimeout(r, 0));
    gc();
  }
  return ref.deref() === undefined;
}

const screens = {
  a: { markup: '<button id="next">next</button>' },
  b: { markup: '<p id="here">b</p>' },
};

async function openAB(app: TestApp) {
  app.open('a');
  await app.settle();
  app.view('a').view.clicked('b.html', { some: 'extras' });
  await app.settle();
}

describe('a closed view', () => {
  it.each(['android', 'ios'] as const)('is freed while the view it opened lives on (%s)', async (os) => {
    const app = await startApp({ os, screens });
    await openAB(app);
    // The root and view go straight into WeakRefs. A local variable holding either would stay on
    // this test's frame across the awaits and could keep the object alive.
    const root = new WeakRef(app.view('a').root);
    const view = new WeakRef(app.view('a').view);
    app.host.close('a.html', 'none');
    await app.settle();
    expect(app.views()).toEqual(['index', 'b.html']);
    expect(await collected(root)).toBe(true);
    expect(await collected(view)).toBe(true);
  });

  it('is freed once closed, with the views that opened it still open', async () => {
    const app = await startApp({ screens });
    await openAB(app);
    const root = new WeakRef(app.view('b').root);
    app.view('b').view.close('none');
    await app.settle();
    expect(await collected(root)).toBe(true);
  });

  // Three openings give three separate roots, and all are checked after the loop, so a leak that
  // spares the latest opening but holds an earlier one still fails.
  it('is freed for every opening of a built screen and its way back', async () => {
    const app = await startApp();
    const roots: WeakRef<object>[] = [];
    for (let i = 0; i < 3; i++) {
      app.open('searchNew');
      await app.settle();
      roots.push(new WeakRef(app.view('searchNew').root));
      app.view('searchNew').view.back();
      await app.settle();
    }
    expect(app.views()).toEqual(['index']);
    for (const r of roots) expect(await collected(r)).toBe(true);
  });
});

/** What a view made, to tell once it has closed that all of it stopped and nothing of it ran after. */
interface Made {
  root: WeakRef<object>;
  view: WeakRef<object>;
  onClose: () => void;
  /**
   * One spy serves the interval, the timeout and the "ping" listener, so a call from any of them
   * counts as running late.
   */
  late: () => void;
}

/**
 * A screen that makes one of everything a view may hold (a carousel, a month calendar, a pull list, a picture
 * watch, timers, a notice listener and a close callback) and stops none of it itself.
 */
const holding = (made: Made[], frame: 'page' | 'none') => ({
  frame,
  markup: '<div id="cards"></div><div id="days"></div><div id="list"></div><img data-lazyload="x.png" />',
  start(view: View) {
    const { carousel, monthCalendar, pullList, lazyImages } = view.app;
    const pullBox = view.byId('list') as HTMLElement;
    carousel.create(view.byId('cards') as HTMLElement, [view.document.createElement('p')], {
      perView: 1,
      autoplayMs: 1000,
    });
    monthCalendar.create(view.byId('days') as HTMLElement, {
      texts: { prev: '<', next: '>', months: [], weekdays: [], firstDay: 0 },
      month: { year: 2026, month: 12 },
      dayLook: () => undefined,
    });
    pullList.attach(pullBox, { onPullUp: () => undefined });
    lazyImages.watch(view.root, { placeholder: 'p.png' });
    // `made` outlives the view in every test, so an entry may hold the root and view only weakly;
    // a strong reference here would make the collection checks fail.
    const entry: Made = {
      root: new WeakRef(view.root),
      view: new WeakRef(view),
      onClose: vi.fn(),
      late: vi.fn(),
    };
    view.setInterval(entry.late, 1000);
    view.setTimeout(entry.late, 60_000);
    view.on('ping', entry.late);
    view.onClose(entry.onClose);
    made.push(entry);
  },
});

async function holdingApp(os: 'android' | 'ios' = 'android') {
  const made: Made[] = [];
  const app = await startApp({
    os,
    screens: {
      h: holding(made, 'page'),
      o: { markup: '<p>other</p>' },
      // A parent carrying the holding screen as its child view.
      p: {
        markup: '<p>parent</p>',
        // The parent adds nothing to `made`, so the first entry belongs to the child. `void` drops
        // the result of attaching, and `start` returns nothing.
        start: (view: View) => void attachChildView(view, 'c', { top: 40, bottom: 0 }),
      },
      c: holding(made, 'none'),
    },
  });
  // The picture watches hand out stops the test can see called.
  const stops: (() => void)[] = [];
  // The spy must be in place before a holding screen opens. Stops are stored in the order `watch`
  // is called, which is how `stops[0]` is paired with `made[0]`.
  const watch = vi.spyOn(app.app.lazyImages, 'watch').mockImplementation(() => {
    const stop = vi.fn();
    stops.push(stop);
    return stop;
  });
  return { app, made, stops, watch };
}

/** Everything the view made has stopped, nothing of it runs later, and the view and its markup are freed. */
async function expectFreed(
  app: TestApp,
  entry: Made,
  stopImages: (() => void) | undefined,
  viewId: string,
  watch: { mockClear(): void },
) {
  const carousels = (app.app.carousel as FakeCarousel).created as unknown as {
    container: Node;
    destroyed: boolean;
  }[];
  const calendars = (app.app.monthCalendar as FakeMonthCalendar).created as unknown as {
    container: Node;
    destroyed: boolean;
  }[];
  const pulls = app.app.pullList as FakePullList;
  // Looked at in a frame of its own, so that nothing here holds the root afterwards.
  ((root: ShadowRoot) => {
    // The widget is found by containment because the doubles may list those of several views:
    // after a replacement there are two `h` carousels, and only the one inside the closed root
    // counts. If none is found, `undefined` fails the check as well.
    expect(carousels.find((c) => root.contains(c.container))?.destroyed).toBe(true);
    expect(calendars.find((c) => root.contains(c.container))?.destroyed).toBe(true);
    expect(pulls.stateIn(root)).toBeUndefined();
  })(entry.root.deref() as ShadowRoot);
  expect(stopImages).toHaveBeenCalledTimes(1);
  expect(entry.onClose).toHaveBeenCalledTimes(1);
  // In the replacement test this id belongs to the newer view, whose own spy may be called; only
  // the closed entry's spy is checked.
  app.host.send(viewId, 'ping');
  // Two minutes covers both timers: a surviving one-second interval would be due many times and
  // the 60-second timeout once.
  app.advance(120_000);
  await app.settle();
  // This covers the view's whole life, not just the time after closing. A test must therefore not
  // advance the clock by a second between opening and closing, or the interval would fail it
  // legitimately.
  expect(entry.late).not.toHaveBeenCalled();
  // The doubles keep what they were given for inspection: let go of it before looking for the view.
  carousels.length = 0;
  calendars.length = 0;
  (pulls as unknown as { lists: unknown[] }).lists.length = 0;
  // The mock records its arguments, among them the view's root, so its calls are cleared too. Its
  // implementation stays in place.
  watch.mockClear();
  expect(await collected(entry.root)).toBe(true);
  expect(await collected(entry.view)).toBe(true);
}

describe('a view closed on any path', () => {
  it.each(['android', 'ios'] as const)('replaced by a new opening of its screen (%s)', async (os) => {
    const { app, made, stops, watch } = await holdingApp(os);
    app.open('h');
    await app.settle();
    app.open('o');
    await app.settle();
    app.open('h');
    await app.settle();
    // The second opening of `h` leaves one `h.html`, now above `o.html`, so the first entry is the
    // one that was closed.
    expect(app.views()).toEqual(['index', 'o.html', 'h.html']);
    expect(made).toHaveLength(2);
    await expectFreed(app, made[0] as Made, stops[0], 'h.html', watch);
  });

  it.each([
    ['the bottom menu home item', (app: TestApp) => app.view('h').tap('.bottomMenuBox a[data-item="home"]')],
    ['back', (app: TestApp) => app.view('h').view.back()],
    ['`clicked` to the launch view', (app: TestApp) => app.view('h').view.clicked('index.html')],
  ])('closed by %s', async (_, close) => {
    const { app, made, stops, watch } = await holdingApp();
    app.open('h');
    await app.settle();
    close(app);
    await app.settle();
    app.advance(1000);
    await app.settle();
    expect(app.views()).toEqual(['index']);
    await expectFreed(app, made[0] as Made, stops[0], 'h.html', watch);
  });

  // The child is never closed directly: only the parent goes back, yet the child's entry must pass
  // the same checks.
  it('a child view, closed with its parent', async () => {
    const { app, made, stops, watch } = await holdingApp();
    app.open('p');
    await app.settle();
    expect(app.children('p')).toEqual(['c.html']);
    app.view('p').view.back();
    await app.settle();
    app.advance(1000);
    await app.settle();
    expect(app.views()).toEqual(['index']);
    await expectFreed(app, made[0] as Made, stops[0], 'c.html', watch);
  });
});

describe('the replacing round of a signed-in reader', () => {
  // Search, a row, the bell, a notice, the menu's search; then again from the landing's own box.
  const round = async (app: TestApp, from: string) => {
    // Each step acts on the screen opened by the step before it, so the rows can't be reordered.
    // Only the first depends on `from`, which must show a `#searchInput`.
    const walk: [string, (a: TestApp) => void][] = [
      [
        'searchResult',
        (a) => {
          a.view(from).type('#searchInput', '台灣');
          a.view(from).enter('#searchInput');
        },
      ],
      ['bookDetail', (a) => a.view('searchResult').tap('.searchResultItem .bookText')],
      ['infoCenter', (a) => a.view('bookDetail').tap('.pageHeader .remindIcon')],
      ['infoCenter_detail', (a) => a.view('infoCenter').tap('#msgList li .msgOpen')],
      ['searchNew', (a) => a.view('infoCenter_detail').tap('.bottomMenuBox a[data-item="search"]')],
    ];
    const roots: [string, WeakRef<object>][] = [];
    for (const [screen, step] of walk) {
      step(app);
      await app.settle();
      app.advance(1000);
      await app.settle();
      expect(app.views().at(-1)).toBe(`${screen}.html`);
      // Only weak references leave the round, taken once the screen is confirmed as the last view
      // in the list.
      roots.push([screen, new WeakRef(app.view(screen).root)]);
    }
    return roots;
  };

  it('frees every view the next round replaces', async () => {
    const app = await startApp();
    // Signing in must come first: without it the bell leads to the sign-in step instead of
    // `infoCenter.html`, and the walk breaks at its third screen.
    app.signIn('A123456789');
    const first = await round(app, 'index');
    // Starting from the `searchNew` left by the first round, the second opens the same five
    // screens again. The last step replaces that starting view too, so all five first-round roots
    // should be free.
    await round(app, 'searchNew');
    expect(app.views()).toEqual([
      'index',
      'searchResult.html',
      'bookDetail.html',
      'infoCenter.html',
      'infoCenter_detail.html',
      'searchNew.html',
    ]);
    // The double keeps every list it was given for inspection.
    (app.app.pullList as unknown as { lists: unknown[] }).lists.length = 0;
    // Names are gathered rather than asserted one by one, so a failure lists every screen still
    // held.
    const kept: string[] = [];
    for (const [screen, root] of first) if (!(await collected(root))) kept.push(screen);
    expect(kept).toEqual([]);
  });
});
