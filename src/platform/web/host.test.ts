/*
 * Runs the web host and the UI kit against a real document tree, with a loader callback standing
 * for the code of each view. Tests build a stage, start the host, then create, show and close
 * views and read the result from the layers' classes, styles, inert marks and focused element.
 * Focus moves come later than the calls that cause them, after a loaded module, a frame and a
 * task, so tests wait for those before checking, and some wait at their end to keep late steps out
 * of the next test. The UI kit's sheets and dialogs are driven by clicks and keys and checked by
 * the index they answer.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { WebHost } from './host';
import { webUi } from './ui';

describe('the web host', () => {
  it('places a child above its parent, moves its edges, and removes it with the parent', () => {
    document.body.innerHTML = '<div id="stage"></div>';
    const stage = document.getElementById('stage') as HTMLElement;
    const host = new WebHost(window, stage);
    // The callback runs for the launch view as well as for each created one. It fills the view's
    // root and then reports it loaded.
    host.start((h) => {
      h.root.innerHTML = `<p>${h.id}</p>`;
      h.loaded();
    });
    host.create('a.html', {});
    host.createChild('a.html', 'c.html', {}, { top: 40, bottom: 60 });
    const el = (id: string) => stage.querySelector<HTMLElement>(`[data-view-id="${id}"]`);
    expect(el('c.html')?.style.top).toBe('40px');
    expect(Number(el('c.html')?.style.zIndex)).toBeGreaterThan(Number(el('a.html')?.style.zIndex));
    // The child exists by now but is not listed: the list holds the launch and the views opened
    // over it, which is why the child is looked up in the stage.
    expect(host.list()).toEqual(['app.kavo.launch', 'a.html']);
    host.show('a.html', { transition: 'none', duration: 0 });
    // Only the parent was shown; its child becomes visible along with it.
    expect(el('c.html')?.classList.contains('shown')).toBe(true);
    host.setChildBounds('c.html', { top: 10, bottom: 20 });
    expect(el('c.html')?.style.bottom).toBe('20px');
    // The layers are kept here because, once closed, they can no longer be found through the
    // stage.
    const layers = [el('a.html'), el('c.html')];
    host.close('a.html', 'none');
    expect(el('c.html')).toBeNull();
    // Emptied too: something the browser keeps of a closed layer must not keep its screen.
    expect(layers.map((l) => l?.shadowRoot?.childNodes.length)).toEqual([0, 0]);
    expect(host.exists('c.html')).toBe(false);
  });

  it.each([
    ['is shown, once its first frame is out', 'show'],
    ['closes', 'close'],
    ['fails to load', 'fail'],
    ['never comes', 'none'],
  ] as const)('keeps a held launch unseen until the view opened over it %s', async (_name, outcome) => {
    document.body.innerHTML = '<div id="stage"></div>';
    const stage = document.getElementById('stage') as HTMLElement;
    const host = new WebHost(window, stage);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const launch = () => stage.querySelector('[data-view-id="app.kavo.launch"]')!;
    // The launch counts as seen only when it is shown and no longer held; a held one may already
    // carry the "shown" class.
    const seen = () => launch().classList.contains('shown') && !launch().classList.contains('held');
    // Only timers and frames are faked. Promises and module loading still run for real, so the
    // import at the end of the test can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // Gives the real timers back even when an expectation fails midway, so that later tests do not
    // hang on a faked clock.
    onTestFinished(() => void vi.useRealTimers());
    host.start((h) => {
      // Returns before any content is drawn or "loaded" is reported, so a failure is the only
      // outcome the host hears of.
      if (h.id === 'tour.html' && outcome === 'fail') return h.failed(new Error('no code'));
      h.root.innerHTML = `<p>${h.id}</p>`;
      // The launch asks as it starts, before it opens the tour.
      if (h.id === 'app.kavo.launch') host.holdLaunch();
      h.loaded();
    });
    expect(seen()).toBe(false);
    if (outcome !== 'none') host.create('tour.html', {});
    if (outcome === 'show') {
      host.show('tour.html', { transition: 'none', duration: 0 });
      // Showing the view is not enough to release the launch: its first frame has not run yet, and
      // until then the launch would flash through.
      expect(seen()).toBe(false);
      // A frame and the task after it.
      vi.advanceTimersByTime(32);
    }
    if (outcome === 'close') host.close('tour.html', 'none');
    if (outcome === 'none') {
      // With no view opened, the hold ends by itself at 3000 ms: at 2999 the launch is still
      // unseen, one millisecond later it is seen.
      vi.advanceTimersByTime(2999);
      expect(seen()).toBe(false);
      vi.advanceTimersByTime(1);
    }
    expect(seen()).toBe(true);
    // Seen once, it is not held again.
    host.holdLaunch();
    expect(seen()).toBe(true);
    // Only the failed load writes an error, and exactly one.
    expect(error).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0);
    // Real timers must be back before the wait below, since a faked timeout of 0 would not fire
    // without being advanced.
    vi.useRealTimers();
    await import('./viewFocus');
    await new Promise((go) => setTimeout(go, 0));
  });

  describe('covered views', () => {
    // Builds a fresh stage and host. The default markup gives each view a link, a heading and a
    // button, so there is a title to focus, a first control to fall back on and an opener to
    // return to. A test can replace the markup of single views by id.
    function stacked(markup: Record<string, string> = {}) {
      document.body.innerHTML = '<div id="stage"></div>';
      const stage = document.getElementById('stage') as HTMLElement;
      const host = new WebHost(window, stage);
      host.start((h) => {
        h.root.innerHTML =
          markup[h.id] ??
          `<header><a class="back" href="#">back</a></header><h1>${h.id}</h1><button id="go">go</button>`;
        h.loaded();
      });
      const el = (id: string) => stage.querySelector<HTMLElement>(`[data-view-id="${id}"]`)!;
      // Goes through the host's list, so children and layers still sliding away are not covered;
      // tests check those on the element itself.
      const inert = () => host.list().filter((id) => el(id).hasAttribute('inert'));
      const open = (id: string) => {
        host.create(id, {});
        host.show(id, { transition: 'none', duration: 0 });
      };
      const focused = () => {
        // The document reports only the outermost shadow host as active, so the search goes down
        // root by root to the real element.
        let at = document.activeElement;
        while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
        return at;
      };
      const button = (id: string) => el(id).shadowRoot!.querySelector<HTMLElement>('#go')!;
      return { host, el, inert, open, focused, button };
    }
    const LAUNCH = 'app.kavo.launch';
    // The focus steps' code loads with the first view opened over the launch: a slow load must not outrun a check.
    // A shown view takes the focus after its first frame.
    const moved = async () => {
      await import('./viewFocus');
      // The timeout is started inside the frame, so it ends after steps that a frame callback puts
      // off to a following task.
      await new Promise((go) => requestAnimationFrame(() => setTimeout(go, 0)));
    };

    it('leaves only the top view and its children live, the launch and a view shown again included', () => {
      const { host, el, inert, open } = stacked();
      expect(inert()).toEqual([]);
      open('a.html');
      host.createChild('a.html', 'c.html', {}, { top: 0, bottom: 0 });
      expect(inert()).toEqual([LAUNCH]);
      expect(el('c.html').hasAttribute('inert')).toBe(false);
      open('b.html');
      expect(inert()).toEqual([LAUNCH, 'a.html']);
      // A child goes with its parent.
      expect(el('c.html').hasAttribute('inert')).toBe(true);
      // Showing an open view again brings it to the top, so "b.html", opened later, is now the
      // covered one.
      host.show('a.html', { transition: 'none', duration: 0 });
      expect(inert()).toEqual([LAUNCH, 'b.html']);
      expect(el('c.html').hasAttribute('inert')).toBe(false);
      // Closing the top view makes the next one live, not the launch, which stays inert until
      // "b.html" has closed too.
      host.close('a.html', 'none');
      expect(inert()).toEqual([LAUNCH]);
      host.close('b.html', 'none');
      expect(inert()).toEqual([]);
    });

    it('keeps a closing layer out of reach while it slides away, the view beneath live at once', () => {
      vi.useFakeTimers();
      try {
        const { host, el, inert, open } = stacked();
        open('a.html');
        const layer = el('a.html');
        host.close('a.html', 'auto');
        expect(layer.isConnected).toBe(true);
        expect(layer.hasAttribute('inert')).toBe(true);
        // The closing view has already left the list although its layer is still in the page, so
        // the empty result means that the launch is live again.
        expect(inert()).toEqual([]);
        vi.advanceTimersByTime(250);
        expect(layer.isConnected).toBe(false);
      } finally {
        // The tests after this one wait for real frames and timers, so these must return even when
        // a check above throws.
        vi.useRealTimers();
      }
    });

    it('moves the focus onto the new view’s title, and back to its opener when it closes', async () => {
      const { host, el, open, focused, button } = stacked();
      button(LAUNCH).focus();
      open('a.html');
      await moved();
      const title = el('a.html').shadowRoot!.querySelector('h1');
      expect(focused()).toBe(title);
      // A heading takes no focus by itself. The value -1 lets code focus it without making it a
      // stop of Tab.
      expect(title?.getAttribute('tabindex')).toBe('-1');
      button('a.html').focus();
      open('b.html');
      await moved();
      // The layer is still sliding away here, and the focus must go back without waiting for the
      // slide to end.
      host.close('b.html', 'auto');
      await moved();
      expect(focused()).toBe(button('a.html'));
      host.close('a.html', 'none');
      await moved();
      expect(focused()).toBe(button(LAUNCH));
    });

    describe('back from a view opened by a tap that moved no focus (a guarded row)', () => {
      const list =
        '<h1>list</h1><ul id="rows"><li><button class="row"><span>1</span></button></li><li><button class="row"><span>2</span></button></li></ul>';
      it.each([
        ['the tapped row', false, false, 1],
        ['the row drawn in its place', true, false, 1],
        ['the focused title, where a key was pressed after the tap', false, true, undefined],
      ])('goes to %s', async (_, redrawn, keyed, row) => {
        const { host, el, open, focused } = stacked({ 'list.html': list });
        open('list.html');
        await moved();
        const rows = () => [...el('list.html').shadowRoot!.querySelectorAll('.row')];
        const title = el('list.html').shadowRoot!.querySelector('h1');
        expect(focused()).toBe(title);
        // A synthetic pointerdown moves no focus, so the title keeps it and only the tap tells
        // which row opened the view. The event starts on the inner span, yet the row around it is
        // what should get the focus.
        rows()[1]!
          .querySelector('span')!
          .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
        if (keyed) document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
        open('detail.html');
        await moved();
        if (redrawn) {
          const ul = el('list.html').shadowRoot!.getElementById('rows')!;
          // The clones look the same but are new nodes, so the tapped row is gone and only its
          // place in the list can lead to the replacement.
          ul.replaceChildren(...[...ul.children].map((li) => li.cloneNode(true)));
        }
        host.close('detail.html', 'none');
        await moved();
        // The rows are queried anew, so after a redraw this compares with the clone. A key pressed
        // after the tap makes the tap stale, and the title that held the focus wins.
        expect(focused()).toBe(row === undefined ? title : rows()[row]);
      });
    });

    it('puts the focus into the view on top when the opener has gone with its view', async () => {
      const { host, el, open, focused, button } = stacked();
      open('a.html');
      await moved();
      button('a.html').focus();
      open('b.html');
      await moved();
      // The opener's view closes beneath.
      host.close('a.html', 'none');
      await moved();
      host.close('b.html', 'none');
      await moved();
      // The button that opened "b.html" went with "a.html", so the launch, now on top, gets the
      // focus on its title.
      expect(focused()).toBe(el(LAUNCH).shadowRoot!.querySelector('h1'));
    });

    it('leaves the focus to a dialog above every view, and takes the first control where no title is', async () => {
      const { host, el, open, focused } = stacked();
      // The button sits in the body, outside the stage, as the UI kit's own layers do. A view
      // opening beneath must not take the focus from it.
      const alert = document.body.appendChild(document.createElement('button'));
      alert.focus();
      open('a.html');
      await moved();
      expect(focused()).toBe(alert);
      alert.remove();
      host.close('a.html', 'none');
      await moved();
      el(LAUNCH).shadowRoot!.querySelector('h1')!.remove();
      open('b.html');
      await moved();
      host.close('b.html', 'none');
      await moved();
      // With its heading removed, the launch has no title, and its link comes before the button in
      // document order.
      expect(focused()).toBe(el(LAUNCH).shadowRoot!.querySelector('.back'));
    });

    it('focuses an open dialog, else what is in it; a view with nothing to focus, its layer for the moment', async () => {
      const { host, el, open, focused } = stacked({
        'kit.html': '<h1>t</h1><div aria-modal="true" tabindex="-1" id="d"></div>',
        'plain.html': '<h1>t</h1><div role="dialog" aria-modal="true"><h1 id="in">in</h1></div>',
        'empty.html': '<p>nothing to focus</p>',
      });
      const $ = (view: string, sel: string) => el(view).shadowRoot!.querySelector(sel);
      open('kit.html');
      await moved();
      // The dialog has a tabindex and takes the focus itself. In the next view it has none, so the
      // heading inside it does. In both, the view's own heading comes first in the markup but is
      // passed over.
      expect(focused()).toBe($('kit.html', '#d'));
      open('plain.html');
      await moved();
      expect(focused()).toBe($('plain.html', '#in'));
      open('empty.html');
      await moved();
      const layer = el('empty.html');
      // The layer takes the focus as a last resort, so that it does not stay in the covered view;
      // the tabindex it needs for that is gone again after the blur.
      expect([focused(), layer.getAttribute('tabindex')]).toEqual([layer, '-1']);
      layer.blur();
      // A tap on the view afterwards lands on nothing focusable, as before.
      expect(layer.hasAttribute('tabindex')).toBe(false);
      host.close('empty.html', 'none');
      await moved();
    });
  });

  it('answers the action sheet with the entry position, the cancel entry and the backdrop counting 0', async () => {
    document.body.innerHTML = '';
    const ui = webUi(window);
    const chosen: number[] = [];
    // The sheet's code loads with the first one: each sheet shows once it is in.
    const sheet = async () => {
      ui.actionSheet('標籤列表', '取消', ['《新增書籤》', '<b>x</b>'], (i) => chosen.push(i));
      await vi.waitFor(() => expect(document.querySelector('.ui-sheet')).not.toBeNull());
    };
    await sheet();
    const entries = () => [...document.querySelectorAll<HTMLButtonElement>('.ui-sheet button')];
    // A label is set as text, so the one with tags in it is shown literally. Reading it as markup
    // would leave only "x".
    expect(entries().map((b) => b.textContent)).toEqual(['《新增書籤》', '<b>x</b>', '取消']);
    entries()[1]?.click();
    await sheet();
    entries()[2]?.click();
    await sheet();
    document.querySelector<HTMLElement>('.ui-sheet-backdrop')?.click();
    // Entries count from 1, so the second gives 2. The cancel entry gives 0, and so does a click
    // whose target is the backdrop itself.
    expect(chosen).toEqual([2, 0, 0]);
    expect(document.querySelector('.ui-sheet')).toBeNull();
  });

  describe("the UI kit's dialogs above every view", () => {
    type Show = (ui: ReturnType<typeof webUi>, done: (i: number) => void) => void;
    // Escape presses a control marked as cancel if there is one. An alert's single button and the
    // sheet's cancel entry carry that mark, and both answer 0. A confirm with two buttons has
    // none, so it is dismissed with -1.
    const cases: [string, Show, number][] = [
      ['an alert presses its one button', (ui, done) => ui.alert('m', 't', '確定', () => done(0)), 0],
      ['a confirm is dismissed', (ui, done) => ui.confirm('m', 't', ['確定', '取消'], done), -1],
      ['an action sheet takes its cancel entry', (ui, done) => ui.actionSheet('t', '取消', ['a'], done), 0],
    ];
    it.each(cases)('hold the keys with the stage inert; on Escape %s', async (_, show, answer) => {
      document.body.innerHTML = '<div id="stage"><section class="host-view"></section></div>';
      const view = document.querySelector('section')!.attachShadow({ mode: 'open' });
      view.innerHTML = '<button id="opener">x</button>';
      const opener = view.getElementById('opener')!;
      // The opener must have the focus before the dialog shows, as the focused element is recorded
      // at that moment for the return.
      opener.focus();
      const answers: number[] = [];
      show(webUi(window), (i) => answers.push(i));
      // The dialog's code loads on first use, so the lookup throws and is retried until the box is
      // in the page.
      const box = await vi.waitFor(() => {
        const shown = document.querySelector<HTMLElement>('.ui-dialog, .ui-sheet');
        if (!shown) throw new Error('not shown yet');
        return shown;
      });
      const stageInert = () => document.getElementById('stage')?.hasAttribute('inert');
      // The title first, never the button that acts.
      expect([stageInert(), document.activeElement?.tagName]).toEqual([true, 'H2']);
      const press = (key: string, shiftKey = false) =>
        document.activeElement?.dispatchEvent(
          new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
        );
      // The focused title is no stop of Tab, and no stop lies before it, so Shift+Tab wraps round
      // to the last button instead of leaving the box.
      press('Tab', true);
      expect(box.contains(document.activeElement)).toBe(true);
      press('Escape');
      // All four hold directly after the key, without a wait: taking down lifts the inert mark and
      // returns the focus before the answer is passed on.
      expect([answers, box.isConnected, stageInert(), view.activeElement]).toEqual([
        [answer],
        false,
        false,
        opener,
      ]);
    });
  });

  it("takes each form control of a closed view out of its own parent, which the browser's form watcher waits for", async () => {
    document.body.innerHTML = '<div id="stage"></div>';
    const stage = document.getElementById('stage') as HTMLElement;
    const host = new WebHost(window, stage);
    host.start((h) => {
      h.root.innerHTML =
        '<main><form><label>sort <select id="order"><option>a</option></select></label></form></main>';
      h.loaded();
    });
    host.create('d.html', {});
    const select = stage.querySelector('[data-view-id="d.html"]')?.shadowRoot?.querySelector('select');
    const label = select?.parentElement as HTMLElement;
    const removed: Node[] = [];
    // Watches only the label's direct children. Removing the form or an outer element would leave
    // no record here, so the check passes only if the select itself is taken out of its label.
    new MutationObserver((records) => records.forEach((r) => removed.push(...r.removedNodes))).observe(
      label,
      {
        childList: true,
      },
    );
    host.close('d.html', 'none');
    // Mutation records are delivered in a microtask, so the list is still empty right after the
    // close.
    await Promise.resolve();
    expect(removed).toContain(select);
    // The focus step of the close runs here, not in a later test.
    await import('./viewFocus');
    await new Promise((go) => setTimeout(go, 0));
  });
});
