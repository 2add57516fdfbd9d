// The sweep: every screen id of the registry opened from the launch view of a warm page, signed in, and the
// time from the opening to the screen's first content frame.
import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { layoutScreens } from '../../e2e/layoutScreens';

/**
 * The sweep's own build: the production build with the launch view's `clicked` handed to the page, so that a
 * warm page opens any screen as the launch screen would. Nothing else of the build differs.
 */
export function launchOpener(): Plugin {
  const hook = /onView:\s*\(?(\w+)\)?\s*=>\s*\{/;
  return {
    name: 'bench-launch-opener',
    transform(code, id) {
      if (!id.endsWith('/src/main.ts')) return undefined;
      if (!hook.test(code)) this.error('the sweep needs the `onView` option that main.ts gives the mount');
      return code.replace(
        hook,
        (all, v: string) => `${all} if (${v}.isLaunch) globalThis.__benchLaunch = ${v};`,
      );
    },
  };
}

export interface SweepResult {
  /** Opening to the first content frame, by screen id, in ms; absent when no content came within the wait. */
  ms: Record<string, number>;
  /** Screens that drew no content within the wait, and screens the table says cannot be shown alone. */
  none: string[];
  skipped: string[];
}

const WAIT_MS = 8000;

/** Opens one screen over the launch view and times it to the frame that first shows its content. */
function openAndTime(page: Page, screen: string): Promise<number | null> {
  return page.evaluate(
    ([id, wait]) =>
      new Promise<number | null>((done) => {
        const launch = (globalThis as unknown as { __benchLaunch: { clicked: (id: string) => void } })
          .__benchLaunch;
        const viewId = `${id}.html`;
        // Content: visible text or a picture outside the header, the bottom menu and the loading overlay.
        const frame = 'header, .pageHeader, .bottomMenuBox, .loading, .loadingPage, style';
        const hasContent = (root: ShadowRoot): boolean => {
          const walk = root.ownerDocument.createTreeWalker(
            root,
            NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
          );
          for (let n = walk.nextNode(); n; n = walk.nextNode()) {
            const el = n instanceof Element ? n : n.parentElement;
            if (!el || el.closest(frame)) continue;
            const shows =
              n instanceof Text ? !!n.data.trim() : el.tagName === 'IMG' || el.tagName === 'CANVAS';
            if (shows && el.checkVisibility() && el.getClientRects().length) return true;
          }
          return false;
        };
        const t0 = performance.now();
        launch.clicked(viewId);
        const poll = () => {
          const el = document.querySelector<HTMLElement>(`[data-view-id="${viewId}"]`);
          if (el?.classList.contains('shown') && el.shadowRoot && hasContent(el.shadowRoot)) {
            // The frame that shows it is the one this callback came before.
            done(performance.now() - t0);
          } else if (performance.now() - t0 > wait) done(null);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    [screen, WAIT_MS] as const,
  );
}

/** Closes every view above the launch view, as a clean start for the next screen. */
async function backToLaunch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const launch = (
      globalThis as unknown as {
        __benchLaunch: {
          app: { host: { list(): string[]; launchViewId(): string; close(id: string, a: 'none'): void } };
        };
      }
    ).__benchLaunch;
    const host = launch.app.host;
    for (const id of host.list()) if (id !== host.launchViewId()) host.close(id, 'none');
    // Alerts the screen left go unanswered, so that none of them opens anything more.
    document.querySelectorAll('.ui-backdrop, .ui-waiting').forEach((e) => e.remove());
  });
  // The opener hears of the closes later, and takes openings again then.
  await page.waitForTimeout(300);
}

/** One screen of the sweep: ms to its first content, null when none came, undefined when it is not swept. */
export async function sweepScreen(page: Page, id: string): Promise<number | null | undefined> {
  const entry = layoutScreens[id];
  if (id === 'index' || !entry || 'notShown' in entry) return undefined;
  // What the screen before it would have handed over.
  await page.evaluate(
    ([stored, secure]) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`kavo:${k}`, v);
      for (const [k, v] of Object.entries(secure)) sessionStorage.setItem(`kavo-secure:${k}`, v);
    },
    [entry.store ?? {}, entry.secure ?? {}] as const,
  );
  const ms = await openAndTime(page, id);
  await backToLaunch(page);
  return ms === null ? null : Math.round(ms * 10) / 10;
}

/** Adds one screen's outcome to a sweep's result. */
export function noteSwept(out: SweepResult, id: string, ms: number | null | undefined): void {
  if (ms === undefined) out.skipped.push(id);
  else if (ms === null) out.none.push(id);
  else out.ms[id] = ms;
}

export async function sweepScreens(page: Page, screenIds: string[]): Promise<SweepResult> {
  const out: SweepResult = { ms: {}, none: [], skipped: [] };
  for (const id of screenIds) noteSwept(out, id, await sweepScreen(page, id));
  return out;
}
