/**
 * The app harness: the whole app on the fake platform, with the stand-in servers in-process.
 *
 *   const app = await startApp({ os: 'android' | 'ios', store?, secure?, now?, standin?, screens? });
 *   app.standin                  the stand-in: .requests (log), .answer(op, handler), .fixtures, .calls(op)
 *   app.views()                  open view ids, bottom to top ('index' for the launch view)
 *   app.view(id)                 a handle by screen id or view id: .root, .$(selector), .tap(selector), .touch(selector, move),
 *                                .type(selector, text), .enter(selector), .text(selector), .notice(name, data)
 *   app.open(screenId, extras?)  open a screen from the top view, as `clicked` does
 *   app.ui                       what the UI kit showed: .alerts, .toasts, .confirms; .answerAlert(), .answerConfirm(b)
 *   app.modal                    the UI kit's dialogs (its notices arrive as queued tasks)
 *   app.native                   the scripted native part: push token, biometric check (biometricAvailable,
 *                                biometricOutcome, biometricOutcomeAfterMs, ...), auth store; .scanner (camera
 *                                permission answers, .show(code) to a reading scanner), .speech (dictation, recogniser)
 *   app.store, app.runtimeStore, app.secure
 *   await app.settle()           run requests and due timers until nothing is pending (timers of at most 1 ms
 *                                count as due: they only yield)
 *   app.advance(ms)              move the fake clock, running the timers that fall due
 *   app.background(), app.foreground(), app.setVisible(viewId, visible)
 *   app.pullUp(id)               the reader pulls up past the end of the pull-up list of a view; false when
 *                                no list there asks (none, a page on its way, or the end reached)
 *   app.pullState(id)            that list's state: 'idle', 'loading', 'ended', or undefined without one
 *   app.carousel(id)             the carousel of a view: its cards, options and active card
 *   app.swipe(id, index)         the reader swipes (or taps a dot) to a card of that carousel
 *   app.carousels(id)            every live carousel of a view, oldest first
 *   app.monthCalendar(id)        the month calendar of a view: the marks and hints it drew; .turn(delta), .select(date)
 *   app.childPlace(id)          a child view's parent and edges ({ parent, bounds: { top, bottom } }), else undefined;
 *                                app.children(id) the child views attached to a view; app.view(id) reaches a child
 *   app.ui.actionSheets          the action sheets shown; app.ui.answerActionSheet(0 cancel | n | entry text)
 *   app.signIn(username, password?)  a stand-in reader signed in as a finished login leaves the store
 *   app.actFor(username)             acting for a stand-in holder, as the card switch leaves the store
 *   app.signInLegacy(username)       signed in, with the old '#'-joined login text in `user_info` and `realPwd` kept
 *   app.finishSignOn(username, sub)  the outside sign-on ends: its result in the native "auth" store
 *
 * `screens` registers test screens (stubs or markup fixtures) under any screen id, for screens not built yet.
 */
import type { Platform } from '../platform';
import type { WireResult } from '../platform/http';
import { FakeCarousel } from '../platform/fake/carousel';
import { FakeMonthCalendar } from '../platform/fake/monthCalendar';
import { FakeScheduler } from '../platform/fake/clock';
import { FAKE_LAUNCH_ID, FakeHost } from '../platform/fake/host';
import { FakeHttp } from '../platform/fake/http';
import { FakeLazyImages } from '../platform/fake/lazyImages';
import { fakeModal } from '../platform/fake/modal';
import { FakeNative } from '../platform/fake/native';
import { FakePullList } from '../platform/fake/pullList';
import { FakeUi } from '../platform/fake/ui';
import { webCiphers } from '../platform/web/ciphers';
import { memoryStore } from '../platform/web/memoryStore';
import { xssSanitizer } from '../platform/web/sanitizer';
import { bindScreenKit, useKitExtras } from '../screenkit';
import * as kitExtras from '../screenkit/extras';
// Code the app loads on first use is in at once here, as the kit's extras are.
import '../shell/session/signOut';
import { screens as appScreens } from '../screens';
import { ACTING_KEYS } from '../shell/session/acting';
import { createMount } from '../shell/frames/mount';
import type { AppContext, ScreenDefinition, ShellPlace, View } from '../shell/types';
import { viewIdOf } from '../shell/types';
import { createStandin, type Fixtures, type LoggedRequest } from '../../standin';
import { operations } from '../../standin/library';
import { aesEncipher } from '../../standin/crypto';
import { legacyLoginText } from '../../standin/ops/legacy';
import { config } from '../config';

