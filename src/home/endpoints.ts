// The server addresses, written anew at every start so that a changed deployment takes effect.
import { config, signOnAddress } from '../config';
import { toText } from '../shell/server/server';
import type { View } from '../shell/types';

/** The native build flag that switches the gateway's client token on. */
function oauthFlag(view: View): string {
  const { native, host } = view.app;
  const r =
    host.os === 'android'
      ? native.invoke('gov.arvel.library.BuildConfig', 'OAUTH')
      : native.invoke('BuildConfig', 'isOAuth');
  return r.ok ? toText(r.value) : 'false';
}

export function writeOauthSettings(view: View): string {
  const { store } = view.app;
  const oauth = oauthFlag(view);
  store.setItem('oauth', oauth);
  store.setItem('oauthUrl', config.oauthUrl);
  return oauth;
}

export function writeEndpointSettings(view: View): void {
  const { store } = view.app;
  store.setItem('baseUrl', config.baseUrl);
  store.setItem('SeatUrl', config.seatUrl);
  store.setItem('mobileUrl', config.mobileUrl);
  store.setItem('portalUrl', config.portalUrl);
  store.setItem('newPortalUrl', `${config.baseUrl}/apiGateway`);
  store.setItem('authGooUrl', signOnAddress('google'));
  store.setItem('authAppUrl', signOnAddress('apple'));
  store.setItem('authLineUrl', signOnAddress('line'));
}
