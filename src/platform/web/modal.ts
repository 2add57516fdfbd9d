import type { ModalHandle, ModalKit, ModalNotice } from '../modal';
import modalStyles from './modal.css?inline';

/** The focus and key steps of open dialogs. */
type DialogSteps = typeof import('./dialogFocus');

const EVENTS: Record<ModalNotice, string> = {
  open: 'ui-modal-open',
  opened: 'ui-modal-opened',
  closed: 'ui-modal-closed',
};
const MARK = 'data-ui-modal';
const BACKDROP = 'ui-modal-backdrop';
const STYLE_MARK = 'data-ui-modal-styles';

// Zero specificity, so that any rule of a screen's own styles wins. The backdrop comes at once, with no fade:
// its panel is never seen undimmed. The rules name the mark and the backdrop's class as MARK and BACKDROP do.
const STYLES = modalStyles;

export interface ModalTiming {
  /** How a notice reaches the screen: at once in the browser, as a queued task under test. */
  deliver(send: () => void): void;
  /** Runs the step that follows an opening (the `opened` notice). */
  settle(step: () => void): void;
  /** Style rules put into each screen's root. */
  styles?: string;
  /** Hands the focus and key steps over: at once under test, once loaded (with the first dialog) in the browser. */
  focus(use: (steps: DialogSteps) => void): void;
}

interface DialogState {
  open: boolean;
  /** Rises at every opening, so that the opened notice of an earlier opening is dropped. */
  generation: number;
  order: number;
  backdrop?: HTMLElement;
  returnFocus?: HTMLElement;
  /**
   * Opened in the stead of a dialog that closed (a switch): the control outside every dialog that opened the first
   * of them, where the focus goes when the last closes.
   */
  origin?: HTMLElement;
}

type Root = ShadowRoot | Document;

/** A value kept on an element under a key of its own. */
function ownSlot<T>(name: string) {
  const key = Symbol(name);
  const slot = (el: HTMLElement) => el as unknown as Record<symbol, T | undefined>;
  return {
    get: (el: HTMLElement): T | undefined => slot(el)[key],
    set: (el: HTMLElement, value: T): void => {
      slot(el)[key] = value;
    },
  };
}

