// The stand-in servers: one handler over in-memory state, fresh for each test, with a log of every request.
import { config } from '../src/config';
import { aesEncipher } from './crypto';
import { seedFixtures, type Fixtures } from './fixtures';
import { decodeFields } from './formDecode';
import { operations, type LibraryState } from './library';
import { lendingService } from './lending';
import { bulletinPage } from './ops/legacy';
import { EBOOK_PLATFORMS, ebookPlatform } from './ebooks';
import { legacyDispatch } from './ops/legacy';
import { field } from './state';
import { portalImage } from './portal';
import { portalPage } from './ops/home';
import { seatServer } from './seat';
import { signOnPage } from './signOn';
import {
  json,
  text,
  type LoggedRequest,
  type Outcome,
  type ScriptedAnswer,
  type StandinRequest,
  type StandinResponse,
} from './types';

export * from './types';
export type { Fixtures } from './fixtures';

/**
 * One set of servers for a test. `requests`, `fixtures` and `state` are the live objects the
 * handler works on, so a change made to the fixtures between two requests shows in the later
 * answer.
 */
export interface Standin {
  readonly requests: LoggedRequest[];
  readonly fixtures: Fixtures;
  /** The servers' in-memory state (sessions handed out, devices registered, ...). */
  readonly state: LibraryState;
  /**
   * Scripts the answer of one operation ("isEncryption" or "NewWebPac/isEncryption"), or of a server path
   * ("/SolvaneApi/apiGateway/json/system/appTab").
   */
  answer(op: string, handler: ScriptedAnswer): void;
  /** Requests of one operation, in order. */
  calls(op: string): LoggedRequest[];
  /** Switches the library API's answer encryption (on by default); the older request form is always plain. */
  setEncryption(enabled: boolean): void;
  /** Whether a path belongs to one of the stand-in servers (the rest is the app itself). */
  serves(path: string): boolean;
  handle(req: {
    method: 'GET' | 'POST';
    url: string;
    headers?: Record<string, string>;
    body?: string;
  }): Outcome;
}

/**
 * First segments that count as a root, provided an operation follows them.
 */
const LIBRARY_ROOTS = ['NewWebPac', 'v2', 'APPAPI', 'readPassbook', 'apiGateway'];

/**
 * Drops trailing slashes so that configured and requested paths compare equal; "/" alone stays
 * "/".
 */
function pathOf(address: string): string {
  return address.replace(/\/+$/, '') || '/';
}

const pathnameOf = (address: string) => (address.startsWith('http') ? new URL(address).pathname : address);

/** Reads a request address into server, root, operation and the segments after it. */
function route(path: string): Pick<LoggedRequest, 'server' | 'root' | 'op' | 'rest'> {
  // The base may be configured as a full address or as a bare path; only its path part is
  // compared.
  const base = pathOf(config.baseUrl.startsWith('http') ? new URL(config.baseUrl).pathname : config.baseUrl);
  const ipecho = pathOf(config.ipEchoUrl);
  if (path === ipecho || path === `${ipecho}/`) return { server: 'ipecho', rest: [] };
  if (path === pathOf(config.oauthUrl)) return { server: 'gateway', rest: [] };
  if (path === pathOf(config.mobileUrl)) return { server: 'lending', rest: [] };
  // An e-book platform: its name as the root, the operation as `func` names it.
  const ebook = EBOOK_PLATFORMS.find((p) => path === pathOf(pathnameOf(config.ebookPlatforms[p])));
  if (ebook) return { server: 'ebooks', root: ebook, rest: [] };
  if (path === `${pathOf(config.bulletinUrl)}/API/GetBulletin.ashx`)
    return { server: 'bulletin', op: 'GetBulletin.ashx', rest: [] };
  const signOn = `${pathOf(config.signOnUrl)}/tulvo/logon/oauth2/`;
  if (path.startsWith(signOn)) return { server: 'signon', op: path.slice(signOn.length), rest: [] };
  const portal = pathOf(
    config.portalUrl.startsWith('http') ? new URL(config.portalUrl).pathname : config.portalUrl,
  );
  if (path.startsWith(`${portal}/`)) {
    // Splitting comes before decoding, so an encoded slash (%2F) stays inside its segment.
    const segs = path
      .slice(portal.length + 1)
      .split('/')
      .map(decodeURIComponent);
    return { server: 'portal', op: segs[0] ?? '', rest: segs.slice(1) };
  }
  const seat = pathOf(config.seatUrl);
  if (path.startsWith(`${seat}/`)) {
    const segs = path
      .slice(seat.length + 1)
      .split('/')
      .map(decodeURIComponent);
    return { server: 'seat', op: segs[0] ?? '', rest: segs.slice(1) };
  }
  // The bare base address is the older form. Its operation is not in the path, so `handle` fills
  // it in from the fields.
  if (path === base) return { server: 'library', root: 'legacy', rest: [] };
  if (path.startsWith(`${base}/`)) {
    const segs = path
      .slice(base.length + 1)
      .split('/')
      .map(decodeURIComponent);
    const first = segs[0] ?? '';
    // With base "/api", "/api/NewWebPac/isEncryption/5" gives root NewWebPac, operation
    // isEncryption and rest ["5"]. "/api/v2" alone has nothing after the root, so it becomes
    // operation v2 with an empty root.
    if (LIBRARY_ROOTS.includes(first) && segs.length > 1) {
      return { server: 'library', root: first, op: segs[1] ?? '', rest: segs.slice(2) };
    }
    return { server: 'library', root: '', op: first, rest: segs.slice(1) };
  }
  // `serves` relies on this value to tell the app's own paths from the servers'.
  return { server: 'unknown', rest: path.split('/').filter(Boolean) };
}

