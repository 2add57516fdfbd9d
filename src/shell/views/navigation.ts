// Opening screens: `clicked`, going home and the closing rule.
import type { ViewEvents, ViewStyles } from '../../platform';
import type { ClickedArgs, NavState, View } from '../types';
import { screenIdOf } from '../types';

export const HOME = 'index.html';
/** Renewed openings after failing iOS snapshots, before showing without them. */
const SNAPSHOT_RETRIES = 2;

/**
 * `as` stays "fade-in" until the view's first opening sets it to "none", so the fade is seen only
 * when a view that has opened nothing yet brings back one already open.
 */
export function newNavState(): NavState {
  return {
    openw: undefined,
    isclickeding: false,
    as: 'fade-in',
    bitmap1: undefined,
    bitmap2: undefined,
    waiting: undefined,
  };
}

export function completeStyles(ws?: ViewStyles): ViewStyles {
  // Copied first so that the caller's object stays as it was; `{ scalable: true }` keeps its value
  // and gains scrollIndicator "none".
  const styles: ViewStyles = { ...ws };
  if (styles.scrollIndicator === undefined) styles.scrollIndicator = 'none';
  if (styles.scalable === undefined) styles.scalable = false;
  return styles;
}

export function closeWaiting(view: View): void {
  if (view.nav.waiting) {
    view.nav.waiting.close();
    view.nav.waiting = undefined;
  }
}

function closeOthers(view: View, keep: string[]): void {
  const host = view.app.host;
  const launch = host.launchViewId();
  for (const id of host.list()) if (id !== launch && !keep.includes(id)) host.close(id, 'none');
}

/** After a shown opening: the card screen and the login-to-hub step close themselves. */
function closingRule(view: View, id: string): void {
  if (view.id === 'card_barcode.html' || (view.id === 'readerLogin.html' && id === 'myStory.html')) {
    view.app.host.close(view.id, 'none');
  }
}

/**
 * Runs for the opener once the child is shown. The caller's callback comes before "initial" and,
 * under the closing rule, may receive a view already told to close.
 */
function afterShown(view: View, id: string, wa: unknown, hasExtras: boolean, ns?: (caller: View) => void) {
  view.nav.isclickeding = false;
  closingRule(view, id);
  ns?.(view);
  if (hasExtras) view.send(id, 'initial', wa);
}

/**
 * A child's events as the host keeps them for as long as the child lives. They reach the opener only through
 * a holder that lets go when either view closes, so that a closed opener is not kept alive by its child.
 * A class of its own: its methods hold the holder alone, whatever a build inlines, never the opener's scope.
 */
class ReleasableEvents implements ViewEvents {
  private held: { loaded: () => void; closed: () => void } | undefined;
  private done: (() => void) | undefined;

  constructor(loaded: () => void, closed: () => void) {
    this.held = { loaded, closed };
  }

  readonly loaded = (): void => this.held?.loaded();

  readonly closed = (): void => {
    // Taken before the release, which empties `held`; otherwise the opener would not hear of the
    // closing.
    const h = this.held;
    this.release();
    h?.closed();
  };

  readonly release = (): void => {
    this.held = undefined;
    const done = this.done;
    this.done = undefined;
    done?.();
  };

  /** Told once the holder lets go (the opener drops its close listener then). */
  onDone(cb: () => void): void {
    this.done = cb;
  }
}

