import type {
  ChildBounds,
  MountView,
  OsName,
  ScreenHost,
  ShowOptions,
  Snapshot,
  ViewEvents,
  ViewStyles,
  Visibility,
} from '../host';
import type { Spot } from './dialogFocus';
import type { FocusPlace } from './viewFocus';
import { snapshotToken, stackedView, ViewStack, type StackedView } from './viewStack';

/** A control the view may have been opened from; held weakly, so that it keeps no closed screen. */
interface Opener {
  el: WeakRef<HTMLElement>;
  /** Where it stood (in which view), for the one drawn in its place meanwhile. */
  view: string | undefined;
  spot?: Spot;
}

interface WebView extends StackedView {
  element: HTMLElement;
  /** The control last tapped (a tap on a guarded row moves no focus), then the one that had the focus. */
  openers: Opener[];
}

export const WEB_LAUNCH_ID = 'app.kavo.launch';
/** How long a held launch waits at most, unseen, for a view to be shown over it. */
const LAUNCH_HOLD_MS = 3000;
/** A view beneath the top one: not drawn (see host.css), so out of reach of taps, keys and assistive tools. */
const BENEATH = 'beneath';

export function detectOs(win: Window): OsName {
  const asked = new URLSearchParams(win.location.search).get('os');
  if (asked === 'ios' || asked === 'android') return asked;
  return /iPhone|iPad|iPod/i.test(win.navigator.userAgent) ? 'ios' : 'android';
}

/** The browser's language tag in the form the phones report ("zh-TW" as "zh-Hant-TW"). */
export function nativeLanguageCode(tag: string): string {
  const m = /^zh(?:[-_](Hant|Hans))?(?:[-_]([A-Za-z]{2}))?$/i.exec(tag);
  if (!m) return tag;
  const script = m[1] ? `${m[1][0]?.toUpperCase()}${m[1].slice(1).toLowerCase()}` : undefined;
  const region = (m[2] ?? (script === 'Hans' ? 'CN' : 'TW')).toUpperCase();
  return `zh-${script ?? (region === 'CN' || region === 'SG' ? 'Hans' : 'Hant')}-${region}`;
}

/**
 * Takes a closed view's layer away with its content. The browser's form-filling observer may hold the last form
 * control the page touched until that control leaves its own parent (the layer going is too far up for it to
 * see), and the control's listeners reach the whole screen: each control is taken out of its parent first, so
 * that the observer lets it go.
 */
function discard(element: HTMLElement): void {
  element.remove();
  element.shadowRoot?.querySelectorAll('input, select, textarea').forEach((c) => c.remove());
  element.shadowRoot?.replaceChildren();
}

/** The focused element, inside the shadow roots it sits in (where it lies is looked at as the view closes). */
function focused(doc: Document): HTMLElement | undefined {
  let at = doc.activeElement;
  while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
  return at instanceof HTMLElement ? at : undefined;
}

/** The control a touch landed in: the element itself or the nearest one around it that takes the focus. */
function controlAt(at: Element | undefined): HTMLElement | undefined {
  for (let e = at?.isConnected ? at : undefined; e; e = e.parentElement ?? undefined)
    if (e instanceof HTMLElement && e.tabIndex >= 0) return e;
  return undefined;
}

/** The browser as screen host: every view is a full-screen layer with a shadow root of its own. */
export class WebHost extends ViewStack<WebView> implements ScreenHost {
  readonly os: OsName;
  readonly osLanguage: string;
  readonly runtimeVersion = 'web';
  /** The browser names the model only inside its user agent text (Android phones do). */
  readonly deviceModel: string;

  constructor(
    private readonly win: Window,
    private readonly stage: HTMLElement,
  ) {
    super();
    this.os = detectOs(win);
    this.osLanguage = nativeLanguageCode(win.navigator.language || 'zh-TW');
    this.deviceModel =
      /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(win.navigator.userAgent)?.[1] ?? '';
    const doc = win.document;
    doc.addEventListener('visibilitychange', () => this.turned());
    doc.addEventListener(
      'pointerdown',
      (e) => {
        const at = e.composedPath()[0];
        this.touched = at instanceof Element ? new WeakRef(at) : undefined;
      },
      true,
    );
    doc.addEventListener('keydown', () => (this.touched = undefined), true);
  }

  /** What the reader last touched, until a key is pressed. */
  private touched: WeakRef<Element> | undefined;

  start(mount: MountView): void {
    this.mount = mount;
    this.create(WEB_LAUNCH_ID, { scrollIndicator: 'none', scalable: false });
  }

  holdLaunch(): void {
    const launch = this.find(WEB_LAUNCH_ID)?.element;
    if (!launch || launch.classList.contains('shown')) return;
    launch.classList.add('held');
    // A view that never comes over it holds nothing back for long.
    this.later(() => this.unhold(), LAUNCH_HOLD_MS);
  }

  private unhold(): void {
    this.find(WEB_LAUNCH_ID)?.element.classList.remove('held');
  }