export interface TestScreen extends ShellPlace {
  frame?: ScreenDefinition['frame'];
  markup?: string;
  styles?: string;
  start?: (view: View) => void;
}

/** What a screen is to the shell, as far as it says. */
const placeOf = ({ menu, seatAccountStep }: ShellPlace): ShellPlace => ({
  ...(menu ? { menu } : {}),
  ...(seatAccountStep ? { seatAccountStep } : {}),
});

export interface StartOptions {
  os?: 'android' | 'ios';
  /** The screen the launch view carries instead of `index` (an earlier home screen). */
  launch?: string;
  store?: Record<string, string>;
  runtimeStore?: Record<string, string>;
  secure?: Record<string, string>;
  auth?: Record<string, string>;
  /** Start time: a date, a date text or milliseconds. */
  now?: Date | string | number;
  osLanguage?: string;
  /** Starts as a fresh installation: the launch screen empties the store and sets the language. */
  firstInstall?: boolean;
  /** Scripts the native part before the app starts (build flags, push token, ...). */
  native?: (native: FakeNative) => void;
  /** Changes to the stand-in's seed data. */
  standin?: (fixtures: Fixtures) => void;
  screens?: Record<string, TestScreen | ScreenDefinition>;
}

export interface ViewHandle {
  readonly id: string;
  readonly root: ShadowRoot;
  readonly view: View;
  $<E extends Element = HTMLElement>(selector: string): E | null;
  $$<E extends Element = HTMLElement>(selector: string): E[];
  tap(selector: string): void;
  /** A touch that moves by dx, dy and lasts ms (the clock moves); a click follows unless the touch end was cancelled. */
  touch(selector: string, move?: { dx?: number; dy?: number; ms?: number }): void;
  type(selector: string, text: string): void;
  enter(selector: string): void;
  text(selector: string): string;
  notice(name: string, data?: unknown): void;
  readonly shown: boolean;
}

function el(root: ShadowRoot, selector: string): HTMLElement {
  const e = root.querySelector<HTMLElement>(selector);
  if (!e) throw new Error(`no element ${selector}`);
  return e;
}

/**
 * happy-dom climbs past the document when the focus sits in a sibling view's shadow root (a dialog of the
 * launch view, say) and throws; a browser answers null there.
 */
function mendShadowActiveElement(): void {
  const proto = ShadowRoot.prototype as ShadowRoot & { __activeMended?: boolean };
  const d = Object.getOwnPropertyDescriptor(ShadowRoot.prototype, 'activeElement');
  if (proto.__activeMended || !d?.get) return;
  const descriptor = d;
  Object.defineProperty(ShadowRoot.prototype, 'activeElement', {
    ...d,
    get(this: ShadowRoot) {
      try {
        return descriptor.get?.call(this) as Element | null;
      } catch {
        return null;
      }
    },
  });
  proto.__activeMended = true;
}

