/*
 * Sends one request through fetch and reports the outcome to a callback as a plain result:
 * success, error status, timeout or network failure.
 */
import type { Http, WireRequest, WireResult } from '../http';

/** HTTP on the browser's fetch, with the time limit as an abort. */
export function fetchHttp(win: Window): Http {
  return {
    send(req: WireRequest, done: (r: WireResult) => void) {
      const abort = new AbortController();
      let timedOut = false;
      const timer = req.timeoutMs
        ? win.setTimeout(() => {
            // The abort and a lost connection both land in the catch below; only this flag tells
            // them apart.
            timedOut = true;
            abort.abort();
          }, req.timeoutMs)
        : undefined;
      win
        .fetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body ?? null,
          signal: abort.signal,
        })
        .then(async (res) => {
          // The timer still runs while the body is read, so a body that stalls past the limit ends
          // as a timeout too.
          const text = await res.text();
          done(
            res.ok
              ? { ok: true, status: res.status, text }
              : { ok: false, kind: 'status', status: res.status, text },
          );
        })
        .catch(() => done({ ok: false, kind: timedOut ? 'timeout' : 'network' }))
        .finally(() => win.clearTimeout(timer));
    },
  };
}
