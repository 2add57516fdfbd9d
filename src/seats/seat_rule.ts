// The rules of use of a branch's area, in the reader's language.
import { translate } from '../shell/texts/language';
import { loadingMarkup, loadingOverlay, loadingStyles } from '../shell/views/loadingOverlay';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import { showServerMarkup } from '../shell/server/serverMarkup';
import bookingStyles from './booking.css?inline';
import { seatClient, seatRecord, seatRecords } from './seatServer';

/**
 * Compared exactly with the branch names in the answer to preselect one. When none matches, the
 * browser's own default, the first option, stays selected.
 */
const MAIN_LIBRARY = '總館';
// This alert keeps its Chinese words in both languages.
const NO_AREA = '無可預約區域';
const NO_AREA_TITLE = '溫馨提醒';

const markup = `${pageHeader({ title: 'seatRules' })}${loadingMarkup}
<main class="main bookingMain">
  <div class="bookingField"><label for="branch"><span id="seatBranch"></span>：</label><select id="branch"></select></div>
  <div class="bookingField"><label for="area"><span id="seatArea"></span>：</label><select id="area"></select></div>
  <p class="areaFilter"><input type="checkbox" id="checkbox1" name="contact" aria-labelledby="showArea" /><span id="showArea"></span></p>
  <div id="listedRemark" class="listedRemark"></div>
</main>`;

const styles = `${pageStyles}${loadingStyles}${bookingStyles}
.areaFilter { display: flex; align-items: center; gap: 8px; margin: 8px 0 16px; overflow-wrap: anywhere; }
.areaFilter input { flex: none; width: 24px; height: 24px; margin: 0; }
.listedRemark { padding: 12px; border-radius: 8px; background: #f6f8f9; overflow-wrap: anywhere; }
.listedRemark a { color: #1f6f8b; text-decoration: underline; cursor: pointer; }`;

/**
 * The lists depend on each other: the branches load first, a branch change loads its areas, and
 * the areas lead to the rules of the selected one. Change events drive most of this chain.
 */
function start(view: View): void {
  const { store, ui, host } = view.app;
  const seat = seatClient(view);
  const overlay = loadingOverlay(view);
  const branch = view.byId<HTMLSelectElement>('branch');
  const area = view.byId<HTMLSelectElement>('area');
  const filter = view.byId<HTMLInputElement>('checkbox1');
  const remark = view.byId('listedRemark');
  // Any stored value other than `en`, or none at all, asks for the `ch` text.
  const language = () => (store.getItem('language') === 'en' ? 'en' : 'ch');

  const option = (place: Record<string, unknown>) => {
    const o = view.document.createElement('option');
    o.textContent = asText(place.name);
    o.value = asText(place.id);
    return o;
  };

  const getAreaPolicy = (branchId: string) => {
    // The value is empty when the list has no options, as when a branch has no areas or the filter
    // removes them all. The alert then takes the place of the request.
    if (!area?.value) {
      ui.alert(NO_AREA, NO_AREA_TITLE, translate(view, 'ok'));
      return;
    }
    seat.json('getAreaPolicy', [branchId, area.value, language()], (answer) => {
      // The regulation may contain markup, so it goes through the shared display function instead
      // of being set as text.
      if (remark) showServerMarkup(view, asText(seatRecord(answer).regulation), remark);
    });
  };

  const getAreas = () => {
    if (!branch || !area) return;
    // Kept for the later policy request, so that it names the branch whose areas were asked for
    // even if the selection changes meanwhile.
    const branchId = branch.value;
    // Emptied before the request, so the old branch's areas cannot be picked while the new ones
    // load.
    area.replaceChildren();
    seat.json('getAreaListAllowedForRegistrationOrReservationByBranchID', [branchId], (answer) => {
      // Read when the answer arrives, not when the request leaves. With the box ticked, an area
      // passes only if its flag is the JSON value true.
      const openOnly = filter?.checked === true;
      area.replaceChildren(
        ...seatRecords(answer)
          .filter((a) => !openOnly || a.isOpenForReservation === true)
          .map(option),
      );
      // Replacing the options fires no change event, so the rules are requested directly.
      getAreaPolicy(branchId);
    });
  };

  const getBranches = () => {
    branch?.replaceChildren();
    overlay.show();
    seat.json(
      'getBranchesAllowedForRegistrationOrReservation',
      [],
      (answer) => {
        if (!branch) return;
        for (const place of seatRecords(answer)) {
          const o = option(place);
          branch.append(o);
          if (place.name === MAIN_LIBRARY) o.selected = true;
        }
        // Selecting an option from code fires no change event either; without this the areas would
        // not load until the reader changed the branch.
        branch.dispatchEvent(new Event('change'));
      },
      // A lost request keeps the overlay; an answer of any shape ends it.
      { answered: () => overlay.hide() },
    );
  };

  branch?.addEventListener('change', getAreas);
  area?.addEventListener('change', () => getAreaPolicy(branch?.value ?? ''));
  filter?.addEventListener('change', getAreas);
  // The text is a plain span, not a label, so a tap on it does not reach the checkbox by itself.
  // This listener supplies that on platforms other than Android.
  if (host.os !== 'android')
    view.byId('showArea')?.addEventListener('click', () => {
      if (!filter) return;
      filter.checked = !filter.checked;
      // Setting `checked` from code is silent, so the event is sent by hand to reload the areas.
      filter.dispatchEvent(new Event('change'));
    });
  getBranches();
}

const seat_rule: ScreenDefinition = {
  id: 'seat_rule',
  frame: 'page',
  menu: 'my',
  markup,
  styles,
  start,
};

export default seat_rule;
