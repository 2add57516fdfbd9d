// The screen kit in the browser: sheet geometry, drag thresholds, transitions, layers and layout widgets.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type Session } from './browser';
import { focused, stopsOutside } from './keys';

/**
 * The boolean that `touch` and `mouse` return is the event's `defaultPrevented`, so a test can
 * tell whether a handler claimed the gesture.
 */
interface KitProbe {
  root(id: string): ShadowRoot;
  touch(id: string, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): boolean;
  mouse(id: string, type: 'mousedown' | 'mousemove' | 'mouseup', x: number, y: number): boolean;
}
declare global {
  interface Window {
    kitProbe: KitProbe;
  }
}

/** Synthetic touches and mouse presses with exact positions, dispatched inside a view. */
function installProbe() {
  // Browsers keep sending a touch to the element it began on, even when the finger leaves it. The
  // probe imitates this by remembering the target of `touchstart` for the moves and the end, so a
  // start has to come first.
  let touchTarget: Element | null = null;
  window.kitProbe = {
    root: (id) => document.querySelector(`[data-view-id="${id}.html"]`)!.shadowRoot!,
    touch(id, type, x, y) {
      if (type === 'touchstart') touchTarget = this.root(id).elementFromPoint(x, y);
      const target = touchTarget!;
      const t = new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
      // On `touchend` the finger is no longer on the screen, so `touches` is empty and the point
      // is found in `changedTouches` alone.
      const active = type === 'touchend' ? [] : [t];
      const e = new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        touches: active,
        targetTouches: active,
        changedTouches: [t],
      });
      target.dispatchEvent(e);
      return e.defaultPrevented;
    },
    mouse(id, type, x, y) {
      // Unlike a touch, a mouse event goes to whatever lies under the pointer at that moment, so
      // the target is looked up for each one.
      const target = this.root(id).elementFromPoint(x, y)!;
      const e = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: x,
        clientY: y,
      });
      target.dispatchEvent(e);
      return e.defaultPrevented;
    },
  };
}

let s: Session;
let cdp: CDPSession;
/**
 * The height of the phone's screen in CSS pixels. A sheet's resting top is this less its own
 * height: for 500 px that is 344.
 */
const HEIGHT = 844;

beforeAll(async () => {
  s = await startSession();
  // An init script runs anew in each document before the page's own scripts, so the probe is there
  // after every `s.open`. It must be registered before the first screen is opened.
  await s.page.context().addInitScript(installProbe);
  cdp = await s.page.context().newCDPSession(s.page);
}, 60_000);
afterAll(async () => s?.close());

/**
 * Waits for the class `shown` on the host, since an element merely present in the DOM may not yet
 * stand where the tests measure it.
 */
async function openScreen(id: string) {
  await s.open(`?screen=${id}`);
  await expect
    .poll(
      () => s.page.locator(`[data-view-id="${id}.html"]`).evaluate((e) => e.classList.contains('shown')),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
}

/** Runs a function in the page with the screen's root (sent as source: it closes over nothing). */
const inView = <A, R>(id: string, fn: (root: ShadowRoot, arg: A) => R, arg: A): Promise<Awaited<R>> =>
  s.page.evaluate<Awaited<R>>(
    `(${fn.toString()})(window.kitProbe.root(${JSON.stringify(id)}), ${JSON.stringify(arg)})`,
  );

/**
 * Measured against the viewport and including any running transform, so during a slide it gives
 * the place on screen at that moment. Both selector and result cross into and out of the page as
 * plain values; an element could not.
 */
const top = (id: string, selector: string) =>
  inView(id, (root, sel) => root.querySelector(sel)!.getBoundingClientRect().top, selector);
/**
 * The ids come in markup order, not in the order of opening, which matters when two dialogs are
 * compared as a list.
 */
const openDialogs = (id: string) =>
  inView(id, (root) => [...root.querySelectorAll('dialog[open]')].map((d) => d.id), null);
/**
 * Dispatches one event at an exact point and starts no native scrolling, since script-made touches
 * do not scroll. That makes one-pixel thresholds testable; where scrolling matters, `realDrag` is
 * used.
 */
const touch = (id: string, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number) =>
  s.page.evaluate(([v, t, px, py]) => window.kitProbe.touch(v, t, px, py), [id, type, x, y] as const);
const tap = (id: string, selector: string) => s.page.locator(`[data-view-id="${id}.html"] ${selector}`).tap();
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A real touch drag through the browser's input pipeline, so that native scrolling happens. */
async function realDrag(x: number, from: number, to: number) {
  // The way is cut into twelve moves, because a browser recognises a scroll from a series of
  // moves. From 350 to 100 each step is about 21 px.
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * i) / steps }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Scrolling can go on a little after the finger is lifted, so callers read positions after this
  // pause.
  await pause(300);
}

