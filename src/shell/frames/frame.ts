// The small frame every screen runs, and the shells that screens carry.
import { launchShell, registerLaunchWatch } from './launchShell';
import type { Frame, ShellPlace, View } from '../types';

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

let pageShell: ((view: View, place: ShellPlace) => void) | undefined;
let pageShellCode: Promise<void> | undefined;

/**
 * Brings in the page shell's code (and the password watch with it); the launch draws without it, and every
 * other screen waits for it as for its own code.
 */
export function loadPageShell(): Promise<void> {
  pageShellCode ??= import('./pageFrame').then(
    (m) => void (pageShell = m.pageShell),
    (e: unknown) => {
      pageShellCode = undefined;
      throw e;
    },
  );
  return pageShellCode;
}

function runPageShell(view: View, place: ShellPlace): void {
  if (!pageShell) throw new Error('the page shell is not loaded');
  pageShell(view, place);
}

/**
 * Shells by frame: `load` runs as the screen's code loads, before any ready step; `run` is the shell's ready
 * step, before the screen's own (page shell) or after it (launch shell), reading what the screen is to it.
 */
export const shells: Record<
  Frame,
  { load?: (view: View) => void; run: (view: View, place: ShellPlace) => void; after: boolean }
> = {
  page: { run: runPageShell, after: false },
  launch: { load: (view) => void registerLaunchWatch(view), run: launchShell, after: true },
  none: { run: () => undefined, after: false },
};
