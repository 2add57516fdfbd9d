// The iOS child view of the combined e-book search: it lists each search `eresource` hands it as "search".
import type { ScreenDefinition, View } from '../../shell/types';
import { asText } from '../../shell/server/server';
import { bindEbookResults, ebookResultStyles } from './eresourceSearch';

const markup = `<main class="ebookChild" id="pullrefresh"><ul class="ebookList" id="ebookList"></ul></main>`;

const styles = `${ebookResultStyles}
:host { display: block; height: 100%; color: #1d2b33; font-size: 16px; }
.ebookChild { box-sizing: border-box; height: 100%; overflow-y: auto; padding: 0 16px 16px; }
`;

/**
 * Nothing is requested when the view opens. The list and its pull area are bound first, and each
 * "search" message then starts a new search through the same `results` binding. If either element
 * is absent, nothing is bound and no message is listened for.
 */
function start(view: View): void {
  const area = view.byId('pullrefresh');
  const list = view.byId('ebookList');
  if (!area || !list) return;
  const results = bindEbookResults(view, area, list, { kind: 'eresource_result' });
  view.on('search', (data) => {
    // A payload that is null or not an object becomes an empty record, so the property reads below
    // yield undefined instead of throwing.
    const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
    results.newSearch({
      type: asText(d.type),
      locationId: asText(d.locationId),
      txtValue: asText(d.txtValue),
      order: asText(d.order),
    });
  });
}

const eresource_result: ScreenDefinition = { id: 'eresource_result', frame: 'none', markup, styles, start };

export default eresource_result;
