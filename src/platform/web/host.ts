import type {
  HostViewHandle,
  MountView,
  NoticeHandler,
  OsName,
  ScreenHost,
  ShowOptions,
  Snapshot,
  ViewEvents,
  ViewStyles,
  Visibility,
} from '../host';

interface WebView {
  id: string;
  styles: ViewStyles;
  element: HTMLElement;
  root: ShadowRoot;
  listeners: Map<string, Set<NoticeHandler>>;
  closedCbs: Set<() => void>;
  visibilityCbs: Set<(v: Visibility) => void>;
  exposed: Map<string, (...args: unknown[]) => unknown>;
  events: ViewEvents;
}

export const WEB_LAUNCH_ID = 'app.kavo.launch';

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

/** The browser as screen host: every view is a full-screen layer with a shadow root of its own. */
export class WebHost implements ScreenHost {
  readonly os: OsName;
  readonly osLanguage: string;
  readonly runtimeVersion = 'web';
  private views: WebView[] = [];
  private mount: MountView = () => undefined;

  constructor(
    private readonly win: Window,
    private readonly stage: HTMLElement,
  ) {
    this.os = detectOs(win);
    this.osLanguage = nativeLanguageCode(win.navigator.language || 'zh-TW');
    win.document.addEventListener('visibilitychange', () => this.turned());
  }

  start(mount: MountView): void {
    this.mount = mount;
    this.create(WEB_LAUNCH_ID, { scrollIndicator: 'none', scalable: false });
    this.find(WEB_LAUNCH_ID)?.element.classList.add('shown');
  }

  private find(id: string): WebView | undefined {
    return this.views.find((v) => v.id === id);
  }

  private restack(): void {
    this.views.forEach((v, i) => (v.element.style.zIndex = String(10 + i)));
  }

  private later(fn: () => void, ms = 0): void {
    this.win.setTimeout(fn, ms);
  }

  launchViewId(): string {
    return WEB_LAUNCH_ID;
  }
  exists(id: string): boolean {
    return !!this.find(id);
  }
  list(): string[] {
    return this.views.map((v) => v.id);
  }
  top(): string | undefined {
    return this.views.at(-1)?.id;
  }

  create(viewId: string, styles: ViewStyles, events: ViewEvents = {}): void {
    const element = this.win.document.createElement('section');
    element.className = 'host-view';
    element.dataset.viewId = viewId;
    if (styles.scrollIndicator === 'none') element.classList.add('no-scrollbar');
    this.stage.appendChild(element);
    const root = element.attachShadow({ mode: 'open' });
    const view: WebView = {
      id: viewId,
      styles,
      element,
      root,
      listeners: new Map(),
      closedCbs: new Set(),
      visibilityCbs: new Set(),
      exposed: new Map(),
      events,
    };
    this.views.push(view);
    this.restack();
    this.mountInto(view, () => this.later(() => this.find(viewId) === view && view.events.loaded?.()));
  }

  private mountInto(view: WebView, loaded: () => void): void {
    const handle: HostViewHandle = {
      id: view.id,
      styles: view.styles,
      root: view.root,
      document: this.win.document,
      loaded,
      failed: (reason) => console.error(`view ${view.id} failed to load`, reason),
    };
    void this.mount(handle);
  }

  show(viewId: string, options: ShowOptions, onShown?: () => void): void {
    const view = this.find(viewId);
    if (!view) return;
    this.views = [...this.views.filter((v) => v !== view), view];
    this.restack();
    const el = view.element;
    const animated = options.transition !== 'none' && options.duration > 0;
    el.style.setProperty('--show-duration', `${animated ? options.duration : 0}ms`);
    el.dataset.transition = options.transition;
    el.classList.add('shown');
    this.later(() => this.find(viewId) === view && onShown?.(), animated ? options.duration : 0);
  }

  close(viewId: string, animation: 'none' | 'auto'): void {
    const view = this.find(viewId);
    if (!view || viewId === WEB_LAUNCH_ID) return;
    this.views = this.views.filter((v) => v !== view);
    view.listeners.clear();
    const cbs = [...view.closedCbs];
    view.closedCbs.clear();
    cbs.forEach((cb) => cb());
    if (animation === 'auto') {
      view.element.classList.add('closing');
      this.later(() => view.element.remove(), 250);
    } else view.element.remove();
    const closed = view.events.closed;
    if (closed) this.later(closed);
  }

  onClosed(viewId: string, cb: () => void): () => void {
    const view = this.find(viewId);
    view?.closedCbs.add(cb);
    return () => view?.closedCbs.delete(cb);
  }

  snapshot(viewId: string, done: (s: Snapshot) => void): void {
    // The browser switches layers directly; the picture is only a token.
    this.later(() => done({ viewId, release: () => undefined }));
  }

  send(viewId: string, name: string, data?: unknown): void {
    const view = this.find(viewId);
    if (!view) return;
    this.later(() => {
      if (this.find(viewId) === view) [...(view.listeners.get(name) ?? [])].forEach((h) => h(data));
    });
  }

  listen(viewId: string, name: string, handler: NoticeHandler): () => void {
    const view = this.find(viewId);
    if (!view) return () => undefined;
    const set = view.listeners.get(name) ?? new Set();
    view.listeners.set(name, set);
    set.add(handler);
    return () => set.delete(handler);
  }

  private covered = false;

  private turned(): void {
    const v = this.visibility();
    for (const view of this.views) view.visibilityCbs.forEach((cb) => cb(v));
    if (v === 'visible') for (const view of this.views) this.send(view.id, 'resume');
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

  onVisibilityChange(viewId: string, cb: (v: Visibility) => void): () => void {
    const view = this.find(viewId);
    view?.visibilityCbs.add(cb);
    return () => view?.visibilityCbs.delete(cb);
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
    if (!view) return;
    view.closedCbs.forEach((cb) => cb());
    view.closedCbs.clear();
    view.listeners.clear();
    view.exposed.clear();
    view.root.innerHTML = '';
    this.mountInto(view, () => undefined);
  }

  expose(viewId: string, name: string, fn: (...args: unknown[]) => unknown): void {
    this.find(viewId)?.exposed.set(name, fn);
  }
  call(viewId: string, name: string, ...args: unknown[]): unknown {
    return this.find(viewId)?.exposed.get(name)?.(...args);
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
  openWindow(url: string): void {
    this.win.open(url, '_blank', 'noopener');
  }
}
