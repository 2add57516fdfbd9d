// Screens that only the browser flows open, for what no built screen offers yet.
import type { ScreenCatalog, ScreenDefinition } from '../../src/shell/types';
import { screenkitScreens } from './screenkit';

const probe: ScreenDefinition = {
  id: 'e2eProbe',
  frame: 'none',
  markup:
    '<main class="main"><h1 id="probeTitle">probe</h1><button id="goHome" type="button">home</button></main>',
  start(view) {
    view.byId('goHome')?.addEventListener('click', () => view.clicked('index.html'));
  },
};

/** Controls of each kind that count the clicks they hear, over a page tall enough to scroll. */
const keys: ScreenDefinition = {
  id: 'e2eKeys',
  frame: 'none',
  markup: `<main class="main">
  <button id="nativeButton" type="button">button</button>
  <a id="roleButton" role="button" tabindex="0">role button</a>
  <a id="roleLink" role="link" tabindex="0">role link</a>
  <input id="field" aria-label="field" />
  <div style="height: 3000px"></div>
</main>`,
  start(view) {
    for (const el of view.$$<HTMLElement>('[id]'))
      el.addEventListener('click', () => (el.dataset.clicks = String(Number(el.dataset.clicks ?? 0) + 1)));
  },
};

export const e2eScreens: ScreenCatalog = {
  e2eProbe: () => Promise.resolve(probe),
  e2eKeys: () => Promise.resolve(keys),
  ...Object.fromEntries(
    Object.entries(screenkitScreens).map(([id, def]) => [id, () => Promise.resolve(def)] as const),
  ),
};
