// Earlier booking, first step: an open branch and one of its open areas; then the area's kind is kept.
import type { ScreenDefinition, View } from '../../shell/types';
import { asText } from '../../shell/server/server';
import { seatBookingDraft, storeAreaType } from '../bookingDraft';
import { earlierStepMarkup, earlierStepStyles } from './earlierSteps';
import { seatClient, seatRecords } from '../seatServer';

const markup = earlierStepMarkup(
  1,
  `<div class="earlierField"><label for="branch" class="lbl-branch"></label><select id="branch"></select></div>
<div class="earlierField"><label for="area" id="pleaseSelectArea"></label><select id="area"></select></div>
<button type="button" class="earlierNext"><span id="next"></span></button>`,
);

/**
 * The branch request goes out on opening, and its answer fills the first chooser and starts the
 * area request. Next then writes the picked area to the draft and changes screen only once the
 * area's type has been answered.
 */
function start(view: View): void {
  const seat = seatClient(view);
  const draft = seatBookingDraft(view.app.store);
  const branch = view.byId<HTMLSelectElement>('branch');
  const area = view.byId<HTMLSelectElement>('area');
  // Number of the newest area request. If branch A is asked as 1 and branch B as 2, a late answer
  // to 1 finds 2 here and is dropped, so B's areas stay.
  let asking = 0;
  let sending = false;

  /** Entries for the places open to bookings, in answer order. */
  const openPlaces = (answer: unknown) =>
    seatRecords(answer)
      .filter((p) => p.isOpenForReservation === true)
      .map((p) => {
        const option = view.document.createElement('option');
        option.value = asText(p.id);
        option.textContent = asText(p.name);
        return option;
      });

  const loadAreas = (branchId: string) => {
    // Emptying the list at once leaves no area selected during the request, so Next cannot store
    // an area of the branch just left.
    area?.replaceChildren();
    // Only the areas of the branch chosen last are drawn.
    const mine = ++asking;
    seat.json('getAreaListAllowedForRegistrationOrReservationByBranchID', [branchId], (answer) => {
      if (mine === asking) area?.replaceChildren(...openPlaces(answer));
    });
  };

  seat.json(
    'getBranchesAllowedForRegistrationOrReservation',
    [],
    (answer) => {
      const entries = openPlaces(answer);
      branch?.replaceChildren(...entries);
      // Filling a select from script fires no change event, so the first branch's areas have to be
      // requested here. With no open branch, the area list stays empty.
      if (entries[0]) loadAreas(entries[0].value);
    },
    { waiting: true },
  );
  branch?.addEventListener('change', () => loadAreas(branch.value));

  const Next = () => {
    const chosen = area?.selectedOptions[0];
    // An empty area list has no selected option, so a tap does nothing. The sending flag drops
    // further taps until the done callback clears it.
    if (!chosen || sending) return;
    draft.set('selectareaId', chosen.value);
    draft.set('selectareaName', chosen.textContent ?? '');
    // The later steps show this booking's branch, not an earlier one's.
    draft.set('selectbranchName', branch?.selectedOptions[0]?.textContent ?? '');
    sending = true;
    seat.json(
      'getAreaType',
      [chosen.value],
      (answer) => {
        // The answer goes into the draft before the screen changes, so the next step finds it
        // there.
        storeAreaType(draft, answer);
        view.clicked('seatReservationDate.html');
      },
      { waiting: true, done: () => (sending = false) },
    );
  };
  view.$('.earlierNext')?.addEventListener('click', Next);
}

const seat_reservation_1: ScreenDefinition = {
  id: 'seat_reservation_1',
  frame: 'page',
  menu: 'my',
  seatAccountStep: 'todo',
  markup,
  styles: earlierStepStyles,
  start,
};

export default seat_reservation_1;