/** Builds the `clicked` of a view. */
export function makeClicked(view: View): (...args: ClickedArgs) => void {
  const host = view.app.host;
  const nav = view.nav;

  const clicked = (...args: ClickedArgs): void => open(args, 0);

  function open(args: ClickedArgs, attempt: number): void {
    const [id, wa, ns, ws, ow] = args;
    // `clicked('a.html', {})` has extras and leads to an "initial"; `clicked('a.html')` and an
    // explicit undefined do not, while null counts as extras.
    const hasExtras = args.length > 1 && wa !== undefined;
    const launch = host.launchViewId();
    if (view.id === launch && id === HOME) return;
    if (view.id === id) return;
    // Both marks are checked before the reuse branch, so a view with an open child or an opening
    // under way cannot bring back another view either.
    if (nav.openw) return;
    if (nav.isclickeding) return;

    // Bringing back an open view closes the caller too, unless it is the launch view, and uses
    // neither extras, callback nor styles.
    if (ow === true && host.exists(id)) {
      closeOthers(view, [id]);
      host.show(id, { transition: nav.as, duration: host.os === 'ios' ? 300 : 500 });
      return;
    }
    const goingHome = id === HOME;
    if (!goingHome && !(screenIdOf(id) in view.app.screens)) {
      nav.isclickeding = false;
      nav.openw = undefined;
      view.app.ui.devLog(`clicked: screen "${id}" is not built yet`);
      return;
    }
    if (host.os === 'android') android(id, wa, hasExtras, ns, ws, goingHome);
    else ios(args, id, wa, hasExtras, ns, ws, goingHome, attempt);
  }

  function createChild(id: string, styles: ViewStyles, loaded: () => void, closed: () => void): void {
    // The old view goes first and `openw` is set after it: a child left over from a failed
    // snapshot clears `openw` as it closes.
    if (host.exists(id)) host.close(id, 'none');
    nav.openw = id;
    const events = new ReleasableEvents(loaded, closed);
    // Ties both ends: the opener's closing releases the events, and the child's closing removes
    // the listener from the opener.
    events.onDone(view.onClose(events.release));
    host.create(id, styles, { loaded: events.loaded, closed: events.closed });
  }

  function android(
    id: string,
    wa: unknown,
    hasExtras: boolean,
    ns: ((caller: View) => void) | undefined,
    ws: ViewStyles | undefined,
    goingHome: boolean,
  ): void {
    nav.as = 'none';
    nav.isclickeding = true;
    const styles = completeStyles(ws);
    if (goingHome) {
      // The busy mark stays set on this path, so further taps are ignored while the view closes.
      closeOthers(view, [view.id]);
      host.close(view.id, 'auto');
      host.send(host.launchViewId(), 'init');
      return;
    }
    createChild(
      id,
      styles,
      () => {
        view.setTimeout(() => {
          host.show(id, { transition: 'none', duration: 500 }, () => afterShown(view, id, wa, hasExtras, ns));
        }, 1);
      },
      () => {
        // Clears the busy mark too, as a child closed before it was shown may never reach
        // `afterShown`.
        nav.openw = undefined;
        nav.isclickeding = false;
      },
    );
  }

  function releaseSnapshots(): void {
    nav.bitmap1?.release();
    nav.bitmap2?.release();
    nav.bitmap1 = undefined;
    nav.bitmap2 = undefined;
  }

  function ios(
    args: ClickedArgs,
    id: string,
    wa: unknown,
    hasExtras: boolean,
    ns: ((caller: View) => void) | undefined,
    ws: ViewStyles | undefined,
    goingHome: boolean,
    attempt: number,
  ): void {
    nav.isclickeding = true;
    if (goingHome) {
      host.send(host.launchViewId(), 'init');
      closeOthers(view, [view.id]);
      host.close(view.id, 'auto');
      return;
    }
    nav.as = 'none';
    // Attempts count from 0, so with 2 retries attempts 0, 1 and 2 take snapshots and attempt 3
    // does not.
    const withSnapshots = attempt <= SNAPSHOT_RETRIES;
    const failed = (): void => {
      releaseSnapshots();
      // Both marks must go before `open` is called, whose guards would otherwise drop the retry.
      nav.isclickeding = false;
      nav.openw = undefined;
      // Only the id goes on, so the retry runs without the extras, callback and styles of the
      // first call.
      open([args[0]], attempt + 1);
    };
    const shown = (): void => {
      // Released only when the show reports back, since it is handed both images.
      releaseSnapshots();
      afterShown(view, id, wa, hasExtras, ns);
    };
    const build = (): void => {
      createChild(
        id,
        completeStyles(ws),
        () => {
          if (!withSnapshots) {
            host.show(id, { transition: 'none', duration: 300 }, shown);
            return;
          }
          host.snapshot(
            id,
            (s) => {
              nav.bitmap2 = s;
              host.show(
                id,
                { transition: 'none', duration: 300, captured: s, otherCaptured: nav.bitmap1 },
                shown,
              );
            },
            failed,
          );
        },
        () => {
          nav.openw = undefined;
        },
      );
    };
    if (!withSnapshots) {
      view.app.ui.devLog(`clicked: snapshots keep failing, opening "${id}" without them`);
      build();
      return;
    }
    // The opener is captured before the child is created, and its image waits in `bitmap1` until
    // the child's own is ready.
    host.snapshot(
      view.id,
      (s) => {
        nav.bitmap1 = s;
        build();
      },
      failed,
    );
  }

  return clicked;
}