export async function startApp(options: StartOptions = {}) {
  mendShadowActiveElement();
  // A field focused by the previous test would stay the document's active element, inside its shadow root.
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  document.body.innerHTML = '';
  const now =
    options.now === undefined ? Date.parse('2026-12-28T09:00:00+08:00') : new Date(options.now).getTime();
  const scheduler = new FakeScheduler(now);
  const ui = new FakeUi(scheduler);
  const auth = memoryStore(options.auth);
  const native = new FakeNative(scheduler, auth);
  options.native?.(native);
  const standin = createStandin(options.standin, { now: () => scheduler.now() });
  const host = new FakeHost({
    os: options.os ?? 'android',
    osLanguage: options.osLanguage ?? 'zh-Hant-TW',
    document,
    scheduler,
    devLog: (...p) => ui.devLog(...p),
  });
  const http = new FakeHttp(scheduler, (req): WireResult | 'hang' => {
    const out = standin.handle(req);
    if (out === 'hang') return 'hang';
    if (out === 'network') return { ok: false, kind: 'network' };
    if (out.status >= 400) return { ok: false, kind: 'status', status: out.status, text: out.body };
    return { ok: true, status: out.status, text: out.body };
  });
  const modal = fakeModal(scheduler);
  const pullList = new FakePullList();
  const lazyImages = new FakeLazyImages();
  const carousel = new FakeCarousel();
  const monthCalendar = new FakeMonthCalendar();
  // An installed app unless the test starts a fresh one.
  const store = memoryStore({
    ...(options.firstInstall ? {} : { appInstalledNew: 'true' }),
    ...options.store,
  });
  const runtimeStore = memoryStore(options.runtimeStore);
  const secure = memoryStore(options.secure);
  const platform: Platform = {
    host,
    store,
    runtimeStore,
    secure,
    auth,
    http,
    ciphers: webCiphers,
    sanitizer: xssSanitizer,
    clock: scheduler,
    ui,
    modal,
    pullList,
    lazyImages,
    carousel,
    monthCalendar,
    native,
    push: native,
    biometric: native.biometric,
    scanner: native.scanner,
    camera: native.scanner,
    barcode: native,
    browsers: native,
    speech: native.speech,
    calendar: native,
  };
  const testScreens: Record<string, () => Promise<ScreenDefinition>> = {};
  for (const [id, s] of Object.entries(options.screens ?? {})) {
    const def: ScreenDefinition = {
      id,
      frame: s.frame ?? 'none',
      markup: s.markup ?? '',
      ...(s.styles ? { styles: s.styles } : {}),
      ...placeOf(s),
      start: (view) => s.start?.(view),
    };
    // A stand-in under a screen's id is that screen to the shell, unless it says otherwise.
    const real = appScreens[id];
    testScreens[id] = real
      ? () =>
          real().then(
            (r) => ({ ...placeOf(r), ...def }),
            () => def,
          )
      : () => Promise.resolve(def);
  }
  const app: AppContext = { ...platform, screens: { ...appScreens, ...testScreens } };
  const views = new Map<string, View>();
  // A closed view is forgotten, so that tests can tell it is freed.
  const keep = (v: View) => {
    views.set(v.id, v);
    v.onClose(() => views.get(v.id) === v && views.delete(v.id));
  };
  // Every widget of the kit binds at once here, the launch screen's too.
  useKitExtras(kitExtras);
  host.start(createMount(app, { binders: [bindScreenKit], onView: keep, launch: options.launch }));

  const toViewId = (id: string) =>
    id === 'index' || id === FAKE_LAUNCH_ID ? FAKE_LAUNCH_ID : id.endsWith('.html') ? id : viewIdOf(id);

  const runTasks = () => {
    while (scheduler.pendingTasks > 0) scheduler.step();
  };

  const settle = async () => {
    for (let round = 0; round < 10_000; round++) {
      const mounts = host.takePendingMounts();
      if (mounts.length) {
        await Promise.all(mounts);
        continue;
      }
      if (!scheduler.step()) {
        // Let promise callbacks of loading screens run before deciding that nothing is pending.
        await new Promise((r) => setTimeout(r, 0));
        if (host.takePendingMounts().length === 0 && scheduler.pendingTasks === 0 && !scheduler.step())
          return;
      }
    }
    throw new Error('settle: the app never became quiet');
  };

  const viewOf = (id: string): View => {
    const vid = toViewId(id);
    const v = views.get(vid);
    if (!v || v.closed || !host.exists(vid))
      throw new Error(`no open view ${id} (open: ${host.list().join(', ')})`);
    return v;
  };

  const handle = (id: string): ViewHandle => {
    const v = viewOf(id);
    const root = v.root;
    return {
      id: v.id,
      root,
      view: v,
      $: (s) => root.querySelector(s),
      $$: (s) => [...root.querySelectorAll(s)] as never[],
      tap(selector) {
        this.touch(selector);
      },
      touch(selector, move = {}) {
        const e = el(root, selector);
        const event = (type: string, list: string, x: number, y: number) => {
          const ev = new Event(type, { bubbles: true, composed: true, cancelable: true });
          Object.defineProperty(ev, list, { value: [{ clientX: x, clientY: y }] });
          return ev;
        };
        e.dispatchEvent(event('touchstart', 'touches', 100, 100));
        if (move.ms) scheduler.advance(move.ms, runTasks);
        const clicked = e.dispatchEvent(
          event('touchend', 'changedTouches', 100 + (move.dx ?? 0), 100 + (move.dy ?? 0)),
        );
        // As in a browser, no click follows a touch whose end was cancelled.
        if (clicked) e.click();
      },
      type(selector, text) {
        const e = el(root, selector) as HTMLInputElement;
        e.focus();
        e.value = text;
        e.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
        e.dispatchEvent(new Event('change', { bubbles: true, composed: true }));
      },
      enter(selector) {
        const e = el(root, selector);
        const init = {
          key: 'Enter',
          code: 'Enter',
          keyCode: 13,
          bubbles: true,
          composed: true,
          cancelable: true,
        };
        e.dispatchEvent(new KeyboardEvent('keydown', init));
        e.dispatchEvent(new KeyboardEvent('keypress', init));
        e.dispatchEvent(new KeyboardEvent('keyup', init));
      },
      text: (selector) => (el(root, selector).textContent ?? '').trim(),
      notice: (name, data) => host.send(v.id, name, data),
      get shown() {
        return host.isShown(v.id);
      },
    };
  };

  await settle();

  return {
    standin,
    host,
    app,
    ui,
    modal,
    native,
    store,
    runtimeStore,
    secure,
    auth,
    clock: scheduler,
    launchId: FAKE_LAUNCH_ID,
    /** A child view's parent and edges, or undefined for a view attached to none. */
    childPlace: (id: string) => host.childPlace(toViewId(id)),
    children: (id: string) => host.childrenOf(toViewId(id)),
    /** Open view ids, bottom to top; the launch view is "index". */
    views: () => host.list().map((id) => (id === FAKE_LAUNCH_ID ? 'index' : id)),
    view: handle,
    open(screenId: string, extras?: unknown) {
      // The reader taps on the topmost screen that is showing.
      const top =
        [...host.list()].reverse().find((id) => host.isShown(id) && views.has(id)) ?? FAKE_LAUNCH_ID;
      const target = screenId === 'index' ? 'index.html' : toViewId(screenId);
      if (arguments.length > 1) viewOf(top).clicked(target, extras);
      else viewOf(top).clicked(target);
    },
    settle,
    /**
     * Signs a stand-in reader in as a finished login leaves the store (session record and its keys),
     * without going through the login screen.
     */
    signIn(username: string, password?: string) {
      const reader = standin.fixtures.readers.find((r) => r.username === username);
      if (!reader) throw new Error(`no stand-in reader ${username}`);
      const out = standin.handle({
        method: 'GET',
        url: `/SolvaneApi/NewWebPac/validatePatronByUserNamePassword?${new URLSearchParams({
          userName: username,
          password: password ?? reader.password,
          loginType: '2',
        }).toString()}`,
      });
      standin.requests.pop();
      if (typeof out !== 'object' || out.status !== 200) throw new Error('stand-in login failed');
      const answer = JSON.parse(out.body) as { return: Record<string, string> };
      const r = answer.return;
      store.setItem('loginDatetime', String(r.loginDatetime));
      store.setItem('user_info', out.body);
      store.setItem('logined', 'logined');
      store.setItem('sessionKey', String(r.sessionKey));
      store.setItem('token', String(r.token));
      store.setItem('jumpToEdit', String(r.statusCode) === '20' ? 'true' : 'false');
      secure.setItem('tmpPwd64', btoa(password ?? reader.password));
      store.setItem('cardTxt', String(r.cardNumber));
      return answer.return;
    },
    /**
     * Signed in as `signIn` leaves the store, but with the old login text in `user_info` ("OK", the account,
     * ..., the password as field 7) and the password kept under `realPwd`, as an earlier version left them.
     */
    signInLegacy(username: string, password?: string) {
      const r = this.signIn(username, password);
      const typed = password ?? standin.fixtures.readers.find((x) => x.username === username)?.password ?? '';
      store.setItem('user_info', legacyLoginText(username, r.patronName ?? '', r.cardNumber ?? '', typed));
      secure.setItem('realPwd', typed);
      return r;
    },
    /** Acts for a stand-in holder who authorised the main account, as the card switch leaves the store. */
    actFor(username: string) {
      const r = standin.fixtures.readers.find((x) => x.username === username);
      if (!r) throw new Error(`no stand-in reader ${username}`);
      const auth = standin.fixtures.authorizations.find((a) => a.holder === username);
      const sessionKey = `SK-AUTH-${r.patronId}`;
      standin.state.sessions.set(sessionKey, r.username);
      const values = [
        sessionKey,
        r.cardNumber,
        username,
        r.patronName,
        r.patronClassName ?? '',
        r.patronId,
        auth?.updateDate ?? '',
      ];
      ACTING_KEYS.forEach((k, i) => store.setItem(k, values[i] ?? ''));
    },
    /** Plays a finished outside sign-on: the native part leaves the enciphered result and its browser closes. */
    finishSignOn(username: string, sub: string) {
      auth.setItem('tk2', aesEncipher(`${username},${sub}`, config.signOnTokenKey, config.signOnTokenIv));
      native.closeAuthenticated();
      // The browser covered the app; the app's views turn visible again once it closes.
      host.setAppVisibility('hidden');
      scheduler.queue(() => host.setAppVisibility('visible'));
    },
    advance(ms: number) {
      scheduler.advance(ms, runTasks);
    },
    background: () => host.setAppVisibility('hidden'),
    foreground: () => host.setAppVisibility('visible'),
    setVisible: (viewId: string, visible: boolean) =>
      host.setVisibility(toViewId(viewId), visible ? 'visible' : 'hidden'),
    pullUp: (id: string) => pullList.pullUp(viewOf(id).root),
    pullState: (id: string) => pullList.stateIn(viewOf(id).root),
    /** The carousel of a view: its cards, options and active card, or undefined without one. */
    carousel: (id: string) => carousel.in(viewOf(id).root),
    /** The reader swipes (or taps a dot) to a card of a view's carousel; false when it has none. */
    swipe: (id: string, index: number) => carousel.swipe(viewOf(id).root, index),
    /** Every live carousel of a view, in the order they were created. */
    carousels: (id: string) => carousel.all(viewOf(id).root),
    /** The month calendar of a view: what it drew, and the reader's turns and taps; undefined without one. */
    monthCalendar: (id: string) => monthCalendar.in(viewOf(id).root),
  };
}

export type TestApp = Awaited<ReturnType<typeof startApp>>;

/** Scripts one portal feed by its path after "/json/" ("system/appTab"); the other feeds answer as usual. */
export function scriptFeed(app: TestApp, path: string, answer: (req: LoggedRequest) => unknown): void {
  app.standin.answer('apiGateway/json', (req) =>
    req.rest.join('/') === path ? answer(req) : operations['apiGateway/json']?.(req, app.standin.state),
  );
}
