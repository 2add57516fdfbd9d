// What a screen module gives the shell and what the shell gives every screen: the types that views,
// navigation, requests and texts share. It imports nothing of the shell, so every room can stand on it.
import type { Closable, Platform, Snapshot } from '../platform';
import type { ViewStyles } from '../platform/host';

export type Language = 'ch' | 'en';
export type Table = Readonly<Record<string, string>>;

/** A view's dictionary: its texts by language, as far as they have loaded. */
export interface Translations {
  readonly ch: Table;
  readonly en: Table;
  /** Whether the texts of a language are in place (a language without a table always is). */
  has(language: string): boolean;
  load(language: string): Promise<void>;
}

/** A screen's label sheets by language, and the texts of its labels that its code writes itself. */
export interface LabelSheets extends Readonly<Record<Language, string>> {
  readonly texts?: Readonly<Record<Language, Table>>;
}

// Which keys belong in the secure credential store: the plain store refuses them at compile time.

export const SECURE_KEYS = [
  'tmpPwd64',
  'realPwd',
  'SeatrealPwd',
  'defaultPasswordToEdit',
  'fingerprint_password_ios',
  'finger_password_android',
  'pwd_forgottenVerCode',
  'googleAccessToken',
  'secretKey',
] as const;
/** Keys that live in the secure store only. */
type SecureOnly = (typeof SECURE_KEYS)[number];
/** The gateway's bearer token is kept securely; the plain store's `token` is the login's copy. */
export type SecureKey = SecureOnly | 'token';

type Plain<K extends string> = K extends SecureOnly ? never : K;

/** The views' shared store, for every key but the secure ones. */
export interface PlainStore {
  getItem<K extends string>(key: Plain<K>): string | null;
  setItem<K extends string>(key: Plain<K>, value: string): void;
  removeItem<K extends string>(key: Plain<K>): void;
  clear(): void;
  keys(): string[];
}

/** The platform's secure credential store, for the secure keys only. */
export interface SecureCredentialStore {
  getItem(key: SecureKey): string | null;
  setItem(key: SecureKey, value: string): void;
  removeItem(key: SecureKey): void;
  clear(): void;
  keys(): string[];
}

/** A view's navigation state. */
export interface NavState {
  /** The open child: the view this view created that has not reported closed. */
  openw: string | undefined;
  /** Set while an opening started from this view is under way. */
  isclickeding: boolean;
  as: 'fade-in' | 'none';
  bitmap1: Snapshot | undefined;
  bitmap2: Snapshot | undefined;
  waiting: Closable | undefined;
}

// Named request fields on the wire.
export type FieldValue =
  string | number | boolean | null | undefined | FieldValue[] | { [k: string]: FieldValue };
export type Fields = Record<string, FieldValue>;

export type RequestFailure = {
  kind: 'timeout' | 'network' | 'status' | 'decipher';
  status?: number;
  /** `decipher` only: the answer as it arrived. */
  answer?: string;
  /** `decipher` only: why it cannot be read. */
  error?: string;
};

export interface RequestOptions {
  /** Time limit in seconds. */
  timeout?: number;
  headers?: Record<string, string>;
  /** The caller does not read the answer, so it is never deciphered. */
  unread?: boolean;
  /** The caller reads the answer as it comes: never deciphered, whatever `isEncryption` holds. */
  plain?: boolean;
}

export interface RequestKit {
  post(
    url: string,
    fields: Fields,
    success: (text: string) => void,
    failure?: (f: RequestFailure) => void,
    options?: RequestOptions,
  ): void;
  get(
    url: string,
    fields: Fields,
    success: (text: string) => void,
    failure?: (f: RequestFailure) => void,
    options?: RequestOptions,
  ): void;
  /** SOAP 1.1 POST of an XML envelope. */
  soap(
    url: string,
    action: string,
    envelope: string,
    success: (text: string) => void,
    failure?: (f: RequestFailure) => void,
    options?: RequestOptions,
  ): void;
}

export type Frame = 'page' | 'launch' | 'none';

/** The items of the shells' bottom menu. */
export type MenuItem = 'library' | 'search' | 'home' | 'my' | 'barcode';

/** What a screen is to the shell that carries it; the shell reads these, the screen's code never does. */
export interface ShellPlace {
  /** The bottom-menu item it highlights ("library" when it names none), or "none": it carries no bottom menu. */
  menu?: MenuItem | 'none';
  /** The earlier seat booking bar's account step, put in for a reader with several accounts: passed or ahead. */
  seatAccountStep?: 'done' | 'todo';
}

export interface ScreenDefinition extends ShellPlace {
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
