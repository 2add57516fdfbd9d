import type {
  HostViewHandle,
  MountView,
  NoticeHandler,
  ScreenHost,
  ShowOptions,
  Snapshot,
  ViewEvents,
  ViewStyles,
  Visibility,
  OsName,
} from '../host';
import type { FakeScheduler } from './clock';

interface FakeView {
  id: string;
  styles: ViewStyles;
  element: HTMLElement;
  root: ShadowRoot;
  shown: boolean;
  visibility: Visibility;
  listeners: Map<string, Set<NoticeHandler>>;
  closedCbs: Set<() => void>;
  visibilityCbs: Set<(v: Visibility) => void>;
  exposed: Map<string, (...args: unknown[]) => unknown>;
  events: ViewEvents;
  swipeBack: boolean;
}

export interface FakeHostOptions {
  os: OsName;
  osLanguage?: string;
  runtimeVersion?: string;
  document: Document;
  scheduler: FakeScheduler;
  devLog: (...parts: unknown[]) => void;
}

export const FAKE_LAUNCH_ID = 'app.kavo.launch';

/** A deterministic screen host: views are shadow roots in the test document, events arrive as queued tasks. */
export class FakeHost implements ScreenHost {
  readonly os: OsName;
  readonly osLanguage: string;
  readonly runtimeVersion: string;
  /** Snapshots fail while this is above 0 (each failure counts it down); Infinity fails them all. */
  failSnapshots = 0;
  readonly shows: { id: string; options: ShowOptions }[] = [];
  readonly reloads: string[] = [];
  portraitLocked = false;
  /** Page addresses by view id, as a test sets them. */
  readonly addresses = new Map<string, string>();
  statusBar: 'light' | 'dark' | undefined;
  private views: FakeView[] = [];
  private pendingMounts = new Set<Promise<void>>();
  private mount: MountView = () => undefined;

  constructor(private readonly o: FakeHostOptions) {
    this.os = o.os;
    this.osLanguage = o.osLanguage ?? 'zh-TW';
    this.runtimeVersion = o.runtimeVersion ?? '1.9.9';
  }

  /** Creates the launch view; the host does so at start and never closes it. */
  start(mount: MountView): void {
    this.mount = mount;
    this.create(FAKE_LAUNCH_ID, { scrollIndicator: 'none', scalable: false });
    const launch = this.find(FAKE_LAUNCH_ID);
    if (launch) launch.shown = true;
  }

  /** Promises of screens still loading; the harness waits for them while settling. */
  takePendingMounts(): Promise<void>[] {
    const list = [...this.pendingMounts];
    return list;
  }

  private find(id: string): FakeView | undefined {
    return this.views.find((v) => v.id === id);
  }

  element(id: string): HTMLElement | undefined {
    return this.find(id)?.element;
  }

  root(id: string): ShadowRoot | undefined {
    return this.find(id)?.root;
  }

  isShown(id: string): boolean {
    return this.find(id)?.shown ?? false;
  }

  swipeBackEnabled(id: string): boolean {
    return this.find(id)?.swipeBack ?? true;
  }

  launchViewId(): string {
    return FAKE_LAUNCH_ID;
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
    const doc = this.o.document;
    const element = doc.createElement('div');
    element.setAttribute('data-view-id', viewId);
    doc.body.appendChild(element);
    const root = element.attachShadow({ mode: 'open' });
    const view: FakeView = {
      id: viewId,
      styles,
      element,
      root,
      shown: false,
      visibility: 'visible',
      listeners: new Map(),
      closedCbs: new Set(),
      visibilityCbs: new Set(),
      exposed: new Map(),
      events,
      swipeBack: true,
    };
    this.views.push(view);
    const handle: HostViewHandle = {
      id: viewId,
      styles,
      root,
      document: doc,
      loaded: () => this.o.scheduler.queue(() => this.find(viewId) === view && view.events.loaded?.()),
      failed: (reason) => this.o.devLog(`view ${viewId} failed to load`, reason),
    };
    const p = this.mount(handle);
    if (p) {
      const tracked = p.finally(() => this.pendingMounts.delete(tracked));
      this.pendingMounts.add(tracked);
    }
  }