describe('bottom sheets', () => {
  it('slide up from below the screen into their resting place in 0.3 s', async () => {
    await openScreen('kitSheets');
    // The sampling runs inside the page, one reading per frame; asking from the test for each
    // would be too slow and uneven to follow a slide of 0.3 s.
    const samples = await inView(
      'kitSheets',
      (root) => {
        const panel = root.querySelector('.appointmentDialog')!;
        // The click comes directly before the first reading, in the same task, so sample 0 catches
        // the panel before the transition has moved it.
        root.getElementById('openAppointment')!.click();
        const t0 = performance.now();
        const out: [number, number][] = [[0, panel.getBoundingClientRect().top]];
        return new Promise<[number, number][]>((done) => {
          const tick = () => {
            out.push([performance.now() - t0, panel.getBoundingClientRect().top]);
            if (performance.now() - t0 < 500) requestAnimationFrame(tick);
            else done(out);
          };
          requestAnimationFrame(tick);
        });
      },
      null,
    );
    const rest = HEIGHT - 500;
    // At the start the panel's top lies exactly on the lower edge of the screen, so nothing of it
    // shows yet.
    expect(samples[0]![1]).toBe(HEIGHT);
    const tops = samples.map(([, t]) => t);
    // No sample may lie lower than the one before: the panel neither jumps nor springs back.
    expect(tops.every((t, i) => i === 0 || t <= tops[i - 1]!)).toBe(true);
    // The first sample exactly at 344 marks the arrival. The bounds of 200 and 450 ms leave room
    // round 300 ms for coarse frames, but rule out a sheet that appears at once.
    const arrived = samples.find(([, t]) => t === rest)![0];
    expect(arrived).toBeGreaterThan(200);
    expect(arrived).toBeLessThan(450);
  });

  // Each row gives dialog, opener, panel, panel height and the drag distance that is still
  // allowed. For the first, the rest is 344 and the press is at 352: a move to 602 is 250 px and
  // leaves it open at 594, one to 603 closes it.
  it.each([
    ['appointmentModal', '#openAppointment', '.appointmentDialog', 500, 250],
    ['searchResultSortModal', '#openSort', '.sortingConditionsDialog', 400, 100],
    ['changeLibraryModal', '#openChange', '.changeLibraryDialog', 450, 200],
  ])(
    '%s stays open and displaced at its threshold and closes one pixel beyond',
    async (id, opener, panel, height, limit) => {
      await openScreen('kitSheets');
      await tap('kitSheets', opener);
      // Longer than the 0.3 s slide, so the press meets a panel at rest.
      await pause(400);
      const rest = HEIGHT - height;
      const y = rest + 8; // on the grab bar's row
      await touch('kitSheets', 'touchstart', 200, y);
      // A result of true means that the kit cancelled the move, so the browser does not scroll the
      // page along with the sheet.
      expect(await touch('kitSheets', 'touchmove', 200, y + limit)).toBe(true);
      expect(await openDialogs('kitSheets')).toEqual([id]);
      expect(await top('kitSheets', panel)).toBe(rest + limit);
      await touch('kitSheets', 'touchmove', 200, y + limit + 1);
      await touch('kitSheets', 'touchend', 200, y + limit + 1);
      expect(await openDialogs('kitSheets')).toEqual([]);
    },
  );

  it('below the threshold stays where it was left, stops at rest when pushed up, and reopens at rest', async () => {
    await openScreen('kitSheets');
    await tap('kitSheets', '#openAppointment');
    await pause(400);
    const rest = HEIGHT - 500;
    // Coordinates are places on screen, not distances. A drag on a sheet that already hangs low
    // has to start lower too, so that it still hits the grab bar.
    const drag = async (from: number, to: number) => {
      await touch('kitSheets', 'touchstart', 200, from);
      await touch('kitSheets', 'touchmove', 200, to);
      await touch('kitSheets', 'touchend', 200, to);
    };
    await drag(rest + 8, rest + 128);
    expect(await top('kitSheets', '.appointmentDialog')).toBe(rest + 120);
    // After the release the panel must neither spring back nor drift, so its place is read again
    // once a transition would be over.
    await pause(300);
    expect(await top('kitSheets', '.appointmentDialog')).toBe(rest + 120);
    // Pushes 328 px up from a displacement of 120: followed literally, the panel would end 208 px
    // above its rest, but it stops there.
    await drag(rest + 128, rest - 200);
    expect(await top('kitSheets', '.appointmentDialog')).toBe(rest);
    // Left 100 px low, then closed by a long drag and opened again: back at rest.
    await drag(rest + 8, rest + 108);
    expect(await top('kitSheets', '.appointmentDialog')).toBe(rest + 100);
    // The sheet hangs 100 px low, so this press lands 10 px below its top. The 290 px of this drag
    // alone exceed the limit of 250.
    await drag(rest + 110, rest + 400);
    expect(await openDialogs('kitSheets')).toEqual([]);
    await tap('kitSheets', '#openAppointment');
    await pause(400);
    expect(await top('kitSheets', '.appointmentDialog')).toBe(rest);
  });

  it('one drag past 200 px closes all six search-type sheets, not one at 200', async () => {
    await openScreen('kitSearchSheets');
    await tap('kitSearchSheets', '#openTypes');
    // Each sheet holds the button that opens the next one, so the five taps have to follow this
    // order; with the first sheet that makes six.
    for (const id of [
      'searchTypeModal1',
      'searchTypeModal2',
      'searchTypeModal3',
      'searchTypeModal4',
      'searchTypeModal5',
    ])
      await tap('kitSearchSheets', `#next-${id}`);
    expect(await openDialogs('kitSearchSheets')).toHaveLength(6);
    // From 300 to 500 is exactly 200 px and still closes nothing, while 501 goes one pixel beyond
    // and closes all six in the same move.
    await touch('kitSearchSheets', 'touchstart', 200, 300);
    await touch('kitSearchSheets', 'touchmove', 200, 500);
    expect(await openDialogs('kitSearchSheets')).toHaveLength(6);
    await touch('kitSearchSheets', 'touchmove', 200, 501);
    await touch('kitSearchSheets', 'touchend', 200, 501);
    expect(await openDialogs('kitSearchSheets')).toEqual([]);
  });

  it('one press arms every sheet: 201 to 250 px close the picker over the form, beyond 250 the form', async () => {
    await openScreen('kitSearchSheets');
    await tap('kitSearchSheets', '#openAdvanced');
    await pause(400);
    await tap('kitSearchSheets', '#advancedOpensType');
    const rest = HEIGHT - 560;
    await touch('kitSearchSheets', 'touchstart', 200, rest + 8);
    // 230 px lie beyond the picker's limit of 200 but within the form's 250: the picker goes, and
    // the form beneath has already followed the finger by 230.
    await touch('kitSearchSheets', 'touchmove', 200, rest + 8 + 230);
    expect(await openDialogs('kitSearchSheets')).toEqual(['advancedSearchModal']);
    expect(await top('kitSearchSheets', '.searchAdvModalDialog')).toBe(rest + 230);
    // Still the same touch, with no release between: the distance counts from the first press, so
    // 251 px now pass the form's limit too.
    await touch('kitSearchSheets', 'touchmove', 200, rest + 8 + 251);
    await touch('kitSearchSheets', 'touchend', 200, rest + 8 + 251);
    expect(await openDialogs('kitSearchSheets')).toEqual([]);
  });
});