/** Dialogs on the elements of a screen's markup; the browser and the test double differ only in timing. */
export function createModalKit(timing: ModalTiming): ModalKit {
  // A dialog's state and handle live on the element itself, not in maps keyed by it: a map's entry whose
  // value leads back to its element kept closed views' markup alive in the browser.
  const states = ownSlot<DialogState>('dialog state');
  const handles = ownSlot<ModalHandle>('dialog handle');
  const attached = new WeakSet<Root>();
  let openings = 0;
  /**
   * The dialog that just closed with the focus in it, until the next task: one opened meanwhile opens in its
   * stead. The focus may have gone back to its opener already, between two listeners of the same tap.
   */
  let closing: { dialog: HTMLElement; control: HTMLElement } | undefined;

  const rootOf = (el: Node): Root => el.getRootNode() as Root;
  const container = (root: Root): ParentNode => ('body' in root && root.body ? root.body : root);

  function ensureStyles(root: Root): void {
    if (!timing.styles || root.querySelector(`style[${STYLE_MARK}]`)) return;
    const doc = 'createElement' in root ? root : root.ownerDocument;
    const style = doc.createElement('style');
    style.setAttribute(STYLE_MARK, '');
    style.textContent = timing.styles;
    const into = 'head' in root && root.head ? root.head : root;
    into.prepend(style);
  }

  function emit(dialog: HTMLElement, notice: ModalNotice): void {
    dialog.dispatchEvent(new CustomEvent(EVENTS[notice], { bubbles: true, detail: dialog }));
  }

  function isOpen(dialog: HTMLElement): boolean {
    return states.get(dialog)?.open ?? false;
  }

  function open(dialog: HTMLElement): void {
    const state = states.get(dialog) ?? { open: false, generation: 0, order: 0 };
    states.set(dialog, state);
    if (state.open) return;
    const root = rootOf(dialog);
    ensureStyles(root);
    state.open = true;
    state.generation += 1;
    state.order = ++openings;
    dialog.setAttribute(MARK, '');
    dialog.setAttribute('open', '');
    dialog.setAttribute('aria-modal', 'true');
    if (dialog.tagName !== 'DIALOG' && !dialog.hasAttribute('role')) dialog.setAttribute('role', 'dialog');
    const backdrop = dialog.ownerDocument.createElement('div');
    backdrop.className = BACKDROP;
    backdrop.setAttribute('aria-hidden', 'true');
    container(root).appendChild(backdrop);
    state.backdrop = backdrop;
    // Focus goes to the dialog itself at once, never to a field in it (no keyboard pops up); the focus steps
    // then take it on to the title.
    const stead =
      closing && closing.dialog !== dialog && rootOf(closing.dialog) === root ? closing : undefined;
    closing = undefined;
    const active = stead?.control ?? root.activeElement;
    if (active instanceof HTMLElement) state.returnFocus = active;
    else delete state.returnFocus;
    const from = stead?.dialog ?? active?.closest<HTMLElement>(`[${MARK}]:not([open])`);
    const before = from && states.get(from);
    const origin = before && (before.origin ?? before.returnFocus);
    if (origin) state.origin = origin;
    else delete state.origin;
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.focus({ preventScroll: true });
    const generation = state.generation;
    timing.focus((steps) => {
      if (state.open && state.generation === generation) steps.dialogOpened(dialog, layers(root), close);
    });
    timing.deliver(() => emit(dialog, 'open'));
    timing.settle(() => {
      if (state.open && state.generation === generation) emit(dialog, 'opened');
    });
  }

  function close(dialog: HTMLElement): void {
    const state = states.get(dialog);
    if (!state?.open) return;
    state.open = false;
    state.generation += 1;
    dialog.removeAttribute('open');
    dialog.removeAttribute('aria-modal');
    state.backdrop?.remove();
    delete state.backdrop;
    // The control it goes back to stays known until its next opening, for a dialog opened in its stead.
    const back = state.returnFocus;
    const origin = state.origin;
    const root = rootOf(dialog);
    const active = root.activeElement;
    const wasIn = !active || dialog.contains(active);
    if (active instanceof HTMLElement && dialog.contains(active)) {
      const mine = (closing = { dialog, control: active });
      timing.settle(() => closing === mine && (closing = undefined));
    }
    timing.focus((steps) => steps.dialogClosed(dialog, layers(root), wasIn ? { back, origin } : undefined));
    timing.deliver(() => emit(dialog, 'closed'));
  }

  function openDialogs(root: ParentNode): HTMLElement[] {
    return [...root.querySelectorAll<HTMLElement>(`[${MARK}][open]`)]
      .filter(isOpen)
      .sort((a, b) => (states.get(a)?.order ?? 0) - (states.get(b)?.order ?? 0));
  }

  /** The dialog open on top of a root, with its backdrop. */
  function layers(root: Root): { root: Root; top?: HTMLElement; backdrop?: HTMLElement } {
    const top = openDialogs(root).at(-1);
    const backdrop = top && states.get(top)?.backdrop;
    return { root, ...(top ? { top } : {}), ...(backdrop ? { backdrop } : {}) };
  }

  function create(dialog: HTMLElement): ModalHandle {
    dialog.setAttribute(MARK, '');
    const handle: ModalHandle = {
      element: dialog,
      get isOpen() {
        return isOpen(dialog);
      },
      open: () => open(dialog),
      close: () => close(dialog),
    };
    handles.set(dialog, handle);
    return handle;
  }

  function targetOf(toggle: Element): HTMLElement | null {
    const named = toggle.getAttribute('data-modal-open');
    if (!named) return null;
    const root = rootOf(toggle);
    return root.getElementById(named.replace(/^#/, ''));
  }

  function enclosingOpen(el: Element): HTMLElement | undefined {
    for (let at: Element | null = el; at; at = at.parentElement)
      if (at instanceof HTMLElement && isOpen(at)) return at;
    return undefined;
  }

  return {
    create,
    handleOf: (dialog) => handles.get(dialog),
    close,
    isOpen,
    openDialogs,
    backdrops: (root) => [...root.querySelectorAll<HTMLElement>(`.${BACKDROP}`)],
    on(target, notice, handler) {
      const listener = (e: Event) => handler((e as CustomEvent<HTMLElement>).detail);
      target.addEventListener(EVENTS[notice], listener);
      return () => target.removeEventListener(EVENTS[notice], listener);
    },
    targetOf,
    attach(root) {
      ensureStyles(root);
      if (attached.has(root)) return;
      attached.add(root);
      root.addEventListener('click', (e) => {
        const at = e.target instanceof Element ? e.target : null;
        const toggle = at?.closest('[data-modal-open], [data-modal-close]');
        if (!toggle) return;
        if (toggle.tagName === 'A') e.preventDefault();
        if (toggle.hasAttribute('data-modal-close')) {
          const around = enclosingOpen(toggle);
          if (around) close(around);
        }
        const target = targetOf(toggle);
        if (target) (handles.get(target) ?? create(target)).open();
      });
    },
  };
}

/**
 * `after` runs its callback once the launch has drawn: the launch's start-up dialog must not bring the focus
 * steps' code into the launch. A key before then asks for the code at once, and a Tab waits for it, so that it
 * cannot walk out of the dialog meanwhile.
 */
export function webModal(win: Window, after: (go: () => void) => void = (go) => go()): ModalKit {
  let steps: DialogSteps | undefined;
  let loading: Promise<DialogSteps> | undefined;
  let waiting: (() => void)[] = [];
  const load = (): void => {
    const ready = waiting;
    waiting = [];
    win.removeEventListener('keydown', early, true);
    (loading ??= import('./dialogFocus')).then(
      (m) => {
        steps = m;
        ready.forEach((go) => go());
      },
      () => (loading = undefined),
    );
  };
  function early(e: KeyboardEvent): void {
    if (e.key === 'Tab') e.preventDefault();
    load();
  }
  return createModalKit({
    deliver: (send) => send(),
    settle: (step) => void win.setTimeout(step, 0),
    styles: STYLES,
    focus(use) {
      if (steps) return use(steps);
      waiting.push(() => use(steps as DialogSteps));
      if (loading) return load();
      if (waiting.length > 1) return;
      win.addEventListener('keydown', early, true);
      after(load);
    },
  });
}
