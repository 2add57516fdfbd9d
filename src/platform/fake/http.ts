import type { Http, WireRequest, WireResult } from '../http';
import type { FakeScheduler } from './clock';

/** What answers a request in-process: a result, or nothing for a request that never returns. */
export type InProcessServer = (req: WireRequest) => WireResult | 'hang';

/** HTTP that hands each request to the in-process stand-in; the answer arrives as a queued event. */
export class FakeHttp implements Http {
  constructor(
    private readonly scheduler: FakeScheduler,
    private readonly server: InProcessServer,
  ) {}

  send(request: WireRequest, done: (result: WireResult) => void): void {
    let settled = false;
    const finish = (r: WireResult) => {
      if (settled) return;
      settled = true;
      done(r);
    };
    this.scheduler.queue(() => {
      const result = this.server(request);
      if (result === 'hang') {
        if (request.timeoutMs)
          this.scheduler.setTimeout(() => finish({ ok: false, kind: 'timeout' }), request.timeoutMs);
        return;
      }
      this.scheduler.queue(() => finish(result));
    });
  }
}
