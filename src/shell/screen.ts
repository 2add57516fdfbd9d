// What a screen module gives the shell, and what the shell gives every screen.
import type { Platform } from '../platform';
import type { ViewStyles } from '../platform/host';
import type { Translations } from './dictionary';
import type { LabelSheets } from './labels';
import type { NavState } from './navigation';
import type { RequestKit } from './request';
import type { PlainStore, SecureCredentialStore } from './stores';

export type Frame = 'page' | 'launch' | 'none';

export interface ScreenDefinition {
  /** The screen id; its view id is the id followed by ".html". */
  id: string;
  frame: Frame;
  markup: string;
  styles?: string;
  /** The label sheets its view binds; every folder's labels are loaded for a screen without them. */
  labels?: LabelSheets;
  /** Binds handlers and runs the screen's ready steps. */
  start(view: View): void;
}

/** Screen id -> lazy loader. Knowing the ids without loading the modules keeps openings fast. */
export type ScreenCatalog = Readonly<Record<string, () => Promise<ScreenDefinition>>>;

/** The app's services: the platform ports, with typed stores, and the catalogue of screens. */
export interface AppContext extends Omit<Platform, 'store' | 'secure'> {
  store: PlainStore;
  secure: SecureCredentialStore;
  screens: ScreenCatalog;
}

export type ClickedArgs = [
  id: string,
  wa?: unknown,
  ns?: (caller: View) => void,
  ws?: ViewStyles,
  ow?: boolean,
];

export interface View {
  /** View id ("bookDetail.html"; the host's own id for the launch view). */
  readonly id: string;
  readonly screenId: string;
  readonly isLaunch: boolean;
  readonly root: ShadowRoot;
  readonly document: Document;
  readonly app: AppContext;
  readonly nav: NavState;
  readonly http: RequestKit;
  /** The dictionary as this screen read it when it loaded. */
  readonly translations: Translations;
  /** The label sheets of the screen, by language. */
  readonly labels: LabelSheets;
  $<E extends Element = HTMLElement>(selector: string): E | null;
  $$<E extends Element = HTMLElement>(selector: string): E[];
  byId<E extends HTMLElement = HTMLElement>(id: string): E | null;
  /** Opens a screen; a screen may replace it with a wrapper that cleans up first. */
  clicked: (...args: ClickedArgs) => void;
  closeWaiting(): void;
  /** The screen's back action (hardware back key, header back link); shells and screens may replace it. */
  back: () => void;
  /** Page notices and host notices ("pause", "resume") to this view; returns the handler's removal. */
  on(name: string, handler: (data: unknown) => void): () => void;
  send(viewId: string, name: string, data?: unknown): void;
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
  /** A named handler other views may call (`readyLoad`, `readLoad`). */
  expose(name: string, fn: (...args: unknown[]) => unknown): void;
  call(viewId: string, name: string, ...args: unknown[]): unknown;
  /** Closes this view (its own back action). */
  close(animation?: 'none' | 'auto'): void;
  readonly closed: boolean;
  /** Runs `cb` as the view closes; returns its removal. */
  onClose(cb: () => void): () => void;
}

export const viewIdOf = (screenId: string): string => `${screenId}.html`;
export const screenIdOf = (viewId: string): string => viewId.replace(/\.html$/, '');
