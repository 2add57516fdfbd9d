// The study-seat server: every parameter a path segment, plain JSON answers.
import type { LibraryState } from './library';
import { findReader } from './library';
import type { LoggedRequest } from './types';

export function seatServer(req: LoggedRequest, state: LibraryState): unknown {
  const { op, rest: args } = req;
  if (op === 'authenticate' && args[0] === 'userid') {
    const [user = '', credential = ''] = args.slice(1);
    const reader = findReader(state, user);
    const ok =
      !!reader && (reader.password === credential || state.sessions.get(credential) === reader.username);
    return { result: ok ? 'success' : 'fail' };
  }
  return undefined;
}
