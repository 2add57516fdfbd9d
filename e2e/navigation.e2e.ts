/*
 * Drives the app in one browser session and checks which views are stacked, where the keyboard
 * focus sits and which controls the accessibility tree lists. The tests share the session `s` made
 * in beforeAll, and each starts with its own `s.open`. `openViews` gives the stack with the lowest
 * view first, while `focusedView` and `controlsInTree` tell what a keyboard or a screen reader can
 * reach. Views open, close and take the focus asynchronously, so a change is polled for first and
 * plain expects follow once it has settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
// If startSession throws, `s` stays undefined; the `?.` keeps the teardown from adding a second
// error to the first.
afterAll(async () => s?.close());

describe('screen stack in the browser', () => {
  it('opens a screen named in the address over the launch view, then goes home', async () => {
    await s.open('?screen=e2eProbe');
    const probe = s.page.locator('[data-view-id="e2eProbe.html"] #probeTitle');
    await expect.poll(() => probe.isVisible(), { timeout: 15_000 }).toBe(true);
    // The order matters here: the launch view lies beneath although the address named only the
    // probe, so going home has something to return to.
    expect(await openViews(s.page)).toEqual(['app.kavo.launch', 'e2eProbe.html']);
    await s.page.locator('[data-view-id="e2eProbe.html"] #goHome').tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
  });
});

const LAUNCH = 'app.kavo.launch';
/**
 * A locator looks the view up afresh at each use, so it can be made before the view exists.
 * Playwright's CSS selectors pierce open shadow roots, which lets callers chain selectors for
 * elements inside the view.
 */
const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

/** Runs in the page: the view whose layer holds the focused element, '' for none. */
function focusedView(): string {
  // `document.activeElement` stops at the outermost shadow host, so the loop goes down through
  // nested roots to the element that really holds the focus.
  let at = document.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  let n: Node | null = at;
  // The climb must cross shadow boundaries: a ShadowRoot has no parentNode, so the walk goes on
  // from its host. With the focus on the body it runs past the document to null, and the result is
  // ''.
  while (n && !(n instanceof HTMLElement && n.classList.contains('host-view')))
    n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null);
  return n instanceof HTMLElement ? (n.dataset.viewId ?? '') : '';
}

