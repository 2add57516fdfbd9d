/*
 * Drives the opening of screens through the test app and compares the stack of views, the
 * delivered notices and the recorded host calls with what is expected. Stub screens write into a
 * log made for the test, and steps are settled before the checks, except where calls overlap on
 * purpose. The main group runs on Android and iOS alike, since the two take separate paths through
 * the code. The snapshot tests run on iOS alone, and the waiting indicator is tested apart.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';
import type { View } from '../types';

/**
 * `initial` keeps the data in order of arrival, so an empty list means that no stub got the notice
 * at all.
 */
type Log = { initial: unknown[]; init: number; shownWith: string[] };
const newLog = (): Log => ({ initial: [], init: 0, shownWith: [] });

/** A test screen that records its "initial" notices, and a launch stub that counts "init". */
const stub = (log: Log) => ({
  markup: '<input id="state">',
  // All stubs of an app push into the same log, which therefore tells what arrived but not at
  // which screen.
  start: (view: View) => view.on('initial', (d) => log.initial.push(d)),
});
const screens = (log: Log) => ({
  index: { frame: 'launch' as const, start: (view: View) => view.on('init', () => (log.init += 1)) },
  a: stub(log),
  b: stub(log),
  c: stub(log),
  card_barcode: stub(log),
  readerLogin: stub(log),
  myStory: stub(log),
});

const top = (app: TestApp) => app.view(app.views().at(-1) ?? 'index').view;

/**
 * Settles after each id, because an opening still under way makes the view ignore the next one.
 */
async function openChain(app: TestApp, ...ids: string[]) {
  for (const id of ids) {
    app.open(id);
    await app.settle();
  }
}

describe.each(['android', 'ios'] as const)('clicked on %s', (os) => {
  it('opens a screen, shows it and delivers extras; empty extras still give "initial"', async () => {
    const log = newLog();
    const app = await startApp({ os, screens: screens(log) });
    // An empty object counts as extras, as only undefined means none.
    app.view('index').view.clicked('a.html', {}, (caller) => log.shownWith.push(caller.id));
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html']);
    expect(app.view('a').shown).toBe(true);
    expect(log.initial).toEqual([{}]);
    expect(log.shownWith).toEqual([app.launchId]);
    // Opened without extras, so b adds no entry and the log still holds just the `{}` from a.
    app.open('b');
    await app.settle();
    expect(log.initial).toEqual([{}]);
  });

  it('ignores going home from the launch view, its own id, and taps while an opening is under way', async () => {
    const log = newLog();
    const app = await startApp({ os, screens: screens(log) });
    app.open('index');
    await app.settle();
    expect(log.init).toBe(0);
    // Nothing settles between these three calls, so the last two meet an opening under way and are
    // dropped.
    app.open('a');
    app.open('a');
    app.open('b');
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html']);
    app.view('a').view.clicked('a.html');
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html']);
  });

  it('opens nothing from a view whose child is still open', async () => {
    const app = await startApp({ os, screens: screens(newLog()) });
    await openChain(app, 'a', 'b');
    // a still holds b as its open child, so the call returns before anything is created.
    app.view('a').view.clicked('c.html');
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html', 'b.html']);
    // Once the child closes, the view opens again.
    app.view('b').view.close('none');
    // The settle lets b's closed event clear the open child of a, without which the next call
    // would be ignored.
    await app.settle();
    app.view('a').view.clicked('c.html');
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html', 'c.html']);
  });

  it('replaces a view already open further down by a fresh one', async () => {
    const app = await startApp({ os, screens: screens(newLog()) });
    await openChain(app, 'a', 'b');
    // The typed text marks the old view: a fresh one starts with an empty field.
    app.view('a').type('#state', 'typed');
    app.view('b').view.clicked('a.html');
    await app.settle();
    expect(app.views()).toEqual(['index', 'b.html', 'a.html']);
    expect(app.view('a').$<HTMLInputElement>('#state')?.value).toBe('');
  });

  it('with the reuse flag shows the open view as it was and closes the others but the launch view', async () => {
    const log = newLog();
    const app = await startApp({ os, screens: screens(log) });
    await openChain(app, 'a', 'b', 'c');
    app.view('a').type('#state', 'kept');
    // Passes extras along with the flag: showing an open view again sends no "initial", so the log
    // stays empty. Both b and the calling c are closed.
    app.view('c').view.clicked('a.html', { x: 1 }, undefined, undefined, true);
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html']);
    expect(app.view('a').$<HTMLInputElement>('#state')?.value).toBe('kept');
    expect(log.initial).toEqual([]);
  });

  it('with the reuse flag and no such view opens normally', async () => {
    const log = newLog();
    const app = await startApp({ os, screens: screens(log) });
    await openChain(app, 'a');
    app.view('a').view.clicked('b.html', { y: 2 }, undefined, undefined, true);
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html', 'b.html']);
    expect(log.initial).toEqual([{ y: 2 }]);
  });

  it('keeps every view but the top one inert, through replacing, reusing and going home', async () => {
    const app = await startApp({ os, screens: screens(newLog()) });
    const inert = () => app.views().filter((id) => app.view(id).root.host.hasAttribute('inert'));
    await openChain(app, 'a', 'b');
    expect(inert()).toEqual(['index', 'a.html']);
    // a is closed and made again above b, so the order becomes index, b, a.
    app.view('b').view.clicked('a.html');
    await app.settle();
    expect(inert()).toEqual(['index', 'b.html']);
    await openChain(app, 'c');
    // b is reused from c, which closes a and c and leaves b alone above the launch view.
    app.view('c').view.clicked('b.html', undefined, undefined, undefined, true);
    await app.settle();
    expect([app.views(), inert()]).toEqual([['index', 'b.html'], ['index']]);
    app.open('index');
    await app.settle();
    expect(inert()).toEqual([]);
  });

  it('goes home from three views deep, leaving the launch view, which receives "init"', async () => {
    const log = newLog();
    const app = await startApp({ os, screens: screens(log) });
    await openChain(app, 'a', 'b', 'c');
    app.open('index');
    await app.settle();
    expect(app.views()).toEqual(['index']);
    expect(log.init).toBe(1);
  });

  it('closes the card screen after it opens anything, and the login only when it opens the hub', async () => {
    const app = await startApp({ os, screens: screens(newLog()) });
    // The card screen closes once a is shown, so a stands directly above the launch view.
    await openChain(app, 'card_barcode', 'a');
    expect(app.views()).toEqual(['index', 'a.html']);
    await openChain(app, 'readerLogin', 'b');
    expect(app.views()).toEqual(['index', 'a.html', 'readerLogin.html', 'b.html']);
    // With b gone the login is on top again and free to open; the hub is the one target that
    // closes it.
    app.view('b').view.close('none');
    await app.settle();
    await openChain(app, 'myStory');
    expect(app.views()).toEqual(['index', 'a.html', 'myStory.html']);
  });

  it('opens nothing for a screen not built yet, and later taps still work', async () => {
    const app = await startApp({ os, screens: screens(newLog()) });
    app.open('notBuilt');
    await app.settle();
    expect(app.views()).toEqual(['index']);
    expect(app.ui.console.some((l) => String(l[0]).includes('notBuilt'))).toBe(true);
    // The refused opening left neither an open child nor the busy mark behind.
    app.open('a');
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html']);
  });

  it('gives a new view the default styles where the caller leaves them unset', async () => {
    const app = await startApp({ os, screens: screens(newLog()) });
    top(app).clicked('a.html', undefined, undefined, { scalable: true });
    await app.settle();
    expect(app.host.list()).toContain('a.html');
    expect(app.view('a').view.nav.openw).toBeUndefined();
    expect(top(app).id).toBe('a.html');
  });
});

