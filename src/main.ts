// Wires the browser adapters and starts the host on the launch screen.
import type { Platform } from './platform';
import { webCarousel } from './platform/web/carousel';
import { windowClock } from './platform/web/clock';
import { WebHost } from './platform/web/host';
import { fetchHttp } from './platform/web/http';
import { lazyCiphers, lazyMonthCalendar, lazySanitizer } from './platform/web/lazyCode';
import { webModal } from './platform/web/modal';
import { webNative } from './platform/web/native';
import { lazyLaterPorts } from './platform/web/lazyLaterPorts';
import { prefixedStore } from './platform/web/stores';
import { webUi } from './platform/web/ui';
import { bindScreenKit, loadKitExtras } from './screenkit';
import screenIds from 'virtual:screen-ids';
import { guideTourScreen, launchScreen } from './screenLoader';
import { createMount } from './shell/frames/mount';
import type { AppContext, ScreenCatalog } from './shell/types';

const stage = document.getElementById('stage') ?? document.body;
/**
 * Settles once the page has loaded and the browser is idle (at most a second later), and in any case 3 s
 * after start: a picture that never loads holds nothing back.
 */
const drawn = new Promise<void>((go) => {
  setTimeout(go, 3000);
  const idle = () =>
    'requestIdleCallback' in window
      ? void requestIdleCallback(() => go(), { timeout: 1000 })
      : void setTimeout(go, 200);
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
});
const afterDrawn = (go: () => void): void => void drawn.then(go);
// The camera, speech, pull-list and lazy-picture adapters come with the registry: the launch uses none of them,
// and every other screen opens after the registry is in.
const later = lazyLaterPorts(() => import('./platform/web/laterPorts').then((m) => m.webLaterPorts(window)));
const host = new WebHost(window, stage);
const native = webNative(window);
const platform: Platform = {
  host,
  store: prefixedStore(localStorage, 'kavo:'),
  runtimeStore: prefixedStore(localStorage, 'kavo-runtime:'),
  // Credentials stay out of the persistent storage of the browser: gone when the tab closes.
  secure: prefixedStore(sessionStorage, 'kavo-secure:'),
  // The native preference store the sign-on pages write into.
  auth: prefixedStore(localStorage, 'kavo-auth:'),
  http: fetchHttp(window),
  // The cipher code loads with the first answer or value that needs it.
  ciphers: lazyCiphers(() =>
    import('./platform/web/ciphers').then((m) => m.createCiphers(globalThis.crypto?.subtle)),
  ),
  sanitizer: lazySanitizer(() => import('./platform/web/sanitizer').then((m) => m.xssSanitizer)),
  clock: windowClock(window),
  ui: webUi(window),
  modal: webModal(window, afterDrawn),
  pullList: later.pullList,
  lazyImages: later.lazyImages,
  // The carousel library and the month calendar's code wait until the launch has drawn without them: the
  // cards show in place meanwhile, a calendar's block stays empty until its code is in.
  carousel: webCarousel(afterDrawn),
  monthCalendar: lazyMonthCalendar(() =>
    drawn.then(() => import('./platform/web/monthCalendar')).then((m) => m.webMonthCalendar()),
  ),
  ...native,
  scanner: later.scanner,
  camera: later.camera,
  speech: later.speech,
  // The in-app authenticated browser covers the app until it closes, as on the phones.
  browsers: {
    ...native.browsers,
    openAuthenticated: (url, closed) => {
      host.setCovered(true);
      native.browsers.openAuthenticated(url, () => {
        host.setCovered(false);
        closed?.();
      });
    },
  },
};
// A first start (nothing stored yet) opens the guide tour over the launch at once: its code is asked for now,
// beside the launch's texts, so that the tour is ready as the launch opens it.
if (!platform.store.getItem('appInstalledNew')) void guideTourScreen().catch(() => undefined);
// The registry (every screen's chunk and what it imports) and the screen kit's widgets the launch has none of
// load with the first screen opened after the launch, or once the launch has drawn; the launch screen's own
// code comes with the entry.
let registry: Promise<ScreenCatalog> | undefined;
// The screens the launch's own controls open first, the result list from its search box and the title detail
// from its new-book cards, load their code as soon as the registry is in.
const WARM = ['searchResult', 'bookDetail'];
const catalog = (): Promise<ScreenCatalog> =>
  (registry ??= Promise.all([import('./screens'), loadKitExtras(), later.ready()]).then(
    ([m]) => {
      setTimeout(() => WARM.forEach((id) => void m.screens[id]?.().catch(() => undefined)));
      return m.screens;
    },
    (e: unknown) => {
      registry = undefined;
      throw e;
    },
  ));
const screens: ScreenCatalog = {
  ...Object.fromEntries(
    screenIds.map((id) => [
      id,
      () =>
        catalog().then((s) => {
          const load = s[id];
          if (!load) throw new Error(`screen ${id} is not in the registry`);
          return load();
        }),
    ]),
  ),
  index: launchScreen,
  guideTour1: guideTourScreen,
};
afterDrawn(() => void catalog().catch(() => undefined));
// The browser flows add screens of their own.
const extra = import.meta.env.MODE === 'e2e' ? (await import('../e2e/screens')).e2eScreens : {};
const app: AppContext = { ...platform, screens: { ...screens, ...extra } };

// Development builds open a screen named in the address over the launch view.
const asked = import.meta.env.DEV ? new URLSearchParams(location.search).get('screen') : null;
// They may also start the launch view on an earlier home screen instead of the current one.
const askedLaunch = import.meta.env.DEV ? new URLSearchParams(location.search).get('launch') : null;
const LAUNCH_SCREENS = ['indexOld'];

host.start(
  createMount(app, {
    binders: [bindScreenKit],
    launch: askedLaunch && LAUNCH_SCREENS.includes(askedLaunch) ? askedLaunch : undefined,
    onView: (view) => {
      if (view.isLaunch && asked && asked in app.screens)
        view.setTimeout(() => view.clicked(`${asked}.html`), 0);
    },
  }),
);
