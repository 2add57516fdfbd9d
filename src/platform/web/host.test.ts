import { describe, expect, it, vi } from 'vitest';
import { WebHost } from './host';
import { webUi } from './ui';

describe('the web host', () => {
  it('places a child above its parent, moves its edges, and removes it with the parent', () => {
    document.body.innerHTML = '<div id="stage"></div>';
    const stage = document.getElementById('stage') as HTMLElement;
    const host = new WebHost(window, stage);
    host.start((h) => {
      h.root.innerHTML = `<p>${h.id}</p>`;
      h.loaded();
    });
    host.create('a.html', {});
    host.createChild('a.html', 'c.html', {}, { top: 40, bottom: 60 });
    const el = (id: string) => stage.querySelector<HTMLElement>(`[data-view-id="${id}"]`);
    expect(el('c.html')?.style.top).toBe('40px');
    expect(Number(el('c.html')?.style.zIndex)).toBeGreaterThan(Number(el('a.html')?.style.zIndex));
    expect(host.list()).toEqual(['app.kavo.launch', 'a.html']);
    host.show('a.html', { transition: 'none', duration: 0 });
    expect(el('c.html')?.classList.contains('shown')).toBe(true);
    host.setChildBounds('c.html', { top: 10, bottom: 20 });
    expect(el('c.html')?.style.bottom).toBe('20px');
    const layers = [el('a.html'), el('c.html')];
    host.close('a.html', 'none');
    expect(el('c.html')).toBeNull();
    // Emptied too: something the browser keeps of a closed layer must not keep its screen.
    expect(layers.map((l) => l?.shadowRoot?.childNodes.length)).toEqual([0, 0]);
    expect(host.exists('c.html')).toBe(false);
  });

  describe('covered views', () => {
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
      const inert = () => host.list().filter((id) => el(id).hasAttribute('inert'));
      const open = (id: string) => {
        host.create(id, {});
        host.show(id, { transition: 'none', duration: 0 });
      };
      const focused = () => {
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
      host.show('a.html', { transition: 'none', duration: 0 });
      expect(inert()).toEqual([LAUNCH, 'b.html']);
      expect(el('c.html').hasAttribute('inert')).toBe(false);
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
        expect(inert()).toEqual([]);
        vi.advanceTimersByTime(250);
        expect(layer.isConnected).toBe(false);
      } finally {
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
      expect(title?.getAttribute('tabindex')).toBe('-1');
      button('a.html').focus();
      open('b.html');
      await moved();
      host.close('b.html', 'auto');
      await moved();
      expect(focused()).toBe(button('a.html'));
      host.close('a.html', 'none');
      await moved();
      expect(focused()).toBe(button(LAUNCH));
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
      expect(focused()).toBe(el(LAUNCH).shadowRoot!.querySelector('h1'));
    });

    it('leaves the focus to a dialog above every view, and takes the first control where no title is', async () => {
      const { host, el, open, focused } = stacked();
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
      expect(focused()).toBe($('kit.html', '#d'));
      open('plain.html');
      await moved();
      expect(focused()).toBe($('plain.html', '#in'));
      open('empty.html');
      await moved();
      const layer = el('empty.html');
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
    expect(entries().map((b) => b.textContent)).toEqual(['《新增書籤》', '<b>x</b>', '取消']);
    entries()[1]?.click();
    await sheet();
    entries()[2]?.click();
    await sheet();
    document.querySelector<HTMLElement>('.ui-sheet-backdrop')?.click();
    expect(chosen).toEqual([2, 0, 0]);
    expect(document.querySelector('.ui-sheet')).toBeNull();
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
    new MutationObserver((records) => records.forEach((r) => removed.push(...r.removedNodes))).observe(
      label,
      {
        childList: true,
      },
    );
    host.close('d.html', 'none');
    await Promise.resolve();
    expect(removed).toContain(select);
    // The focus step of the close runs here, not in a later test.
    await import('./viewFocus');
    await new Promise((go) => setTimeout(go, 0));
  });
});
