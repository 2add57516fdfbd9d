// Booking, first step: the branch and the area.
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import bookingStyles from './booking.css?inline';
import { seatBookingDraft, storeAreaType } from './bookingDraft';
import markup from './seatReservationLocation.html?raw';
import { seatClient, seatRecords } from './seatServer';

/**
 * Keeps a place only when its flag is exactly true; a missing flag or the text "true" leaves it
 * out.
 */
const openPlaces = (answer: unknown) => seatRecords(answer).filter((p) => p.isOpenForReservation === true);

/**
 * Replaces all options with the given places, the id as value and the name as text, so the id can
 * be sent to the server while the name is kept for display.
 */
function fillSelect(view: View, select: HTMLSelectElement | null, places: Record<string, unknown>[]): void {
  if (!select) return;
  select.replaceChildren(
    ...places.map((p) => {
      const option = view.document.createElement('option');
      option.textContent = asText(p.name);
      option.value = asText(p.id);
      return option;
    }),
  );
  // The first place is selected at once; with no places the index is -1, which leaves the select's
  // value empty.
  select.selectedIndex = places.length ? 0 : -1;
}

const chosenText = (select: HTMLSelectElement | null) => select?.selectedOptions[0]?.textContent ?? '';

function start(view: View): void {
  const seat = seatClient(view);
  const draft = seatBookingDraft(view.app.store);
  const branch = view.byId<HTMLSelectElement>('branch');
  const area = view.byId<HTMLSelectElement>('area');
  // Number of the latest area request. If branch A asks as 1 and branch B as 2, a late answer for
  // A finds 1 !== 2 and is dropped.
  let areaRequest = 0;
  let sending = false;

  /** Only the answer for the branch chosen last fills the areas. */
  const loadAreas = (branchId: string) => {
    const ask = ++areaRequest;
    // Emptied before asking, so an area of the former branch can't be sent on while the new list
    // is on its way.
    area?.replaceChildren();
    seat.json('getAreaListAllowedForRegistrationOrReservationByBranchID', [branchId], (answer) => {
      if (ask === areaRequest) fillSelect(view, area, openPlaces(answer));
    });
  };

  const loadBranches = () =>
    seat.json(
      'getBranchesAllowedForRegistrationOrReservation',
      [],
      (answer) => {
        fillSelect(view, branch, openPlaces(answer));
        // Filling a select from code fires no change event, so the areas of the preselected branch
        // have to be loaded here.
        loadAreas(branch?.value ?? '');
      },
      { waiting: true },
    );

  const Next = () => {
    const areaId = area?.value ?? '';
    // No area to book (none open, or not arrived yet): nothing to ask the server about.
    if (!areaId || sending) return;
    // Later steps read the area id for their requests and both names for display, so all three are
    // stored.
    draft.set('selectareaId', areaId);
    draft.set('selectbranchName', chosenText(branch));
    draft.set('selectareaName', chosenText(area));
    sending = true;
    seat.json(
      'getAreaType',
      [areaId],
      (answer) => {
        // The area's type goes into the draft before the next screen opens.
        storeAreaType(draft, answer);
        view.clicked('seatReservationDate.html');
      },
      { waiting: true, done: () => (sending = false) },
    );
  };

  branch?.addEventListener('change', () => loadAreas(branch.value));
  view.$('.nextButton')?.addEventListener('click', Next);
  loadBranches();
}

const seatReservationLocation: ScreenDefinition = {
  id: 'seatReservationLocation',
  frame: 'page',
  menu: 'my',
  markup: `${pageHeader({ title: 'seatManaging' })}${markup}`,
  styles: `${pageStyles}${bookingStyles}`,
  start,
};

export default seatReservationLocation;
