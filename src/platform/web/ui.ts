/*
 * Draws toasts, waiting boxes and the loading page straight into the body, while alerts, confirms,
 * prompts and sheets go through dialog code imported on first use. `layer` makes the outer
 * elements here and is handed to the dialog code too. Open waiting boxes are kept in one set so
 * that a single call can take them all away; toasts and the loading page stay outside it and go by
 * their own timer, button or handle.
 */
import type { Closable, UiKit } from '../ui';

/** The UI kit drawn in the page, above every view. Texts always go in as text. */
export function webUi(win: Window): UiKit {
  const doc = win.document;
  const layer = (cls: string): HTMLElement => {
    const el = doc.createElement('div');
    el.className = cls;
    doc.body.appendChild(el);
    return el;
  };
  const waitings = new Set<HTMLElement>();

  // The dialogs' code loads with the first dialog or sheet; they show in the order they were asked.
  let dialogs: Promise<ReturnType<typeof import('./dialogs').webDialogs>> | undefined;
  const later =
    <A extends unknown[]>(use: (d: ReturnType<typeof import('./dialogs').webDialogs>, ...a: A) => void) =>
    (...a: A): void => {
      dialogs ??= import('./dialogs').then(
        (m) => m.webDialogs(doc, layer),
        (e: unknown) => {
          // Forgetting the failed promise lets the next call import again; rethrowing sends the
          // calls already waiting to the error branch below instead of to `use`.
          dialogs = undefined;
          throw e;
        },
      );
      // Callbacks on one promise run in the order they were added, so two calls made during the
      // load show in that order.
      dialogs.then(
        (d) => use(d, ...a),
        (e: unknown) => console.error('dialogs did not load', e),
      );
    };
  const dialog = later(
    (
      d,
      message: string,
      title: string | undefined,
      buttons: string[],
      done: (index: number, value: string) => void,
      input?: { placeholder: string },
    ) => d.dialog(message, title, buttons, done, input),
  );
  const sheet = later((d, title: string, cancel: string, entries: string[], done: (index: number) => void) =>
    d.sheet(title, cancel, entries, done),
  );

  return {
    actionSheet: sheet,
    alert(message, title, button, done) {
      dialog(message, title, [button ?? '確定'], () => done?.());
    },
    confirm(message, title, buttons, done) {
      dialog(message, title, buttons, (i) => done?.(i));
    },
    prompt(message, title, placeholder, buttons, done) {
      dialog(message, title, buttons, (i, v) => done?.(i, v), { placeholder });
    },
    toast(message) {
      const t = layer('ui-toast');
      t.setAttribute('role', 'status');
      t.textContent = message;
      win.setTimeout(() => t.remove(), 2000);
    },
    showWaiting(title) {
      const w = layer('ui-waiting');
      w.setAttribute('role', 'progressbar');
      w.setAttribute('aria-label', title ?? '');
      const s = doc.createElement('div');
      s.className = 'ui-spinner';
      w.appendChild(s);
      if (title) {
        const t = doc.createElement('div');
        t.textContent = title;
        w.appendChild(t);
      }
      waitings.add(w);
      return {
        // Closing twice, or after `closeWaiting`, changes nothing: both removals ignore what is
        // already gone.
        close: () => {
          w.remove();
          waitings.delete(w);
        },
      };
    },
    closeWaiting() {
      waitings.forEach((w) => w.remove());
      waitings.clear();
    },
    showLoadingPage(text, cancelLabel, onCancel): Closable {
      const page = layer('ui-loading-page');
      page.setAttribute('role', 'progressbar');
      page.setAttribute('aria-label', text);
      const s = doc.createElement('div');
      s.className = 'ui-spinner';
      const t = doc.createElement('div');
      t.textContent = text;
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.id = 'cancel3';
      cancel.textContent = cancelLabel;
      // The page goes before `onCancel` runs, so it is gone even if that throws; `close` takes it
      // away without calling `onCancel`.
      cancel.addEventListener('click', () => {
        page.remove();
        onCancel();
      });
      page.append(s, t, cancel);
      return { close: () => page.remove() };
    },
    systemAlert(message) {
      win.alert(message);
    },
    devLog(...parts) {
      console.info(...parts);
    },
  };
}