describe('card-switch sheet', () => {
  const V = 'kitCardSwitch';
  // The sheet is 264 px tall, so it rests at 580 and a quarter of its height is 66 px.
  const REST = HEIGHT - 264;
  /** A press on the sheet body beside the handle row, where a drag may start. */
  const BODY = { x: 8, y: REST + 6 };

  const openSheet = async () => {
    await openScreen(V);
    await tap(V, '#openSwitch');
    await pause(200);
  };
  // Resolves with the time until the sheet loses its `open` attribute. The observer has to be in
  // place before the closing begins, so callers start this first and await it later.
  const closeTime = () =>
    inView(
      V,
      (root) =>
        new Promise<number>((done) => {
          const sheet = root.getElementById('switchLibraryCardModal2')!;
          const t0 = performance.now();
          new MutationObserver(() => {
            if (!sheet.hasAttribute('open')) done(performance.now() - t0);
          }).observe(sheet, { attributes: true });
        }),
      null,
    );

  it('closes 300 ms after the drag passes a quarter of 264 px (67 px), not at 66', async () => {
    await openSheet();
    await touch(V, 'touchstart', BODY.x, BODY.y);
    // The sheet's top follows the finger's place, not the distance moved: the press was 6 px below
    // the top and the finger has gone only 60 px, yet the top stands at REST + 66.
    await touch(V, 'touchmove', BODY.x, REST + 66);
    await pause(400);
    expect(await openDialogs(V)).toEqual(['switchLibraryCardModal2']);
    expect(await top(V, '.switchLibraryCardModalDialog2')).toBe(REST + 66);
    // Deliberately not awaited here: the promise settles only after the move below, and awaiting
    // it now would block the test for good.
    const closed = closeTime();
    await touch(V, 'touchmove', BODY.x, REST + 67);
    await pause(250);
    // Still open, and all but slid out of view.
    expect(await openDialogs(V)).toEqual(['switchLibraryCardModal2']);
    expect(await top(V, '.switchLibraryCardModalDialog2')).toBeGreaterThan(HEIGHT - 30);
    const after = await closed;
    // The clock starts slightly before the move is sent, so the upper bound is generous, while the
    // lower one gives timers 10 ms of slack.
    expect(after).toBeGreaterThanOrEqual(290);
    expect(after).toBeLessThan(450);
  });

  it('a touch release never closes it, nor does the mouse release a tap brings; a mouse release does', async () => {
    await openSheet();
    await touch(V, 'touchstart', BODY.x, BODY.y);
    // The release is 258 px below the resting top, far beyond the 66 px that would close the sheet
    // during a move, so it is the kind of event that decides here.
    await touch(V, 'touchend', BODY.x, HEIGHT - 6);
    // A real tap on the body's bottom edge, 258 px below the resting top.
    await s.page.touchscreen.tap(BODY.x, HEIGHT - 6);
    await pause(400);
    expect(await openDialogs(V)).toEqual(['switchLibraryCardModal2']);
    // Leaves more than a second after the tap, so that the mouse pair below stands apart from the
    // mouse events the tap brought with it.
    await pause(1000);
    const mouse = (type: 'mousedown' | 'mouseup', x: number, y: number) =>
      s.page.evaluate(([t, px, py]) => window.kitProbe.mouse('kitCardSwitch', t, px, py), [
        type,
        x,
        y,
      ] as const);
    await mouse('mousedown', BODY.x, BODY.y);
    // The same point as the touch release above, but now as a mouse release, and this time the
    // sheet closes.
    await mouse('mouseup', BODY.x, HEIGHT - 6);
    await pause(400);
    expect(await openDialogs(V)).toEqual([]);
  });

  it('a drag that starts on the grab bar or a list row moves nothing', async () => {
    await openSheet();
    for (const selector of ['#grabBar', '#row1']) {
      const at = await inView(
        V,
        (root, sel) => {
          const r = root.querySelector(sel)!.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        },
        selector,
      );
      await touch(V, 'touchstart', at.x, at.y);
      // False means that the move was not claimed, although 150 px would be far past the closing
      // limit on the sheet's body.
      expect(await touch(V, 'touchmove', at.x, at.y + 150)).toBe(false);
      await touch(V, 'touchend', at.x, at.y + 150);
    }
    await pause(400);
    expect(await openDialogs(V)).toEqual(['switchLibraryCardModal2']);
    expect(await top(V, '.switchLibraryCardModalDialog2')).toBe(REST);
  });
});

