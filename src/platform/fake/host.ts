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
import { snapshotToken, stackedView, ViewStack, type StackedView } from '../web/viewStack';
import type { FakeScheduler } from './clock';

interface FakeView extends StackedView {
  element: HTMLElement;
  shown: boolean;
  visibility: Visibility;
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
export class FakeHost extends ViewStack<FakeView> implements ScreenHost {
  readonly os: OsName;
  readonly osLanguage: string;
  readonly runtimeVersion: string;
  /** The device's model name, as a test sets it. */
  deviceModel = 'Pixel 8';
  /** The screen's brightness the system reports, as a test sets it. */
  brightness = 0.4;
  /** Snapshots fail while this is above 0 (each failure counts it down); Infinity fails them all. */
  failSnapshots = 0;
  readonly shows: { id: string; options: ShowOptions }[] = [];
  readonly reloads: string[] = [];
  portraitLocked = false;
  /** Page addresses by view id, as a test sets them. */
  readonly addresses = new Map<string, string>();
  statusBar: 'light' | 'dark' | undefined;
  statusBarBackground: string | undefined;
  fullScreen = false;
  private pendingMounts = new Set<Promise<void>>();

  constructor(private readonly o: FakeHostOptions) {
    super();
    this.os = o.os;
    this.osLanguage = o.osLanguage ?? 'zh-TW';
    this.runtimeVersion = o.runtimeVersion ?? '1.9.9';
  }

  protected defer(fn: () => void): void {
    this.o.scheduler.queue(fn);
  }
  protected get document(): Document {
    return this.o.document;
  }
  protected failed(viewId: string, reason: unknown): void {
    this.o.devLog(`view ${viewId} failed to load`, reason);
    this.launchSeen(false);
  }

  /** Creates the launch view; the host does so at start and never closes it. */
  start(mount: MountView): void {
    this.mount = mount;
    this.create(FAKE_LAUNCH_ID, { scrollIndicator: 'none', scalable: false });
  }

  /** While the launch waits unseen for a view to be shown over it. */
  private launchHeld = false;
  private launchLoaded = false;

  holdLaunch(): void {
    if (!this.launchLoaded) this.launchHeld = true;
  }

  /** The launch is seen once its screen is in place, unless it is held; a view shown over it ends the hold. */
  private launchSeen(held: boolean): void {
    this.launchHeld = held;
    const launch = this.find(FAKE_LAUNCH_ID);
    if (launch && this.launchLoaded) launch.shown = !held;
  }

  /** Promises of screens still loading; the harness waits for them while settling. */
  takePendingMounts(): Promise<void>[] {
    return [...this.pendingMounts];
  }

  private track(p: void | Promise<void>): void {
    if (!p) return;
    const tracked = p.finally(() => this.pendingMounts.delete(tracked));
    this.pendingMounts.add(tracked);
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
  screenBrightness(): number {
    return this.brightness;
  }

  private makeView(viewId: string, styles: ViewStyles, events: ViewEvents): FakeView {
    const doc = this.o.document;
    const element = doc.createElement('div');
    element.setAttribute('data-view-id', viewId);
    doc.body.appendChild(element);
    const root = element.attachShadow({ mode: 'open' });
    return {
      ...stackedView(viewId, styles, root, events),
      element,
      shown: false,
      visibility: 'visible',
      swipeBack: true,
    };
  }

  create(viewId: string, styles: ViewStyles, events: ViewEvents = {}): void {
    const view = this.makeView(viewId, styles, events);
    this.stack(view);
    const launched = () => {
      this.launchLoaded = true;
      this.launchSeen(this.launchHeld);
    };
    this.track(this.mountInto(view, viewId === FAKE_LAUNCH_ID ? launched : this.loadedLater(view)));
  }

  createChild(parentId: string, childId: string, styles: ViewStyles, bounds: ChildBounds): void {
    const child = this.makeView(childId, styles, {});
    if (!this.attach(parentId, child, bounds)) {
      child.element.remove();
      return;
    }
    const parent = this.find(parentId);
    child.shown = parent?.shown ?? false;
    child.visibility = parent?.visibility ?? 'visible';
    this.track(this.mountInto(child, () => undefined));
  }

  /** A child view's parent and edges, as it was attached; undefined for a view that is no child. */
  childPlace(childId: string): { parent: string; bounds: ChildBounds } | undefined {
    const child = this.find(childId);
    return child?.parent && child.bounds ? { parent: child.parent, bounds: { ...child.bounds } } : undefined;
  }

  show(viewId: string, options: ShowOptions, onShown?: () => void): void {
    const view = this.find(viewId);
    if (!view) return;
    this.shows.push({ id: viewId, options });
    this.moveToTop(view);
    this.defer(() => {
      if (this.find(viewId) !== view) return;
      view.shown = true;
      this.childViewsOf(view).forEach((c) => (c.shown = true));
      this.launchSeen(false);
      onShown?.();
    });
  }

  close(viewId: string, _animation: 'none' | 'auto'): void {
    const view = this.find(viewId);
    if (!view || viewId === FAKE_LAUNCH_ID) return;
    this.removeView(view);
  }

  protected removeView(view: FakeView): void {
    view.element.remove();
    this.remove(view);
    this.launchSeen(false);
  }

  snapshot(viewId: string, done: (s: Snapshot) => void, failed: (reason: string) => void): void {
    this.defer(() => {
      if (this.failSnapshots > 0) {
        this.failSnapshots -= 1;
        failed('snapshot failed');
        return;
      }
      done(snapshotToken(viewId));
    });
  }

  visibility(viewId: string): Visibility {
    return this.find(viewId)?.visibility ?? 'hidden';
  }

  /** Turns a view visible or hidden; listeners hear of it as a queued event. */
  setVisibility(viewId: string, v: Visibility): void {
    const view = this.find(viewId);
    if (!view) return;
    view.visibility = v;
    this.defer(() => [...view.visibilityCbs].forEach((cb) => cb(v)));
    // A child is seen or hidden with its parent.
    this.childViewsOf(view).forEach((c) => this.setVisibility(c.id, v));
  }

  /** The app going to the background or coming back: every view turns hidden or visible. */
  setAppVisibility(v: Visibility): void {
    for (const view of this.views) this.setVisibility(view.id, v);
    for (const view of this.allViews()) this.send(view.id, v === 'visible' ? 'resume' : 'pause');
  }

  pageAddress(viewId: string): string {
    return this.addresses.get(viewId) ?? `file:///www/${viewId}`;
  }

  reload(viewId: string): void {
    this.reloads.push(viewId);
    const view = this.find(viewId);
    if (view) this.track(this.reloadView(view));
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
  setStatusBarBackground(color: string): void {
    this.statusBarBackground = color;
  }
  setFullScreen(on: boolean): void {
    this.fullScreen = on;
  }
}
