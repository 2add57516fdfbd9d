// Push registration of the device for an account.
import { getNewWebPacApi } from '../server/server';
import type { View } from '../types';

export interface PushRegistration {
  username: string;
  password: string;
  deviceToken: string;
  login: boolean;
}

/** Registers (or takes off) the device; the answer is not read, only whether it came. */
export function gcmInsertUser(view: View, r: PushRegistration, answered: () => void = () => undefined): void {
  view.http.post(
    getNewWebPacApi(view.app, 'gcmInsertUser'),
    {
      username: r.username,
      password: r.password,
      deviceToken: r.deviceToken,
      deviceType: view.app.host.os,
      login: r.login ? 'true' : 'false',
    },
    answered,
    () => undefined,
    { timeout: 10, unread: true },
  );
}

/** The Android push bridge's token, or "" when it gives none. */
export function androidPushToken(view: View): string {
  const bridge = 'com.corvant.util.JSBridge';
  const { native } = view.app;
  const init = native.invoke(bridge, 'initPushService', 'mainActivity');
  if (!init.ok) return '';
  const t = native.invoke(bridge, 'getToken', 'mainActivity');
  return t.ok && typeof t.value === 'string' ? t.value : '';
}

/** Base64 of a text from the native part. */
export function nativeBase64(view: View, text: string): string {
  const { native, host } = view.app;
  const r =
    host.os === 'android'
      ? native.invoke('com.corvant.util.security.APISecurity', 'BASE64Encode', text)
      : native.invoke('DigestPassword', 'Base64Encode:', text);
  if (!r.ok || typeof r.value !== 'string')
    throw new Error(r.ok ? 'no Base64 from the native part' : r.error);
  return r.value;
}