describe('stacked dialogs', () => {
  const V = 'kitSheets';
  // Reads the inline z-index, which is '' on a dialog without one, and lists the backdrops in
  // markup order.
  const layers = () =>
    inView(
      V,
      (root) => ({
        a: root.getElementById('stackA')!.style.zIndex,
        b: root.getElementById('stackB')!.style.zIndex,
        backdrops: [...root.querySelectorAll<HTMLElement>('.ui-modal-backdrop')].map((e) => e.style.zIndex),
      }),
      null,
    );

  it('get 1055/1050 and 1075/1070 in order; after the upper closes the lower stays at 1055 over 1050', async () => {
    await openScreen(V);
    await tap(V, '#openStackA');
    await tap(V, '#aOpensB');
    await pause(50);
    // Each further dialog lies 20 higher than the one before, and its backdrop 5 below it: the
    // upper backdrop at 1070 thus covers the lower dialog at 1055.
    expect(await layers()).toEqual({ a: '1055', b: '1075', backdrops: ['1050', '1070'] });
    await tap(V, '#closeB');
    await pause(50);
    // The upper dialog gives up its z-index and its backdrop goes with it; the lower pair keeps
    // its numbers and is not stacked anew.
    expect(await layers()).toEqual({ a: '1055', b: '', backdrops: ['1050'] });
    // What the reader sees on top is the dialog itself, not a backdrop.
    const onTop = await inView(V, (root) => root.elementFromPoint(195, 700)?.closest('dialog')?.id, null);
    expect(onTop).toBe('stackA');
  });

  it('a dialog opened over one that stands after it in the markup still lies on top', async () => {
    await openScreen(V);
    await tap(V, '#openStackB');
    await tap(V, '#bOpensA');
    await pause(50);
    // The same numbers as before, but exchanged: the order of opening decides, not the place in
    // the markup.
    expect(await layers()).toEqual({ a: '1075', b: '1055', backdrops: ['1050', '1070'] });
  });
});

