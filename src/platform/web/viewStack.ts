// The bookkeeping both screen hosts share: the stack of views, their notices, close and visibility listeners,
// and the handlers they expose. Each host says how a notice is delivered later.
import type {
  ChildBounds,
  HostViewHandle,
  MountView,
  NoticeHandler,
  Snapshot,
  ViewEvents,
  ViewStyles,
  Visibility,
} from '../host';
import { pressByKeys } from './keyPress';

/** A picture token; made here so that it holds nothing of the scope that asked for it. */
export function snapshotToken(viewId: string): Snapshot {
  return { viewId, release: () => undefined };
}

export interface StackedView {
  id: string;
  styles: ViewStyles;
  root: ShadowRoot;
  listeners: Map<string, Set<NoticeHandler>>;
  closedCbs: Set<() => void>;
  visibilityCbs: Set<(v: Visibility) => void>;
  exposed: Map<string, (...args: unknown[]) => unknown>;
  events: ViewEvents;
  /** Set on a child view: its parent's id and its edges inside the parent. */
  parent?: string;
  bounds?: ChildBounds;
}

export function stackedView(
  id: string,
  styles: ViewStyles,
  root: ShadowRoot,
  events: ViewEvents,
): StackedView {
  // On the layer, not the root: a screen's own handlers on its root hear the key first.
  root.host.addEventListener('keydown', pressByKeys);
  return {
    id,
    styles,
    root,
    listeners: new Map(),
    closedCbs: new Set(),
    visibilityCbs: new Set(),
    exposed: new Map(),
    events,
  };
}

export abstract class ViewStack<V extends StackedView> {
  protected views: V[] = [];
  /** Child views, kept apart from the stack so that they are never listed nor on top. */
  protected children: V[] = [];
  protected mount: MountView = () => undefined;

  /** Runs a callback later, as the host delivers its events. */
  protected abstract defer(fn: () => void): void;
  protected abstract get document(): Document;
  protected abstract failed(viewId: string, reason: unknown): void;

  /**
   * Puts a new view on top of the stack. The view beneath stays live until the new one shows over it (showing
   * moves a view to the top): until then it is what the reader sees.
   */
  protected stack(view: V): void {
    this.views.push(view);
  }

  /**
   * Every view but the top one and its children is inert: out of the keyboard's reach, taps and the
   * accessibility tree, as the reader sees only the top one.
   */
  protected refreshInert(): void {
    const top = this.views.at(-1);
    const live = new Set(top ? [top, ...this.childViewsOf(top)] : []);
    for (const v of this.allViews()) this.setInert(v, !live.has(v));
  }

  /** Makes one view inert, or live again. */
  protected setInert(view: V, inert: boolean): void {
    view.root.host.toggleAttribute('inert', inert);
  }

  protected find(id: string): V | undefined {
    return this.views.find((v) => v.id === id) ?? this.children.find((v) => v.id === id);
  }
  protected childViewsOf(view: V): V[] {
    return this.children.filter((c) => c.parent === view.id && this.find(view.id) === view);
  }
  childrenOf(viewId: string): string[] {
    const view = this.find(viewId);
    return view ? this.childViewsOf(view).map((c) => c.id) : [];
  }

  /** Attaches a made child view under its parent and mounts its screen; false when the parent is not open. */
  protected attach(parentId: string, child: V, bounds: ChildBounds): boolean {
    if (!this.find(parentId)) return false;
    const old = this.find(child.id);
    if (old) this.removeView(old);
    child.parent = parentId;
    child.bounds = { ...bounds };
    this.children.push(child);
    this.refreshInert();
    return true;
  }
  setChildBounds(childId: string, bounds: ChildBounds): void {
    const child = this.children.find((c) => c.id === childId);
    if (child) child.bounds = { ...bounds };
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

  /** Mounts the screen of a view; `loaded` is told once its content is in place. */
  protected mountInto(view: V, loaded: () => void): void | Promise<void> {
    const handle: HostViewHandle = {
      id: view.id,
      styles: view.styles,
      root: view.root,
      document: this.document,
      loaded,
      failed: (reason) => this.failed(view.id, reason),
    };
    return this.mount(handle);
  }

  /** A view's own "loaded" event, delivered later and only while it is still the view of its id. */
  protected loadedLater(view: V): () => void {
    return () => this.defer(() => this.find(view.id) === view && view.events.loaded?.());
  }

  /** Takes a view off the stack: its script stops at once, its opener hears of the close later. */
  protected remove(view: V): void {
    this.childViewsOf(view).forEach((c) => this.removeView(c));
    this.views = this.views.filter((v) => v !== view);
    this.children = this.children.filter((v) => v !== view);
    this.refreshInert();
    view.listeners.clear();
    const cbs = [...view.closedCbs];
    view.closedCbs.clear();
    cbs.forEach((cb) => cb());
    const closed = view.events.closed;
    if (closed) this.defer(closed);
  }

  /** Takes a view and its own children away, as the host closes it (each host removes its element). */
  protected abstract removeView(view: V): void;

  /** Loads a view's page again in place: the old script ends, the screen starts afresh. */
  protected reloadView(view: V): void | Promise<void> {
    // The page's script made its children; loading it again makes them anew.
    this.childViewsOf(view).forEach((c) => this.removeView(c));
    view.closedCbs.forEach((cb) => cb());
    view.closedCbs.clear();
    view.listeners.clear();
    view.exposed.clear();
    view.root.innerHTML = '';
    return this.mountInto(view, () => undefined);
  }

  /** Every open view with its children, for host notices that reach them all. */
  protected allViews(): V[] {
    return [...this.views, ...this.children];
  }

  protected moveToTop(view: V): void {
    this.views = [...this.views.filter((v) => v !== view), view];
    this.refreshInert();
  }

  onClosed(viewId: string, cb: () => void): () => void {
    const view = this.find(viewId);
    view?.closedCbs.add(cb);
    return () => view?.closedCbs.delete(cb);
  }

  send(viewId: string, name: string, data?: unknown): void {
    const view = this.find(viewId);
    if (!view) return;
    this.defer(() => {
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

  onVisibilityChange(viewId: string, cb: (v: Visibility) => void): () => void {
    const view = this.find(viewId);
    view?.visibilityCbs.add(cb);
    return () => view?.visibilityCbs.delete(cb);
  }

  expose(viewId: string, name: string, fn: (...args: unknown[]) => unknown): void {
    this.find(viewId)?.exposed.set(name, fn);
  }

  call(viewId: string, name: string, ...args: unknown[]): unknown {
    return this.find(viewId)?.exposed.get(name)?.(...args);
  }
}
