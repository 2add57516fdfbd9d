// The iOS child view of the earlier search: it lists each search `search` hands it as the notice "search".
import { addToListMarkup, addToListStyles, bindAddToListSheet } from '../index';
import type { ScreenDefinition, View } from '../../shell/types';
import { asText, errorText } from '../../shell/server/server';
import { bindEarlierResults, earlierResultStyles } from './earlierResults';

const markup = `<main class="main earlierResult">
  <div class="pullrefresh" id="pullrefresh"><ul class="earlierList" id="earlierList"></ul></div>
</main>
${addToListMarkup({ fixedChinese: false })}`;

const styles = `${addToListStyles}${earlierResultStyles}
:host { display: block; }
.earlierResult { padding: 0 16px; }
.pullrefresh { height: 100%; overflow-y: auto; }
`;

/**
 * Binds the list first and then listens, so a handed-over search finds the list ready. If either
 * element is absent nothing is bound. No reserve handler is passed here, unlike on the parent's
 * Android path.
 */
function start(view: View): void {
  const area = view.byId('pullrefresh');
  const list = view.byId('earlierList');
  if (!area || !list) return;
  const results = bindEarlierResults(view, area, list, { kind: 'result' });
  view.on('search', (data) => {
    // Data that is not an object becomes an empty record, so it ends in the same missing-order
    // alert as an object without `order`.
    const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    try {
      // Only `order` is required; an absent type, branch or keyword still goes through `asText`
      // into the search.
      if (d.order === undefined || d.order === null) throw new Error('order is missing');
      results.newSearch({
        type: asText(d.type),
        locationId: asText(d.locationId),
        txtValue: asText(d.txtValue),
        order: asText(d.order),
      });
    } catch (e) {
      view.app.ui.alert(errorText(e));
    }
  });
  bindAddToListSheet(view);
}

/**
 * The id is the name under which the parent attaches this view and addresses its notices.
 */
const result: ScreenDefinition = {
  id: 'result',
  frame: 'page',
  menu: 'none',
  markup,
  styles,
  start,
};

export default result;
