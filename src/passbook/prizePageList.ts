// The prize list: the prizes of the chosen branches and point ranges, each with its link and exchange button.
import { translate } from '../shell/texts/language';
import { pageHeader } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText, errorText, getReadPassbookApiUrl, readStored } from '../shell/server/server';
import { isWebAddress } from '../shell/server/serverMarkup';
import { backTo, labelled, answerMember, passbookHeader, passbookStyles, records, say } from './passbook';

/**
 * Used when a prize has no cover or no id, and again when a picture fails to load.
 */
export const NO_PICTURE = 'dist_new/img/noImage.fbb0a91a.jpg';
export const OUTSIDE_POINTS_PICTURE = 'dist_new/img/zephyrpoint_icon.jpg';

/** The chosen prize, as the prize detail reads it: every member a text, in this order. */
export interface PrizeHandoff {
  giftId: string;
  giftName: string;
  giftDescription: string;
  point: string;
  endDate: string;
  /**
   * A finished address, already chosen between cover, outside picture and placeholder, so the
   * detail screen need not repeat that choice.
   */
  coverImg: string;
  /**
   * Empty when the prize has no link; both screens then show no link button.
   */
  giftLink: string;
  personConvertibleNum: string;
  /**
   * '2' marks a prize of the outside programme, and both screens branch on it.
   */
  giftType: string;
}

const markup = `${pageHeader({ headerTitle: true })}
<main class="main prizeMain">
  <h1 class="pageHeading"><span id="giftRedemption"></span></h1>
  <div class="prizeList" id="prizeList"></div>
</main>`;

const styles = `${passbookStyles}
.prizeList { display: flex; flex-direction: column; gap: 12px; }
.prizeNote { margin: 0; padding: 10px 12px; border-radius: 8px; background: #fff6e5; color: #8a4b12; font-size: 14px; overflow-wrap: anywhere; }
.prizeCard { display: flex; gap: 12px; }
.prizeCard img { flex: none; width: 96px; height: 96px; object-fit: cover; border-radius: 8px; background: #eef3f5; }
.prizeText { flex: 1; min-width: 0; }
.prizeText h2 { margin: 0 0 4px; font-size: 17px; overflow-wrap: anywhere; }
.prizeButtons { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 8px; }
`;

/** "min~max" texts as the records the server takes, numbered from 1. */
export function pointRangeOf(list: unknown): { id: string; minPoint: string; maxPoint: string }[] {
  // readLoad catches this and shows its message, so the text is seen by the reader.
  if (!Array.isArray(list)) throw new TypeError('no point ranges were chosen');
  return list.map((range, i) => {
    // For '301~1000' as the second entry this gives id '2', minPoint '301' and maxPoint '1000'. A
    // text without '~' becomes the minimum with an empty maximum.
    const [minPoint = '', maxPoint = ''] = asText(range).split('~');
    return { id: String(i + 1), minPoint, maxPoint };
  });
}

/**
 * Null stands for unreadable text; readLoad then treats it as no ranges or no branches, as neither
 * is an array.
 */
const parseStored = (value: string | null): unknown => {
  const read = readStored(value);
  return read.ok ? read.value : null;
};

