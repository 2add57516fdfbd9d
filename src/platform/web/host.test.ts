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
});