export interface StandinOptions {
  now?: () => number;
  /** Encryption of the library API's answers; on unless false. */
  encryption?: boolean;
}

export function createStandin(
  overrides: (f: Fixtures) => void = () => undefined,
  options: StandinOptions = {},
): Standin {
  const fixtures = seedFixtures();
  if (options.encryption === false) fixtures.encryption.enabled = false;
  // Runs after the encryption option, so an override has the last word on it.
  overrides(fixtures);
  // The state holds the same fixtures object, not a copy, so the operations see later changes to
  // it.
  const state: LibraryState = {
    fixtures,
    sessions: new Map(),
    pushDevices: new Map(),
    nextSession: 1,
    zephyr: { states: new Map(), codes: new Map() },
    now: options.now ?? (() => Date.now()),
  };
  const requests: LoggedRequest[] = [];
  const scripted = new Map<string, ScriptedAnswer>();

  // The older notification centre asks for its list without a date range; that answer comes plain.
  const olderCentreList = (req: LoggedRequest) =>
    req.root === '' &&
    req.op === 'findProclaimList' &&
    !!field(req, 'userName') &&
    !field(req, 'publishStart');

  const respond = (req: LoggedRequest, value: unknown): Outcome => {
    // A value carrying `__raw` is a finished outcome: it goes out as it is, before any
    // enciphering.
    if (value && typeof value === 'object' && '__raw' in value) return (value as { __raw: Outcome }).__raw;
    const body = typeof value === 'string' ? value : JSON.stringify(value);
    // The library API enciphers its POST answers when encryption is on; the older form's answers stay plain.
    if (
      req.server === 'library' &&
      req.method === 'POST' &&
      req.root !== 'apiGateway' &&
      req.root !== 'legacy' &&
      !olderCentreList(req) &&
      fixtures.encryption.enabled
    ) {
      // The flag, key and IV are read for each answer, so a switch made in mid-test holds from the
      // next one.
      return text(aesEncipher(body, fixtures.encryption.secretKey, fixtures.encryption.iv));
    }
    return typeof value === 'string' ? text(body) : json(body);
  };

  // Routes the request, settles its operation name, logs it, then looks for a scripted answer
  // before asking the server it belongs to. A server with no answer lets the request fall through
  // to the 404 at the end.
  const handle: Standin['handle'] = (incoming) => {
    // The host given here only completes a relative address; routing looks at the path alone.
    const u = new URL(incoming.url, 'http://standin.local');
    const body = incoming.body ?? '';
    const query = Object.fromEntries(u.searchParams);
    const base: StandinRequest = {
      method: incoming.method,
      url: incoming.url,
      path: u.pathname,
      query,
      headers: incoming.headers ?? {},
      body,
      fields: incoming.method === 'POST' ? decodeFields(body) : decodeFields(u.search.slice(1)),
    };
    const req: LoggedRequest = { ...base, ...route(pathOf(u.pathname)) };
    // The older form names its operation in the field `func`.
    if (req.root === 'legacy' && typeof base.fields.func === 'string') req.op = base.fields.func;
    // The address names only the platform. If `func` is missing or not a text, the operation stays
    // undefined and only the path can match a script.
    if (req.server === 'ebooks' && typeof base.fields.func === 'string') req.op = base.fields.func;
    // The lending service names its operation in the envelope.
    if (req.server === 'lending') req.op = /<soapenv:Body><web:(\w+)>/.exec(body)?.[1];
    // Logged once the operation is known, so `calls` can find it, and before answering, so
    // scripted and unanswered requests are in the log too.
    requests.push(req);

    // The narrowest name comes first: a script for "NewWebPac/isEncryption" wins over one for
    // "isEncryption", and that over one for the path.
    const keys = req.op !== undefined ? [`${req.root}/${req.op}`, req.op, req.path] : [req.path];
    for (const k of keys) {
      const s = scripted.get(k);
      // Scripted values take the same way out as built ones, so a library POST answer is
      // enciphered here too.
      if (s) return respond(req, s(req));
    }
    if (req.server === 'ipecho') return json({ ip: fixtures.ip });
    if (req.server === 'signon') return signOnPage(req, fixtures);
    if (req.server === 'lending') return lendingService(req, state);
    if (req.server === 'bulletin') return json(bulletinPage(req, fixtures));
    if (req.server === 'ebooks') {
      const platform = EBOOK_PLATFORMS.find((p) => p === req.root);
      if (platform) return json(ebookPlatform(platform, req, fixtures));
    }
    if (req.server === 'gateway') {
      const f = req.fields;
      if (
        f.grant_type !== 'client_credentials' ||
        f.client_id !== config.oauthClientId ||
        f.client_secret !== config.oauthClientSecret
      ) {
        return json({ error: 'invalid_client' }, 401);
      }
      // Taking the number also raises the counter in the shared state, so two grants in a row get
      // different tokens.
      return json({ access_token: `gw-${state.nextSession++}`, token_type: 'bearer', expires_in: 7200 });
    }
    // Pictures are tried before the portal's pages and the library's operations; when none is
    // found, the request goes on to those.
    if (req.op === 'images' && (req.server === 'portal' || req.root === 'apiGateway')) {
      const picture = portalImage(req, req.rest[0]);
      if (picture) return picture;
    }
    if (req.server === 'portal') {
      const found = portalPage(req, state);
      if (found) return found;
    }
    if (req.server === 'library' && req.root === 'legacy') {
      const answer = legacyDispatch(req, state);
      // Only undefined means no answer; null or an empty text is still sent.
      if (answer !== undefined) return respond(req, answer);
    } else if (req.server === 'library' && req.op !== undefined) {
      // Operations outside the named roots have an empty root, so their key starts with a slash,
      // as in "/findProclaimList".
      const op = operations[`${req.root}/${req.op}`];
      const answer = op?.(req, state);
      if (answer !== undefined) return respond(req, answer);
    }
    // Seat answers bypass `respond`, so they are not enciphered.
    if (req.server === 'seat') {
      const answer = seatServer(req, state);
      if (typeof answer === 'string') return text(answer);
      if (answer !== undefined) return json(answer);
    }
    return text(`no stand-in for ${req.method} ${req.path}`, 404);
  };

  return {
    requests,
    fixtures,
    state,
    // Scripting the same name again replaces the earlier handler.
    answer: (op, handler) => void scripted.set(op, handler),
    setEncryption: (enabled) => void (fixtures.encryption.enabled = enabled),
    // Goes by address alone: a path under the library's base counts even if no operation answers
    // it.
    serves: (path) => route(pathOf(path)).server !== 'unknown',
    // Takes the same three forms of name as `answer`, and returns a new list that later requests
    // do not extend.
    calls: (op) => requests.filter((r) => r.op === op || `${r.root}/${r.op}` === op || r.path === op),
    handle,
  };
}

export type { StandinResponse };