function start(view: View): void {
  const { store, ui, browsers } = view.app;
  passbookHeader(view);
  backTo(view, 'giftRedemption');
  const area = view.byId('prizeList');
  const failed = () => say(view, 'failed');

  // Builds one handoff and uses it for both the card's texts and the stored prize, so the detail
  // screen shows what was tapped.
  const card = (g: Record<string, unknown>) => {
    const doc = view.document;
    const giftId = asText(g.giftId);
    const outside = asText(g.giftType) === '2';
    // Accepts the flag as a boolean or as text.
    const hasCover = g.hasCover === true || g.hasCover === 'true';
    // The outside picture takes precedence over any cover. Otherwise a cover needs both the flag
    // and an id, because the id is what the address asks for.
    const picture = outside
      ? OUTSIDE_POINTS_PICTURE
      : hasCover && giftId !== ''
        ? `${getReadPassbookApiUrl(view.app, 'pointCovers')}?rId=${encodeURIComponent(giftId)}`
        : NO_PICTURE;
    // The right-hand names are the answer's own, spelling included: pointgift is the description,
    // gifctEndDate the end date and relatedConnections the link. A corrected spelling here would
    // read nothing.
    const handoff: PrizeHandoff = {
      giftId,
      giftName: asText(g.giftName),
      giftDescription: asText(g.pointgift),
      point: asText(g.point),
      endDate: asText(g.gifctEndDate),
      coverImg: picture,
      giftLink: asText(g.relatedConnections),
      personConvertibleNum: asText(g.personConvertibleNum),
      giftType: asText(g.giftType),
    };
    const box = doc.createElement('article');
    box.className = 'card prizeCard';
    const img = doc.createElement('img');
    img.src = picture;
    img.alt = '';
    // Removed after one failure; if the placeholder failed too, a lasting handler would set it
    // again and again.
    img.addEventListener('error', () => (img.src = NO_PICTURE), { once: true });
    const body = doc.createElement('div');
    body.className = 'prizeText';
    const title = doc.createElement('h2');
    title.textContent = handoff.giftName;
    const description = doc.createElement('p');
    description.className = 'prizeDescription';
    description.textContent = handoff.giftDescription;
    body.append(title, description, labelled(view, say(view, 'needed'), handoff.point, 'prizePoint'));
    if (!outside) {
      body.append(
        labelled(view, say(view, 'perReader'), handoff.personConvertibleNum, 'prizePerReader'),
        labelled(view, say(view, 'endDate'), handoff.endDate, 'prizeEndDate'),
      );
    }
    const buttons = doc.createElement('div');
    buttons.className = 'prizeButtons';
    if (!outside && handoff.giftLink !== '') {
      const more = doc.createElement('button');
      more.type = 'button';
      more.className = 'secondaryBtn linkBtn';
      more.textContent = say(view, 'link');
      // Only web addresses reach the browser.
      more.addEventListener('click', () => {
        if (isWebAddress(handoff.giftLink)) browsers.openExternal(handoff.giftLink);
      });
      buttons.appendChild(more);
    }
    const redeem = doc.createElement('button');
    redeem.type = 'button';
    redeem.className = 'primaryBtn redeemBtn';
    redeem.textContent = say(view, 'redeem');
    // Adds the prize name, since a screen reader would otherwise announce the same word for every
    // card.
    redeem.setAttribute('aria-label', `${say(view, 'redeem')} ${handoff.giftName}`);
    redeem.addEventListener('click', () => {
      // Stored before the detail screen opens, because that screen reads the prize once as it
      // starts.
      store.setItem('redeem_giftData', JSON.stringify(handoff));
      view.clicked('prizePageDetail.html');
    });
    buttons.appendChild(redeem);
    body.appendChild(buttons);
    box.append(img, body);
    return box;
  };

  // Leaves the area untouched for an empty answer or a count of zero. It throws when productItem
  // cannot be read, and readLoad turns that into a toast.
  const setContent = (answer: string) => {
    if (answer === '') return;
    const item = answerMember(answer, 'productItem');
    // Compared as text so that 0 and '0' are handled alike, and a missing count is treated as
    // nothing to show.
    const count = asText(item.count);
    if (count === '' || count === '0') return;
    // Drops entries whose id is absent or null. An empty id is kept and gets a card with the
    // placeholder picture.
    const cards = records(item.productItemPoList)
      .filter((g) => g.giftId !== undefined && g.giftId !== null)
      .map(card);
    const note = view.document.createElement('p');
    note.className = 'prizeNote';
    note.textContent = say(view, 'prizeNote');
    // All cards exist before the area is changed, so an error while building one leaves the
    // previous content in place.
    area?.replaceChildren(note, ...cards);
  };

  // Missing ranges do not stop the load: after the alert the request is sent with an empty list.
  // Branches that are not a stored array go out as null.
  const readLoad = () => {
    let pointRange: ReturnType<typeof pointRangeOf> = [];
    try {
      pointRange = pointRangeOf(parseStored(store.getItem('pointList')));
    } catch (e) {
      ui.systemAlert(errorText(e));
    }
    const locations = parseStored(store.getItem('prizeLocList'));
    view.http.post(
      getReadPassbookApiUrl(view.app, 'findProductItem'),
      {
        langId: 4,
        locationId: Array.isArray(locations) ? (locations as (string | null)[]) : null,
        pointRange,
        page: 1,
        recordsPerpage: 99,
      },
      (answer) => {
        // The failure text is checked first because setContent would try to parse it and report an
        // unreadable answer instead.
        if (answer.includes('failure')) {
          ui.alert(failed(), translate(view, 'error'), translate(view, 'ok'));
          return;
        }
        try {
          setContent(answer);
        } catch (e) {
          ui.toast(`${failed()}${errorText(e)}`);
        }
      },
    );
  };

  readLoad();
}

const prizePageList: ScreenDefinition = { id: 'prizePageList', frame: 'page', markup, styles, start };

export default prizePageList;