/** How many controls of a view the browser's accessibility tree lists. */
async function controlsInTree(viewId: string): Promise<number> {
  // The evaluate below returns a handle to the array, not a copy of it. getProperties then opens
  // that handle into one handle per element, which describeNode can turn into a backend node id.
  const cdp = await s.page.context().newCDPSession(s.page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...document.querySelector('[data-view-id="${viewId}"]').shadowRoot.querySelectorAll('a, button, input')]`,
  });
  const { result: items } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId!,
    ownProperties: true,
  });
  const ids = new Set<number>();
  // Array indexes are the properties with all-digit names; `length` and the like are skipped. The
  // ids go into a Set for the lookup below.
  for (const p of items)
    if (/^\d+$/.test(p.name) && p.value?.objectId)
      ids.add((await cdp.send('DOM.describeNode', { objectId: p.value.objectId })).node.backendNodeId);
  // The tree covers the whole page, so its nodes are matched to the view's controls by backend id.
  // A control taken out of the tree is either marked ignored or absent, and both count as none: a
  // covered view gives 0.
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.backendDOMNodeId !== undefined && ids.has(n.backendDOMNodeId))
    .length;
}

describe('a screen over the launch view', () => {
  it('keeps the launch out of the keyboard and the accessibility tree, and gives the focus back on back', async () => {
    await s.open();
    const opener = view(LAUNCH).locator('.bottomMenuBox [data-item="search"]');
    await expect.poll(() => opener.isVisible(), { timeout: 15_000 }).toBe(true);
    // The count before anything covers the launch is the yardstick for the end of the test. The
    // check that it exceeds 5 keeps the later 0 from passing on a view that never listed its
    // controls.
    const launchControls = await controlsInTree(LAUNCH);
    expect(launchControls).toBeGreaterThan(5);
    await opener.tap();
    await expect.poll(() => openViews(s.page), { timeout: 10_000 }).toEqual([LAUNCH, 'searchNew.html']);
    await expect.poll(() => s.page.evaluate(focusedView), { timeout: 5_000 }).toBe('searchNew.html');
    expect(await controlsInTree(LAUNCH)).toBe(0);
    expect(await controlsInTree('searchNew.html')).toBeGreaterThan(0);
    // Tab walks the whole cycle of the page and never lands in the launch view.
    const reached = new Set<string>();
    // Sixty presses are meant to outlast one round of the tab stops. `reached` may also gather ''
    // for stops outside the views; only the launch view's id is forbidden.
    for (let i = 0; i < 60; i++) {
      await s.page.keyboard.press('Tab');
      reached.add(await s.page.evaluate(focusedView));
    }
    expect(reached.has(LAUNCH)).toBe(false);
    expect(reached.has('searchNew.html')).toBe(true);
    await view('searchNew.html').locator('.retunrBtn').tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual([LAUNCH]);
    // Seen from the document, the active element would be the view's host, so the comparison asks
    // the shadow root the opener lives in.
    expect(await opener.evaluate((a) => (a.getRootNode() as ShadowRoot).activeElement === a)).toBe(true);
    // The launch may list more controls than before, since it can redraw, but none may stay
    // hidden.
    expect(await controlsInTree(LAUNCH)).toBeGreaterThanOrEqual(launchControls);
  });
});

describe('keys in the browser', () => {
  // The focus steps of a view just shown may still be on their way: the key goes once the focus stays put.
  const press = async (control: ReturnType<typeof view>, key: string) => {
    // Each try focuses the control again, gives other focus steps 50 ms to take it away, then
    // looks whether it is still there. The key is sent after the first try that holds; otherwise
    // it could land on another control.
    const stays = async () => {
      await control.focus();
      await s.page.waitForTimeout(50);
      return control.evaluate((e) => (e.getRootNode() as ShadowRoot).activeElement === e);
    };
    await expect.poll(stays, { timeout: 5_000 }).toBe(true);
    await s.page.keyboard.press(key);
  };

  it('press each control once as a tap does, Space only where it is a button, and Space scrolls no page it presses on', async () => {
    await s.open('?screen=e2eKeys');
    const probe = view('e2eKeys.html');
    await expect.poll(() => probe.locator('#roleButton').isVisible(), { timeout: 15_000 }).toBe(true);
    // Reads the probe's own click count from `data-clicks`; a control that was never clicked has
    // no such attribute and counts as 0.
    const clicks = (id: string) =>
      probe.locator(`#${id}`).evaluate((e) => Number((e as HTMLElement).dataset.clicks ?? 0));
    const scrolled = () => probe.evaluate((e) => e.scrollTop);
    // The counts run on per control and are not reset between steps: `nativeButton` stands at 1
    // after Enter and at 2 after Space. Order therefore matters, and a key that clicked twice
    // would show as 2 or 3. `field` takes Enter without a click.
    const steps: [id: string, key: string, clicks: number][] = [
      ['nativeButton', 'Enter', 1],
      ['nativeButton', 'Space', 2],
      ['roleButton', 'Enter', 1],
      ['roleButton', 'Space', 2],
      ['roleLink', 'Enter', 1],
      ['field', 'Enter', 0],
    ];
    for (const [id, key, count] of steps) {
      await press(probe.locator(`#${id}`), key);
      expect({ id, key, clicks: await clicks(id), scrolled: await scrolled() }).toEqual({
        id,
        key,
        clicks: count,
        scrolled: 0,
      });
    }
    // A held key presses once: the browser repeats its keydown.
    await probe.locator('#roleButton').focus();
    // Playwright sends a repeated `down` without an `up` between as an auto-repeat. `roleButton`
    // stood at 2 after the steps, so four downs must end at 3, not 6.
    for (let i = 0; i < 4; i++) await s.page.keyboard.down('Enter');
    await s.page.keyboard.up('Enter');
    expect(await clicks('roleButton')).toBe(3);
    // A link is no button: Space leaves it to the page, which scrolls.
    await press(probe.locator('#roleLink'), 'Space');
    expect(await clicks('roleLink')).toBe(1);
    // The scroll lands some time after the key press resolves, hence the poll.
    await expect.poll(scrolled, { timeout: 5_000 }).toBeGreaterThan(0);
  });

  it('Enter and Space press a new-book card, the bottom menu, the back arrow, the bell and the login link', async () => {
    await s.open();
    const launch = view(LAUNCH);
    const search = launch.locator('.bottomMenuBox [data-item="search"]');
    await expect.poll(() => search.isVisible(), { timeout: 15_000 }).toBe(true);
    // Compares the whole stack, so a view opened twice or one left behind fails as well as a
    // missing one.
    const top = (ids: string[]) => expect.poll(() => openViews(s.page), { timeout: 10_000 }).toEqual(ids);

    // A new-book card of the carousel opens its title, as a tap does.
    await press(launch.locator('#newBookCarousel .bookCover').first(), 'Enter');
    await top([LAUNCH, 'bookDetail.html']);
    await press(view('bookDetail.html').locator('.retunrBtn'), 'Enter');
    await top([LAUNCH]);

    await press(search, 'Enter');
    await top([LAUNCH, 'searchNew.html']);
    await press(view('searchNew.html').locator('.retunrBtn'), 'Space');
    await top([LAUNCH]);

    // Signed out, the bell asks for a login first.
    await press(launch.locator('.remindIcon'), 'Enter');
    await top([LAUNCH, 'readerLogin.html']);
    const alert = s.page.getByRole('alertdialog');
    // The alert lies over the login view and has to be gone before the next key; otherwise the
    // focus could not stay on the link.
    await alert.getByRole('button').first().press('Enter');
    await expect.poll(() => alert.count(), { timeout: 5_000 }).toBe(0);
    await press(view('readerLogin.html').locator('.forgetPassword'), 'Enter');
    await top([LAUNCH, 'readerLogin.html', 'forgetPassword.html']);
    await press(view('forgetPassword.html').locator('.retunrBtn'), 'Enter');
    await top([LAUNCH, 'readerLogin.html']);
    await press(view('readerLogin.html').locator('.retunrBtn'), 'Enter');
    await top([LAUNCH]);

    await press(launch.locator('.bottomMenuBox [data-item="my"]'), 'Space');
    await top([LAUNCH, 'myAccount.html']);
  });
});

describe('the focus after a view closes', () => {
  it('goes back to the new-book card that opened the title, on the card drawn in its place', async () => {
    await s.open();
    const cards = view(LAUNCH).locator('#newBookCarousel .bookCover');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(7);
    await cards.nth(1).focus();
    await s.page.keyboard.press('Enter');
    const detail = view('bookDetail.html');
    // Waits until the title is filled in, so the way back starts from a loaded detail view and not
    // from one still opening.
    await expect.poll(() => detail.locator('#bookTitle').textContent(), { timeout: 15_000 }).not.toBe('');
    await detail.locator('.retunrBtn').tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual([LAUNCH]);
    // The launch draws its cards anew as it shows again: the focus stays on the second card, never the body.
    const onSecond = () => cards.nth(1).evaluate((c) => (c.getRootNode() as ShadowRoot).activeElement === c);
    await expect.poll(onSecond, { timeout: 5_000 }).toBe(true);
    // A redraw that comes late could still drop the focus after the poll has passed, so the same
    // check is made again two seconds on.
    await s.page.waitForTimeout(2_000);
    expect(await onSecond()).toBe(true);
  });
});
