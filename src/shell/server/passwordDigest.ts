// The native digest of a password: computed where it is sent, never kept.
import type { AppContext } from '../types';

/** The digest text of `password`, from the native part of the system; fails when it gives none. */
export function passwordDigest(app: Pick<AppContext, 'host' | 'native'>, password: string): Promise<string> {
  const r =
    app.host.os === 'android'
      ? app.native.invoke('com.corvant.util.PasswordDigest', 'digest', password)
      : app.native.invoke('DigestPassword', 'Digest:', password);
  if (!r.ok) return Promise.reject(new Error(r.error));
  // A native part may answer later (the browser's digest is asynchronous).
  return Promise.resolve(r.value).then((v) => {
    if (typeof v !== 'string' || !v) throw new Error('no digest');
    return v;
  });
}