describe('stacked dialogs by keys', () => {
  const V = 'kitSheets';
  const press = async (key: string) => s.page.keyboard.press(key);
  const scrolled = () => s.page.locator(`[data-view-id="${V}.html"]`).evaluate((e) => e.scrollTop);

  it('keep the focus in the top one, give it back to the one beneath on Escape, and hold the page still', async () => {
    await openScreen(V);
    await s.page.locator(`[data-view-id="${V}.html"] #openStackA`).focus();
    // Scrolled after the focus, because focusing an element may itself scroll it into view. The
    // 300 px are the position that both dialogs must leave alone.
    await s.page.locator(`[data-view-id="${V}.html"]`).evaluate((e) => e.scrollTo(0, 300));
    await press('Enter');
    // No title in either: the first control takes the focus.
    await expect.poll(() => focused(s.page), { timeout: 5_000 }).toBe('button#aOpensB.opener');
    await press('Enter');
    await expect.poll(() => focused(s.page), { timeout: 5_000 }).toBe('button#bOpensA.opener');
    // Tab and Shift+Tab are both tried, since a focus trap has to turn round at either end.
    expect(await stopsOutside(s.page, 'Tab', 6, { view: `${V}.html`, within: '#stackB' })).toBe(0);
    expect(await stopsOutside(s.page, 'Shift+Tab', 6, { view: `${V}.html`, within: '#stackB' })).toBe(0);
    const backdrops = await inView(
      V,
      (root) =>
        [...root.querySelectorAll('.ui-modal-backdrop')].map((b) => {
          const r = b.getBoundingClientRect();
          return [r.top, r.height];
        }),
      null,
    );
    // Both backdrops must start at the top of the screen and fill its height although the page
    // stands at 300; one placed by the page's content would be shifted by the scroll.
    expect([backdrops, await scrolled()]).toEqual([
      [
        [0, HEIGHT],
        [0, HEIGHT],
      ],
      300,
    ]);
    await press('Escape');
    await expect.poll(() => openDialogs(V)).toEqual(['stackA']);
    // Escape closes just the upper dialog, and the focus returns to the button that opened it, so
    // the trap of the lower one takes over again.
    expect(await focused(s.page)).toBe('button#aOpensB.opener');
    expect(await stopsOutside(s.page, 'Tab', 6, { view: `${V}.html`, within: '#stackA' })).toBe(0);
    await press('Escape');
    await expect.poll(() => openDialogs(V)).toEqual([]);
    // With the last dialog gone, the focus is back on the button outside, and returning it has not
    // scrolled the page.
    expect([await focused(s.page), await scrolled()]).toEqual(['button#openStackA.opener', 300]);
  });
});

