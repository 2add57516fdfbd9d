// The small frame every screen runs, and the shells that screens carry.
import { launchShell, registerLaunchWatch } from './launchShell';
import { pageShell } from './pageShell';
import type { Frame, View } from '../types';

/** Runtime-ready compatibility step; nothing relies on a result of it. */
function compatibleAdjust(view: View): void {
  view.root.host.setAttribute('data-ready', 'true');
}

function plusReady(view: View): void {
  compatibleAdjust(view);
}

export function setUpFrame(view: View): void {
  view.root.addEventListener('contextmenu', (e) => e.preventDefault());
  // An empty touch-start listener lets pressed styles show on touch.
  view.root.addEventListener('touchstart', () => undefined, { passive: true });
  plusReady(view);
}

/**
 * Shells by frame: `load` runs as the screen's code loads, before any ready step; `run` is the shell's ready
 * step, before the screen's own (page shell) or after it (launch shell).
 */
export const shells: Record<
  Frame,
  { load?: (view: View) => void; run: (view: View) => void; after: boolean }
> = {
  page: { run: pageShell, after: false },
  launch: { load: (view) => void registerLaunchWatch(view), run: launchShell, after: true },
  none: { run: () => undefined, after: false },
};