  show(viewId: string, options: ShowOptions, onShown?: () => void): void {
    const view = this.find(viewId);
    if (!view) return;
    this.shows.push({ id: viewId, options });
    // Shown views move to the top of the stack.
    this.views = [...this.views.filter((v) => v !== view), view];
    this.o.scheduler.queue(() => {
      if (this.find(viewId) !== view) return;
      view.shown = true;
      onShown?.();
    });
  }

  close(viewId: string, _animation: 'none' | 'auto'): void {
    const view = this.find(viewId);
    if (!view || viewId === FAKE_LAUNCH_ID) return;
    this.views = this.views.filter((v) => v !== view);
    view.element.remove();
    view.listeners.clear();
    const cbs = [...view.closedCbs];
    view.closedCbs.clear();
    cbs.forEach((cb) => cb());
    const closed = view.events.closed;
    if (closed) this.o.scheduler.queue(closed);
  }

  onClosed(viewId: string, cb: () => void): () => void {
    const view = this.find(viewId);
    view?.closedCbs.add(cb);
    return () => view?.closedCbs.delete(cb);
  }

  snapshot(viewId: string, done: (s: Snapshot) => void, failed: (reason: string) => void): void {
    this.o.scheduler.queue(() => {
      if (this.failSnapshots > 0) {
        this.failSnapshots -= 1;
        failed('snapshot failed');
        return;
      }
      done({ viewId, release: () => undefined });
    });
  }

  send(viewId: string, name: string, data?: unknown): void {
    const view = this.find(viewId);
    if (!view) return;
    this.o.scheduler.queue(() => {
      if (this.find(viewId) !== view) return;
      [...(view.listeners.get(name) ?? [])].forEach((h) => h(data));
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

  visibility(viewId: string): Visibility {
    return this.find(viewId)?.visibility ?? 'hidden';
  }

  onVisibilityChange(viewId: string, cb: (v: Visibility) => void): () => void {
    const view = this.find(viewId);
    view?.visibilityCbs.add(cb);
    return () => view?.visibilityCbs.delete(cb);
  }

  /** Turns a view visible or hidden; listeners hear of it as a queued event. */
  setVisibility(viewId: string, v: Visibility): void {
    const view = this.find(viewId);
    if (!view) return;
    view.visibility = v;
    this.o.scheduler.queue(() => [...view.visibilityCbs].forEach((cb) => cb(v)));
  }

  /** The app going to the background or coming back: every view turns hidden or visible. */
  setAppVisibility(v: Visibility): void {
    for (const view of this.views) this.setVisibility(view.id, v);
    if (v === 'visible') for (const view of this.views) this.send(view.id, 'resume');
  }

  pageAddress(viewId: string): string {
    return this.addresses.get(viewId) ?? `file:///www/${viewId}`;
  }

  reload(viewId: string): void {
    this.reloads.push(viewId);
    const view = this.find(viewId);
    if (!view) return;
    view.closedCbs.forEach((cb) => cb());
    view.closedCbs.clear();
    view.listeners.clear();
    view.exposed.clear();
    view.root.innerHTML = '';
    const handle: HostViewHandle = {
      id: viewId,
      styles: view.styles,
      root: view.root,
      document: this.o.document,
      loaded: () => undefined,
      failed: (reason) => this.o.devLog(`view ${viewId} failed to reload`, reason),
    };
    const p = this.mount(handle);
    if (p) {
      const tracked = p.finally(() => this.pendingMounts.delete(tracked));
      this.pendingMounts.add(tracked);
    }
  }

  expose(viewId: string, name: string, fn: (...args: unknown[]) => unknown): void {
    this.find(viewId)?.exposed.set(name, fn);
  }

  call(viewId: string, name: string, ...args: unknown[]): unknown {
    return this.find(viewId)?.exposed.get(name)?.(...args);
  }

  setSwipeBack(viewId: string, enabled: boolean): void {
    const view = this.find(viewId);
    if (view) view.swipeBack = enabled;
  }

  lockPortrait(): void {
    this.portraitLocked = true;
  }

  setStatusBar(style: 'light' | 'dark'): void {
    this.statusBar = style;
  }
}