describe('scroll guards', () => {
  const V = 'kitSheets';
  // Takes the three scroll positions a drag could change: the view's host, which scrolls the page,
  // the guarded body and the sheet's form.
  const scrolls = () =>
    inView(
      V,
      (root) => ({
        page: (root.host as HTMLElement).scrollTop,
        body: root.getElementById('body')!.scrollTop,
        form: root.querySelector('.appointmentForm')!.scrollTop,
      }),
      null,
    );

  it('the guarded page body scrolls while every press arms a drag; outside it the page does not', async () => {
    await openScreen(V);
    const body = await inView(V, (root) => root.getElementById('body')!.getBoundingClientRect().top, null);
    // The finger goes 200 px up. The expected 50 is a loose lower bound, since the browser uses
    // part of the way to recognise the scroll.
    await realDrag(200, body + 250, body + 50);
    const afterBody = await scrolls();
    expect(afterBody.body).toBeGreaterThan(50);
    await realDrag(200, 100, 20); // on the header
    expect((await scrolls()).page).toBe(0);
  });

  it("dragging inside the reservation sheet's form scrolls the form and never moves the sheet", async () => {
    await openScreen(V);
    await tap(V, '#openAppointment');
    await pause(400);
    const rest = HEIGHT - 500;
    await realDrag(200, rest + 350, rest + 100);
    expect((await scrolls()).form).toBeGreaterThan(50);
    // 380 px downwards would close the sheet at its limit of 250 if the form passed the drag on;
    // the sheet stays open and exactly at rest.
    await realDrag(200, rest + 100, rest + 480);
    expect(await openDialogs(V)).toEqual(['appointmentModal']);
    expect(await top(V, '.appointmentDialog')).toBe(rest);
  });
});

