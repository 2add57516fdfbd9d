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

export const e2eScreens: ScreenCatalog = {
  e2eProbe: () => Promise.resolve(probe),
  ...Object.fromEntries(
    Object.entries(screenkitScreens).map(([id, def]) => [id, () => Promise.resolve(def)] as const),
  ),
};
