import type { ModalKit } from '../modal';
import * as dialogSteps from '../web/dialogFocus';
import { createModalKit } from '../web/modal';
import type { FakeScheduler } from './clock';

/** The dialogs of the browser, with every notice arriving as a queued task, in order. */
export function fakeModal(scheduler: FakeScheduler): ModalKit {
  return createModalKit({
    deliver: (send) => scheduler.queue(send),
    settle: (step) => scheduler.queue(step),
    focus: (use) => use(dialogSteps),
  });
}