describe('page widgets', () => {
  const V = 'kitPage';
  // Sends a scroll event by hand so the handler need not wait for the browser's own, then reads
  // the button's computed display in the next frame.
  const scrollTo = (y: number) =>
    inView(
      V,
      (root, to) =>
        new Promise<string>((done) => {
          const page = root.host as HTMLElement;
          page.scrollTop = to;
          page.dispatchEvent(new Event('scroll'));
          requestAnimationFrame(() => done(getComputedStyle(root.getElementById('goTopBtn')!).display));
        }),
      y,
    );
  const setFiller = (height: number) =>
    inView(V, (root, h) => void (root.getElementById('filler')!.style.height = `${h}px`), height);

  it('the go-top button is hidden at 100 px of scroll and shown at 101, and at the end of the content', async () => {
    await openScreen(V);
    expect([await scrollTo(0), await scrollTo(100), await scrollTo(101)]).toEqual(['none', 'none', 'flex']);
    // Content 50 px taller than the view: the end comes into view below 100 px of scroll.
    const content = await inView(V, (root) => (root.host as HTMLElement).scrollHeight, null);
    // The sum starts from a filler of 2000 px: taking away content - 844 leaves the content as
    // tall as the view, and 50 more makes it 894. The page can then scroll 50 px at most.
    await setFiller(2000 - (content - HEIGHT) + 50);
    // At 20 the end is still out of view. At 50 it is reached, and the button shows although the
    // scroll is well short of 101.
    expect([await scrollTo(20), await scrollTo(50)]).toEqual(['none', 'flex']);
    await setFiller(0);
    expect(await scrollTo(0)).toBe('none');
  });

  it('a 56 px bottom menu sets --bottom-menu-height; without it the bar stands 60 px up', async () => {
    const barBottom = (id: string) =>
      inView(id, (root) => root.getElementById('bar')!.getBoundingClientRect().bottom, null);
    await openScreen(V);
    await expect
      .poll(() =>
        inView(V, (root) => (root.host as HTMLElement).style.getPropertyValue('--bottom-menu-height'), null),
      )
      .toBe('56px');
    // The bar's lower edge meets the top of the menu: 844 - 56 = 788.
    expect(await barBottom(V)).toBe(HEIGHT - 56);
    await openScreen('kitPageNoMenu');
    // Gives the screen time to set a menu height if it were going to, before the fallback is
    // measured: 844 - 60 = 784.
    await pause(300);
    expect(await barBottom('kitPageNoMenu')).toBe(HEIGHT - 60);
  });

  it('dragging a record list 50 px down scrolls it 100 px back; seat counts stand as tall as the area name', async () => {
    await openScreen(V);
    const list = await inView(
      V,
      (root) => {
        const el = root.getElementById('records')!;
        // Starts away from the top, so the list has room to scroll back by 100.
        el.scrollTop = 400;
        const r = el.getBoundingClientRect();
        return { x: r.left + 100, y: r.top + 100 };
      },
      null,
    );
    // Playwright's own mouse is used here, not the probe, so the list gets a full press, moves and
    // release from the browser.
    await s.page.mouse.move(list.x, list.y);
    await s.page.mouse.down();
    await s.page.mouse.move(list.x, list.y + 50, { steps: 5 });
    await s.page.mouse.up();
    // The list moves twice as far as the pointer and against the drag: 50 px down take it from 400
    // to 300.
    expect(await inView(V, (root) => root.getElementById('records')!.scrollTop, null)).toBe(300);
    const heights = await inView(
      V,
      (root) =>
        ['.locationName', '.openQty', '.leftQty'].map(
          (sel) => root.querySelector(sel)!.getBoundingClientRect().height,
        ),
      null,
    );
    // The area name has to be taller than 24 px, so that the equal heights below mean that the
    // counts have grown with it.
    expect(heights[0]).toBeGreaterThan(24);
    expect(heights).toEqual([heights[0], heights[0], heights[0]]);
  });
});