describe('iOS snapshots', () => {
  it('a failing snapshot restarts the opening with the id alone', async () => {
    const log = newLog();
    const app = await startApp({ os: 'ios', screens: screens(log) });
    // Just the first snapshot, that of the opener, fails; the second attempt gets both.
    app.host.failSnapshots = 1;
    app.view('index').view.clicked('a.html', { lost: true });
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html']);
    // The retry has no extras, so no "initial" is sent for it and the first call's data never
    // arrives.
    expect(log.initial).toEqual([]);
    const shows = app.host.shows.filter((s) => s.id === 'a.html');
    expect(shows.at(-1)?.options.captured?.viewId).toBe('a.html');
    expect(shows.at(-1)?.options.otherCaptured?.viewId).toBe(app.launchId);
  });

  it('snapshots that never succeed end in an opening without them', async () => {
    const app = await startApp({ os: 'ios', screens: screens(newLog()) });
    // Attempts 0, 1 and 2 each fail at the opener's snapshot, and attempt 3 builds the view
    // without any.
    app.host.failSnapshots = Infinity;
    app.open('a');
    await app.settle();
    expect(app.views()).toEqual(['index', 'a.html']);
    expect(app.view('a').shown).toBe(true);
    expect(app.host.shows.at(-1)?.options.captured).toBeUndefined();
  });
});

describe('closeWaiting', () => {
  it('closes the waiting indicator the view holds and forgets it', async () => {
    const app = await startApp({ screens: screens(newLog()) });
    const view = app.view('index').view;
    view.nav.waiting = app.ui.showWaiting('…');
    expect(app.ui.waitingOpen).toBe(true);
    view.closeWaiting();
    // The second call finds no indicator and does nothing.
    view.closeWaiting();
    expect(app.ui.waitingOpen).toBe(false);
    expect(view.nav.waiting).toBeUndefined();
  });
});