  private restack(): void {
    this.views.forEach((v, i) => {
      v.element.style.zIndex = String(10 + 2 * i);
      this.childViewsOf(v).forEach((c) => (c.element.style.zIndex = String(11 + 2 * i)));
    });
  }

  private later(fn: () => void, ms = 0): void {
    this.win.setTimeout(fn, ms);
  }
  protected defer(fn: () => void): void {
    this.later(fn);
  }
  protected get document(): Document {
    return this.win.document;
  }
  protected failed(viewId: string, reason: unknown): void {
    console.error(`view ${viewId} failed to load`, reason);
    this.unhold();
  }

  launchViewId(): string {
    return WEB_LAUNCH_ID;
  }

  private makeView(viewId: string, styles: ViewStyles, events: ViewEvents): WebView {
    const element = this.win.document.createElement('section');
    element.className = 'host-view';
    element.dataset.viewId = viewId;
    if (styles.scrollIndicator === 'none') element.classList.add('no-scrollbar');
    this.stage.appendChild(element);
    const root = element.attachShadow({ mode: 'open' });
    return { ...stackedView(viewId, styles, root, events), element, openers: [] };
  }

  create(viewId: string, styles: ViewStyles, events: ViewEvents = {}): void {
    // Taken before the view beneath turns inert and the browser takes the focus from it.
    const openers = [controlAt(this.touched?.deref()), focused(this.win.document)];
    const view = this.makeView(viewId, styles, events);
    for (const el of new Set(openers))
      if (el)
        view.openers.push({
          el: new WeakRef(el),
          view: this.allViews().find((v) => v.root.contains(el))?.id,
          ...(this.focusCode ? { spot: this.focusCode.spotOf(el) } : {}),
        });
    this.stack(view);
    this.restack();
    // The launch is seen once its screen is in place (unless it is held).
    const launched = () => view.element.classList.add('shown');
    void this.mountInto(view, viewId === WEB_LAUNCH_ID ? launched : this.loadedLater(view));
  }

  createChild(parentId: string, childId: string, styles: ViewStyles, bounds: ChildBounds): void {
    const child = this.makeView(childId, styles, {});
    child.element.classList.add('host-child');
    if (!this.attach(parentId, child, bounds)) {
      child.element.remove();
      return;
    }
    this.place(child);
    if (this.find(parentId)?.element.classList.contains('shown')) child.element.classList.add('shown');
    child.element.dataset.parentView = parentId;
    this.restack();
    void this.mountInto(child, () => undefined);
  }

  private place(child: WebView): void {
    child.element.style.top = `${child.bounds?.top ?? 0}px`;
    child.element.style.bottom = `${child.bounds?.bottom ?? 0}px`;
  }

  override setChildBounds(childId: string, bounds: ChildBounds): void {
    super.setChildBounds(childId, bounds);
    const child = this.find(childId);
    if (child?.parent) this.place(child);
  }

  show(viewId: string, options: ShowOptions, onShown?: () => void): void {
    const view = this.find(viewId);
    if (!view) return;
    const animated = options.transition !== 'none' && options.duration > 0;
    this.showingAtOnce = !animated;
    this.moveToTop(view);
    this.showingAtOnce = false;
    this.restack();
    const el = view.element;
    for (const e of [el, ...this.childViewsOf(view).map((c) => c.element)]) {
      e.style.setProperty('--show-duration', `${animated ? options.duration : 0}ms`);
      e.dataset.transition = options.transition;
      e.classList.add('shown');
    }
    // A held launch beneath is drawn once this view's first frame is out.
    if (this.find(WEB_LAUNCH_ID)?.element.classList.contains('held'))
      this.win.requestAnimationFrame(() => this.later(() => this.unhold()));
    // The focus moves once the new view has drawn its first frame, whose style and layout its look then finds.
    this.win.requestAnimationFrame(() =>
      this.later(() =>
        this.moveFocus((code, place) => {
          for (const o of view.openers) {
            const el = o.el.deref();
            if (el?.isConnected) o.spot ??= code.spotOf(el);
          }
          if (this.top() === viewId) code.focusShown(place);
        }),
      ),
    );
    // Once nothing of them shows beneath the transition, the views beneath are drawn no more.
    if (animated) this.later(() => this.top() === viewId && this.undrawBeneath(), options.duration);
    else this.undrawBeneath();
    this.later(() => this.find(viewId) === view && onShown?.(), animated ? options.duration : 0);
  }

  /** Set while a view shows without a transition: what goes beneath it is undrawn at once. */
  private showingAtOnce = false;
  /** Views undrawn beneath a view shown at once, whose inert state waits for the page's first idle time. */
  private readonly inertSoon = new Set<WebView>();

  private undrawBeneath(): void {
    for (const v of this.allViews())
      if (v.element.hasAttribute('inert') || this.inertSoon.has(v)) v.element.classList.add(BENEATH);
  }

