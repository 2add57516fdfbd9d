/*
 * Stands in for the user interface in tests: calls from the code under test are stored as plain
 * records, and nothing is drawn. A test reads those records and answers dialogs through the answer
 * methods, which take the oldest unanswered record of their kind, mark it answered and queue its
 * callback on the scheduler. The callback therefore runs only when the scheduler is stepped, not
 * inside the answer call. Answered records stay in their lists, so a test can still inspect them.
 */
import type { Closable, UiKit } from '../ui';
import type { FakeScheduler } from './clock';

export interface FakeAlert {
  message: string;
  title: string | undefined;
  button: string | undefined;
  answered: boolean;
  done?: () => void;
}
export interface FakeConfirm {
  message: string;
  title: string | undefined;
  buttons: string[];
  answered: boolean;
  done?: (index: number) => void;
}
export interface FakeActionSheet {
  title: string;
  cancel: string;
  entries: string[];
  answered: boolean;
  done: (index: number) => void;
}
export interface FakePrompt extends FakeConfirm {
  placeholder: string;
  /**
   * Kept apart from the inherited `done` because it also receives the typed text; `prompt` fills
   * only this one.
   */
  promptDone?: (index: number, value: string) => void;
}

/** Records what the kit showed; the test answers dialogs, the answers arrive as queued events. */
export class FakeUi implements UiKit {
  readonly alerts: FakeAlert[] = [];
  readonly confirms: FakeConfirm[] = [];
  readonly prompts: FakePrompt[] = [];
  readonly actionSheets: FakeActionSheet[] = [];
  readonly toasts: string[] = [];
  readonly systemAlerts: string[] = [];
  readonly console: unknown[][] = [];
  /**
   * Holds objects, not titles, so two waitings with the same title count separately and each
   * handle closes only its own.
   */
  private waitings = new Set<{ title: string | undefined }>();
  loadingPages: { text: string; cancelLabel: string; cancel: () => void; open: boolean }[] = [];

  constructor(private readonly scheduler: FakeScheduler) {}

  alert(message: string, title?: string, button?: string, done?: () => void): void {
    // The `done` key is left out when no callback was given, instead of being present as
    // undefined.
    this.alerts.push({ message, title, button, answered: false, ...(done ? { done } : {}) });
  }
  confirm(
    message: string,
    title: string | undefined,
    buttons: string[],
    done?: (index: number) => void,
  ): void {
    this.confirms.push({ message, title, buttons, answered: false, ...(done ? { done } : {}) });
  }
  prompt(
    message: string,
    title: string | undefined,
    placeholder: string,
    buttons: string[],
    done?: (index: number, value: string) => void,
  ): void {
    this.prompts.push({
      message,
      title,
      buttons,
      placeholder,
      answered: false,
      ...(done ? { promptDone: done } : {}),
    });
  }
  actionSheet(title: string, cancel: string, entries: string[], done: (index: number) => void): void {
    this.actionSheets.push({ title, cancel, entries: [...entries], answered: false, done });
  }
  toast(message: string): void {
    this.toasts.push(message);
  }
  showWaiting(title?: string): Closable {
    const w = { title };
    this.waitings.add(w);
    // Closing after `closeWaiting`, or a second time, finds nothing to delete and does no harm.
    return { close: () => this.waitings.delete(w) };
  }
  closeWaiting(): void {
    this.waitings.clear();
  }
  get waitingOpen(): boolean {
    return this.waitings.size > 0;
  }
  showLoadingPage(text: string, cancelLabel: string, onCancel: () => void): Closable {
    const page = {
      text,
      cancelLabel,
      open: true,
      // Cancelling runs `onCancel` at once, not as a queued task, and the page already counts as
      // closed by then. Closing through the returned handle does not call `onCancel`.
      cancel: () => {
        page.open = false;
        onCancel();
      },
    };
    this.loadingPages.push(page);
    return { close: () => void (page.open = false) };
  }
  get loadingPage() {
    // With several pages open the newest wins; once it closes, the one opened before it shows
    // again.
    return this.loadingPages.filter((p) => p.open).at(-1);
  }
  systemAlert(message: string): void {
    this.systemAlerts.push(message);
  }
  devLog(...parts: unknown[]): void {
    this.console.push(parts);
  }

  /** Presses the button of the oldest unanswered alert. */
  answerAlert(): void {
    const a = this.alerts.find((x) => !x.answered);
    if (!a) throw new Error('no open alert');
    // Marked before the callback runs, so a second answer in the same turn goes to the next alert.
    a.answered = true;
    if (a.done) this.scheduler.queue(a.done);
  }

  /** Presses a button (by index or caption) of the oldest unanswered confirm. */
  answerConfirm(button: number | string): void {
    const c = this.confirms.find((x) => !x.answered);
    if (!c) throw new Error('no open confirm');
    const index = typeof button === 'number' ? button : c.buttons.indexOf(button);
    // Only an unknown caption is refused; a number is handed on as given.
    if (index < 0 && typeof button === 'string')
      throw new Error(`no button "${button}" in ${c.buttons.join(', ')}`);
    c.answered = true;
    const done = c.done;
    if (done) this.scheduler.queue(() => done(index));
  }

  /** Chooses in the oldest unanswered action sheet: 0 the cancel entry, 1.. the entries, or an entry's text. */
  answerActionSheet(choice: number | string): void {
    const a = this.actionSheets.find((x) => !x.answered);
    if (!a) throw new Error('no open action sheet');
    // With entries A and B, "B" is found at 1 and gives 2. An unknown text gives -1 + 1 = 0, which
    // would read as cancel, so the check below throws for it.
    const index =
      typeof choice === 'number' ? choice : choice === a.cancel ? 0 : a.entries.indexOf(choice) + 1;
    if (index <= 0 && choice !== 0 && choice !== a.cancel)
      throw new Error(`no entry "${choice}" in ${a.entries.join(', ')}`);
    a.answered = true;
    this.scheduler.queue(() => a.done(index));
  }

  answerPrompt(button: number, value: string): void {
    const p = this.prompts.find((x) => !x.answered);
    if (!p) throw new Error('no open prompt');
    p.answered = true;
    const done = p.promptDone;
    if (done) this.scheduler.queue(() => done(button, value));
  }
}
