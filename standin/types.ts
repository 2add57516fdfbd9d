// The stand-ins' view of a request and of their answers.

export type Decoded = string | Decoded[] | { [k: string]: Decoded };

export interface StandinRequest {
  method: 'GET' | 'POST';
  /** The address as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** Form fields of the body (POST) or the query (GET), read back with their nesting. */
  fields: Record<string, Decoded>;
}

export interface StandinResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** A request the stand-in never answers, or one that breaks off. */
export type Outcome = StandinResponse | 'hang' | 'network';

export interface LoggedRequest extends StandinRequest {
  /** Which server: "library", "ipecho", ... */
  server: string;
  /**
   * Library API root ("NewWebPac", "", "v2", "APPAPI", "readPassbook", "apiGateway"), or the e-book platform
   * ("hyread", "pont", "funpark", "airitibooks"), and the operation.
   */
  root?: string;
  op?: string;
  /** Path segments after the operation. */
  rest: string[];
}

/** A scripted answer: a JSON-able value (enciphered like the real answer where the server would), or a raw outcome. */
export type ScriptedAnswer = (req: LoggedRequest) => unknown;

export const json = (value: unknown, status = 200): StandinResponse => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: typeof value === 'string' ? value : JSON.stringify(value),
});

export const text = (body: string, status = 200): StandinResponse => ({
  status,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body,
});

/** Marks a value a scripted answer returns as the raw response to send. */
export const raw = (outcome: Outcome): { __raw: Outcome } => ({ __raw: outcome });