  /**
   * A view going beneath one shown at once is undrawn at once, which takes it out of reach, and made inert when
   * the page is next idle: turning a screen inert restyles all of it (undrawn too, once the browser's
   * form-filling watcher looks at its fields), which the new view's first frames must not wait for. Where the
   * browser tells no idle time, it is made inert at once. A view live again is drawn again at once.
   */
  protected override setInert(view: WebView, inert: boolean): void {
    const el = view.element;
    if (!inert) {
      this.inertSoon.delete(view);
      if (el.classList.contains(BENEATH)) el.classList.remove(BENEATH);
      super.setInert(view, false);
      return;
    }
    if (el.hasAttribute('inert') || this.inertSoon.has(view)) return;
    const idle = (this.win as { requestIdleCallback?: Window['requestIdleCallback'] }).requestIdleCallback;
    if (!this.showingAtOnce || !idle) {
      super.setInert(view, true);
      return;
    }
    el.classList.add(BENEATH);
    this.inertSoon.add(view);
    idle.call(this.win, () => this.inertSoon.delete(view) && super.setInert(view, true), { timeout: 1000 });
  }

  close(viewId: string, animation: 'none' | 'auto'): void {
    const view = this.find(viewId);
    if (!view || viewId === WEB_LAUNCH_ID) return;
    this.closeView(view, animation);
  }

  private closeView(view: WebView, animation: 'none' | 'auto'): void {
    const wasTop = this.top() === view.id;
    const elements = [view.element, ...this.childViewsOf(view).map((c) => c.element)];
    this.remove(view);
    this.unhold();
    // A layer that slides away takes neither focus nor taps; the view beneath is live at once.
    elements.forEach((e) => e.toggleAttribute('inert', true));
    if (animation === 'auto') {
      elements.forEach((e) => e.classList.add('closing'));
      this.later(() => elements.forEach(discard), 250);
    } else elements.forEach(discard);
    const { openers } = view;
    if (wasTop)
      this.moveFocus((code, place) => {
        const there = (o: Opener) => place.layers.some((l) => l.dataset.viewId === o.view);
        code.focusBack(
          place,
          openers.map((o) => ({ el: o.el.deref(), spot: there(o) ? o.spot : undefined })),
        );
      });
  }

  private focusSteps: Promise<typeof import('./viewFocus')> | undefined;
  private focusCode: typeof import('./viewFocus') | undefined;

  /** Runs a focus step on the view then on top, once the steps' code is in (with the first one opened). */
  private moveFocus(step: (code: typeof import('./viewFocus'), place: FocusPlace) => void): void {
    (this.focusSteps ??= import('./viewFocus')).then(
      (code) => {
        this.focusCode = code;
        const top = this.find(this.top() ?? '');
        if (!top) return;
        const layers = [top, ...this.childViewsOf(top)].map((v) => v.element);
        step(code, { doc: this.win.document, stage: this.stage, layers, root: top.root });
      },
      () => undefined,
    );
  }

  protected removeView(view: WebView): void {
    this.closeView(view, 'none');
  }

  snapshot(viewId: string, done: (s: Snapshot) => void): void {
    // The browser switches layers directly; the picture is only a token.
    this.later(() => done(snapshotToken(viewId)));
  }

  /** A page cannot read the screen's brightness; it is taken as full. */
  screenBrightness(): number {
    return 1;
  }

  private covered = false;

  private turned(): void {
    const v = this.visibility();
    for (const view of this.allViews()) view.visibilityCbs.forEach((cb) => cb(v));
    for (const view of this.allViews()) this.send(view.id, v === 'visible' ? 'resume' : 'pause');
  }

  /** A window of the app's own (the authenticated browser) covers every view while it is open. */
  setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    this.turned();
  }

  visibility(): Visibility {
    return !this.covered && this.win.document.visibilityState === 'visible' ? 'visible' : 'hidden';
  }

  pageAddress(viewId: string): string {
    // Every view is a page of the app's own folder; the fragment is the address bar's.
    const here = this.win.location;
    return viewId === WEB_LAUNCH_ID
      ? here.href
      : `${new URL(viewId, here.href).href.split('#')[0]}${here.hash}`;
  }

  reload(viewId: string): void {
    const view = this.find(viewId);
    if (view) void this.reloadView(view);
  }
  setSwipeBack(): void {
    // Browsers have no swipe-back of their own to switch off.
  }
  lockPortrait(): void {
    const o = this.win.screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    o.lock?.('portrait').catch(() => undefined);
  }
  setStatusBar(style: 'light' | 'dark'): void {
    this.win.document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', style === 'light' ? '#ffffff' : '#1f6f8b');
  }
  setStatusBarBackground(): void {
    // A browser has no status bar of the app's own.
  }
  setFullScreen(): void {
    // A browser page keeps its frame.
  }
  openWindow(url: string): void {
    this.win.open(url, '_blank', 'noopener');
  }
}
