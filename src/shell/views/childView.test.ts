/*
 * Exercises attached child views in the test app. One table of test screens drives it all: opening
 * the parent runs its start, which attaches the kid, and both push the notices they hear into one
 * list. The tests then read the host's stack, child list and visibility. Openings, closings and
 * notices are settled before the checks look at their result.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';
import { attachChildView } from './childView';
import type { View } from '../types';

const heard: { where: string; data: unknown }[] = [];
const screens = {
  parent: {
    markup: '<p id="p">parent</p>',
    // The kid is attached in start, so a reload of the parent, which runs start again, attaches a
    // new one.
    start: (view: View) => {
      attachChildView(view, 'kid', { top: 64, bottom: 50 });
      view.on('fromKid', (data) => heard.push({ where: 'parent', data }));
    },
  },
  kid: {
    markup: '<p id="k">kid</p>',
    start: (view: View) => view.on('fromParent', (data) => heard.push({ where: 'kid', data })),
  },
  other: { markup: '<p>other</p>' },
};

describe('child views', () => {
  it.each(['ios', 'android'] as const)(
    'sit between their edges outside the stack, shown and closed with the parent (%s)',
    async (os) => {
      const app = await startApp({ os, screens });
      app.open('parent');
      await app.settle();
      expect(app.views()).toEqual(['index', 'parent.html']);
      expect(app.children('parent')).toEqual(['kid.html']);
      expect(app.childPlace('kid')).toEqual({ parent: 'parent.html', bounds: { top: 64, bottom: 50 } });
      expect(app.view('kid').text('#k')).toBe('kid');
      expect(app.view('kid').shown).toBe(true);
      // The parent still opens screens: its child is neither its open child nor the top view.
      expect(app.view('parent').view.nav.openw).toBeUndefined();
      expect(app.host.top()).toBe('parent.html');
      app.open('other');
      await app.settle();
      expect(app.views()).toEqual(['index', 'parent.html', 'other.html']);
      // Only the two stacked views are closed here; the kid has to go with its parent.
      app.host.close('other.html', 'none');
      app.host.close('parent.html', 'none');
      await app.settle();
      expect(app.host.exists('kid.html')).toBe(false);
      expect(() => app.view('kid')).toThrow();
    },
  );

  it('hears and sends notices by view id, and turns hidden with its parent', async () => {
    // The list is shared by the whole module and constant, so it is emptied in place.
    heard.length = 0;
    const app = await startApp({ screens });
    app.open('parent');
    await app.settle();
    app.view('kid').view.send('parent.html', 'fromKid', 1);
    app.view('parent').view.send('kid.html', 'fromParent', 2);
    await app.settle();
    expect(heard).toEqual([
      { where: 'parent', data: 1 },
      { where: 'kid', data: 2 },
    ]);
    app.setVisible('parent', false);
    await app.settle();
    expect(app.host.visibility('kid.html')).toBe('hidden');
  });

  it('is made anew when the parent reloads, and not at all for a screen not built', async () => {
    const app = await startApp({ screens });
    app.open('parent');
    await app.settle();
    // Kept from before the reload, to tell the closed old kid from the new one under the same id.
    const first = app.view('kid').view;
    app.host.reload('parent.html');
    await app.settle();
    expect(first.closed).toBe(true);
    expect(app.children('parent')).toEqual(['kid.html']);
    expect(attachChildView(app.view('parent').view, 'nowhere', { top: 0, bottom: 0 })).toBeUndefined();
  });
});
