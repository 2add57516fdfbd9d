// HTTP on the wire: the request kit builds bodies and addresses, this port carries them.

export interface WireRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Time limit in milliseconds; none when absent. */
  timeoutMs?: number;
}

export type WireResult =
  | { ok: true; status: number; text: string }
  | { ok: false; kind: 'timeout' | 'network' | 'status'; status?: number; text?: string };

export interface Http {
  send(request: WireRequest, done: (result: WireResult) => void): void;
}
