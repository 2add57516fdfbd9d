// Mounting a screen into a view the host created.
import type { HostViewHandle, MountView } from '../../platform';
import { buildTranslations, createDictionaries, type Dictionaries } from '../texts/dictionary';
import { loadLabelSheets } from '../texts/labels';
import { loadPageShell, setUpFrame, shells } from './frame';
import { closeWaiting, makeClicked, newNavState } from '../views/navigation';
import { createAnswerOrder, createRequestKit, type AnswerOrder } from '../server/request';
import type { AppContext, LabelSheets, ScreenDefinition, View } from '../types';
import { screenIdOf } from '../types';

export interface ShellOptions {
  /** Run on every screen after its own ready steps (the screen kit binds here). */
  binders?: ((view: View) => void)[];
  /** Told of every view once its screen has started (the test harness keeps them). */
  onView?: (view: View) => void;
  /** The screen the launch view carries (development and test builds may start on an earlier one). */
  launch?: string;
}

/**
 * Makes the stop of a control run once at most, and at the latest when the view closes: the screen may still
 * stop it earlier itself.
 */
function stoppedOnClose<T extends object, K extends keyof T>(
  control: T,
  key: K,
  onClose: View['onClose'],
): T {
  const own = control[key] as unknown as () => void;
  let stopped = false;
  const stop = (): void => {
    if (stopped) return;
    stopped = true;
    own.call(control);
  };
  onClose(stop);
  Object.defineProperty(control, key, { value: stop, configurable: true, writable: true });
  return control;
}

/**
 * The app as one view sees it: the carousels, month calendars, pull lists and picture watches the view makes
 * stop when it closes, on whatever path it closes, so that none of them keeps the view's markup alive. A screen
 * stops one itself only to replace it while it is open.
 */
function viewApp(app: AppContext, onClose: View['onClose']): AppContext {
  return Object.create(app, {
    carousel: {
      value: {
        create: (...a: Parameters<AppContext['carousel']['create']>) =>
          stoppedOnClose(app.carousel.create(...a), 'destroy', onClose),
      },
    },
    monthCalendar: {
      value: {
        create: (...a: Parameters<AppContext['monthCalendar']['create']>) =>
          stoppedOnClose(app.monthCalendar.create(...a), 'destroy', onClose),
      },
    },
    pullList: {
      value: {
        attach: (...a: Parameters<AppContext['pullList']['attach']>) =>
          stoppedOnClose(app.pullList.attach(...a), 'detach', onClose),
      },
    },
    lazyImages: {
      value: {
        watch: (...a: Parameters<AppContext['lazyImages']['watch']>) => {
          const stop = stoppedOnClose({ stop: app.lazyImages.watch(...a) }, 'stop', onClose);
          return () => stop.stop();
        },
      },
    },
  }) as AppContext;
}

function buildView(
  app: AppContext,
  handle: HostViewHandle,
  def: ScreenDefinition,
  labels: LabelSheets,
  dictionaries: Dictionaries,
  order: AnswerOrder,
): View {
  const host = app.host;
  const isLaunch = handle.id === host.launchViewId();
  const timers = new Set<number>();
  const closers: (() => void)[] = [];
  let closed = false;
  const live =
    <A extends unknown[]>(fn: (...a: A) => void) =>
    (...a: A) => {
      if (!closed) fn(...a);
    };
  const view: View = {
    id: handle.id,
    screenId: isLaunch ? 'index' : def.id,
    isLaunch,
    root: handle.root,
    document: handle.document,
    app: viewApp(app, (cb) => view.onClose(cb)),
    nav: newNavState(),
    http: createRequestKit(app, () => !closed, order),
    translations: buildTranslations(app.store, dictionaries),
    labels,
    $: (s) => handle.root.querySelector(s),
    $$: (s) => [...handle.root.querySelectorAll(s)] as never[],
    byId: (id) => handle.root.getElementById(id) as never,
    clicked: () => undefined,
    closeWaiting: () => closeWaiting(view),
    back: () => view.close('auto'),
    on(name, handler) {
      const off = host.listen(handle.id, name, live(handler));
      closers.push(off);
      return off;
    },
    send: (viewId, name, data) => host.send(viewId, name, data),
    setTimeout(fn, ms) {
      const id = app.clock.setTimeout(() => {
        timers.delete(id);
        if (!closed) fn();
      }, ms);
      timers.add(id);
      return id;
    },
    setInterval(fn, ms) {
      const id = app.clock.setInterval(live(fn), ms);
      timers.add(id);
      return id;
    },
    clearTimer(id) {
      timers.delete(id);
      app.clock.clear(id);
    },
    expose: (name, fn) => host.expose(handle.id, name, fn),
    call: (viewId, name, ...args) => host.call(viewId, name, ...args),
    close: (animation = 'auto') => host.close(handle.id, animation),
    get closed() {
      return closed;
    },
    onClose(cb) {
      closers.push(cb);
      return () => {
        const i = closers.indexOf(cb);
        if (i >= 0) closers.splice(i, 1);
      };
    },
  };
  view.clicked = makeClicked(view);
  // A screen opened over this one may ask it to close its waiting indicator.
  view.expose('closeWaiting', () => view.closeWaiting());
  closers.push(
    host.onClosed(handle.id, () => {
      closed = true;
      timers.forEach((t) => app.clock.clear(t));
      timers.clear();
      closers.splice(0).forEach((c) => c());
    }),
  );
  return view;
}

export function createMount(app: AppContext, options: ShellOptions = {}): MountView {
  const dictionaries = createDictionaries();
  const order = createAnswerOrder((e) => app.ui.devLog('request callback failed', e));
  /**
   * The texts a view starts with: those of the stored language, and both while none is stored, as a first
   * start picks the language from the device's.
   */
  const texts = (): Promise<unknown> => {
    const stored = app.store.getItem('language');
    return stored
      ? dictionaries.load(stored)
      : Promise.all([dictionaries.load('ch'), dictionaries.load('en')]);
  };
  return (handle) => {
    const screenId =
      handle.id === app.host.launchViewId() ? (options.launch ?? 'index') : screenIdOf(handle.id);
    const load = app.screens[screenId];
    if (!load) {
      handle.failed(new Error(`no screen "${screenId}"`));
      return;
    }
    // The page shell's code loads beside the screen's: the launch draws without it, and a screen that does not
    // carry it (the tour a first start opens) does not wait for it.
    if (handle.id !== app.host.launchViewId()) loadPageShell().catch(() => undefined);
    return Promise.all([load(), texts()])
      .then(async ([def]) => {
        if (def.frame === 'page') await loadPageShell();
        return { def, labels: def.labels ?? (await loadLabelSheets()) };
      })
      .then(
        ({ def, labels }) => {
          handle.root.innerHTML = `${def.styles ? `<style>${def.styles}</style>` : ''}${def.markup}`;
          const view = buildView(app, handle, def, labels, dictionaries, order);
          setUpFrame(view);
          const shell = shells[def.frame];
          shell.load?.(view);
          if (!shell.after) shell.run(view, def);
          def.start(view);
          if (shell.after) shell.run(view, def);
          for (const bind of options.binders ?? []) bind(view);
          options.onView?.(view);
          handle.loaded();
        },
        (e: unknown) => handle.failed(e),
      );
  };
}
