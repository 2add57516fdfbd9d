// Screen host: the views of the app, their transitions and the notices between them.

export type OsName = 'android' | 'ios';

export interface ViewStyles {
  scrollIndicator?: 'none' | 'vertical' | 'horizontal' | 'all';
  scalable?: boolean;
  [setting: string]: unknown;
}

/** A picture of a view, taken for the iOS switch between two views. */
export interface Snapshot {
  readonly viewId: string;
  release(): void;
}

export type Transition = 'none' | 'fade-in' | 'slide-in-right' | 'auto';

export interface ShowOptions {
  transition: Transition;
  duration: number;
  /** iOS: the new view's picture and the calling view's picture. */
  captured?: Snapshot;
  otherCaptured?: Snapshot;
}

export type NoticeHandler = (data: unknown) => void;
export type Visibility = 'visible' | 'hidden';

/** What the host hands the shell for every view it creates, so the shell can mount the screen in it. */
export interface HostViewHandle {
  readonly id: string;
  readonly styles: ViewStyles;
  /** The view's own root: element ids are unique per view. */
  readonly root: ShadowRoot;
  readonly document: Document;
  /** Called by the shell once the screen's content is in place. */
  loaded(): void;
  /** Called by the shell when the screen's module could not be mounted. */
  failed(reason: unknown): void;
}

/** Where a child view sits inside its parent: pixels from the parent's upper and lower edges. */
export interface ChildBounds {
  top: number;
  bottom: number;
}

export interface ViewEvents {
  loaded?: () => void;
  closed?: () => void;
}

export interface ScreenHost {
  readonly os: OsName;
  /** OS language as the device reports it, e.g. "zh-TW", "en-US". */
  readonly osLanguage: string;
  readonly runtimeVersion: string;
  /** The device's model name as the system reports it (empty where it says none). */
  readonly deviceModel: string;
  /** The screen's brightness now, from 0 to 1. */
  screenBrightness(): number;
  /** The host's own identifier of the launch view (never "index.html"). */
  launchViewId(): string;
  /**
   * Asked by the launch screen as it starts, before it opens a view over itself at once: the launch stays
   * unseen until a view is shown over it (or closes, or fails to load), so that the reader sees that view
   * first. Nothing changes once the launch has been seen.
   */
  holdLaunch(): void;
  exists(viewId: string): boolean;
  /** Open view ids, bottom to top (the launch view first). */
  list(): string[];
  top(): string | undefined;
  /** Creates a hidden view; the shell mounts the screen; `events.loaded` follows. */
  create(viewId: string, styles: ViewStyles, events?: ViewEvents): void;
  show(viewId: string, options: ShowOptions, onShown?: () => void): void;
  close(viewId: string, animation: 'none' | 'auto'): void;
  /**
   * Creates a view attached as a child of another, between a top and a bottom offset in pixels. It shows and
   * closes with its parent and is never listed nor the top view; notices, handlers and closing reach it by id.
   */
  createChild(parentId: string, childId: string, styles: ViewStyles, bounds: ChildBounds): void;
  /** Moves a child view's edges (the parent's layout may change after it was attached). */
  setChildBounds(childId: string, bounds: ChildBounds): void;
  /** The child views attached to a view, oldest first. */
  childrenOf(viewId: string): string[];
  /** Adds a listener for a view's close; returns its removal. */
  onClosed(viewId: string, cb: () => void): () => void;
  snapshot(viewId: string, done: (s: Snapshot) => void, failed: (reason: string) => void): void;
  /** Page notice with data, delivered asynchronously. */
  send(viewId: string, name: string, data?: unknown): void;
  /** Listens for page notices (and host notices: "pause" as the app goes to the background, "resume" as it
   * comes back) to a view. */
  listen(viewId: string, name: string, handler: NoticeHandler): () => void;
  visibility(viewId: string): Visibility;
  onVisibilityChange(viewId: string, cb: (v: Visibility) => void): () => void;
  /** The address a view's page was loaded from. */
  pageAddress(viewId: string): string;
  /** Loads the page of a view again in place. */
  reload(viewId: string): void;
  /** A named handler that a view exposes to the others. */
  expose(viewId: string, name: string, fn: (...args: unknown[]) => unknown): void;
  call(viewId: string, name: string, ...args: unknown[]): unknown;
  setSwipeBack(viewId: string, enabled: boolean): void;
  lockPortrait(): void;
  setStatusBar(style: 'light' | 'dark'): void;
  /** The status bar's background colour (a CSS colour); nothing changes where the host has no status bar. */
  setStatusBarBackground(color: string): void;
  /** Full-screen mode of the app's window: the status bar hidden; nothing changes in a browser. */
  setFullScreen(on: boolean): void;
  /** The system's window opener, for running outside a host. */
  openWindow?(url: string): void;
}

/** The shell's side: mounts the screen of a view id into a new view. */
export type MountView = (view: HostViewHandle) => void | Promise<void>;
