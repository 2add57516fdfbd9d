// The older item screen of borrowing by phone: the scanned item's status from the lending service, its cover,
// and the loan for the signed-in reader.
import { menuStyles } from '../../shell/frames/bottomMenu';
import { translate } from '../../shell/texts/language';
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../../shell/types';
import { AntiSqlValidate, getBaseApi, isRecord, memberOf, readAnswer } from '../../shell/server/server';
import { getSoapMessage, sendSoap, type SoapAnswer, type SoapOperation } from '../../shell/server/soap';
import { fillPageTexts, pageTexts } from '../../shell/texts/pageTexts';

/**
 * Shown until a cover is found, and kept when the search finds none.
 */
const DEFAULT_COVER = 'dist_new/img/default.png';

/** The title proper: the text before the first "/". */
export const titleProper = (bookname: string): string => bookname.split('/')[0] ?? '';

/**
 * The book area and status line start out without any content, not even a blank, so the :empty
 * rules hide them until the status arrives. Cancel stays hidden unless the item can be borrowed.
 */
const markup = `${pageHeader({ title: 'mobileborrow' })}
<main class="main mobileBorrowed">
  <section class="bookArea" id="bookArea" aria-live="polite"></section>
  <p class="statusLine" id="statusLine"></p>
  <div class="borrowButtons">
    <button type="button" class="borrowBtn" id="borrow_btn" data-text="borrow"></button>
    <button type="button" class="cancelBtn" id="cancel_btn" data-text="cancel" hidden></button>
  </div>
</main>`;

const styles = `
[hidden] { display: none !important; }
.bookArea { display: grid; grid-template-columns: 105px minmax(0, 1fr); gap: 12px; margin: 8px 0; }
.bookArea:empty { display: none; }
.bookArea img { width: 105px; height: 155px; object-fit: cover; border-radius: 4px; background: #eee; }
.bookArea h2 { margin: 0 0 8px; font-size: 17px; overflow-wrap: anywhere; }
.bookArea p { margin: 0; font-size: 14px; color: #4a5a62; overflow-wrap: anywhere; }
.statusLine { margin: 8px 0; color: #b03a2e; font-size: 15px; }
.statusLine:empty { display: none; }
.borrowButtons { display: flex; gap: 12px; }
.borrowButtons button { flex: 1; min-height: 44px; border-radius: 22px; font-size: 16px; }
.borrowBtn { border: 0; background: #1f6f8b; color: #fff; }
.cancelBtn { border: 1px solid #1f6f8b; background: #fff; color: #1f6f8b; }
`;

/**
 * Asks for the item's status at once and lets the answer decide what the reader sees and may do.
 * The status request and the loan both go through post, and each closes its own waiting indicator
 * on success and on failure.
 */
function start(view: View): void {
  const { store, secure, ui, ciphers } = view.app;
  const area = view.byId('bookArea');
  const status = view.byId('statusLine');
  const borrow = view.byId<HTMLButtonElement>('borrow_btn');
  const cancel = view.byId('cancel_btn');
  const home = () => view.clicked('index.html');
  const say = pageTexts(view, 'mobile_borrowed');
  fillPageTexts(view, 'mobile_borrowed');
  // Set only by status "1", so a tap before the answer or under another status does nothing.
  let canBorrow = false;
  let borrowing = false;
  const alert = (message: string, title?: string, then?: () => void) =>
    ui.alert(message, title, translate(view, 'ok'), then);

  view.back = home;
  // The service path and the item number are read once and stay fixed while the screen is open;
  // the card number and password are read anew at each loan.
  const mobileUrl = AntiSqlValidate(view.app, store.getItem('mobileUrl'));
  const itemNumber = AntiSqlValidate(view.app, store.getItem('itemNumber'));

  /** Builds the envelope once the key handed out by the library is in; null when it cannot be built. */
  const post = (
    operation: SoapOperation,
    values: string[],
    timeout: number,
    answered: (a: SoapAnswer | null) => void,
    failed: () => void,
  ) => {
    const send = () => {
      let envelope: string;
      // A failure to build the envelope takes the same path as a failed request, so the caller's
      // indicator is closed and its alert shown.
      try {
        envelope = getSoapMessage(view.app, operation, values);
      } catch {
        return failed();
      }
      sendSoap(view, mobileUrl, operation, envelope, answered, failed, timeout);
    };
    // Sending is tried whether or not the key arrived; if it is missing, building the envelope
    // decides the outcome.
    ciphers.ready().then(send, send);
  };

  // Replaces the whole book area, so a second call overwrites the first. Only a box with a cover
  // gives its picture the id that the cover search looks for.
  const fillBook = (heading: string, location: string, withCover: boolean) => {
    if (!area) return;
    const cover = view.document.createElement('img');
    if (withCover) cover.id = 'cover_img';
    cover.alt = '';
    cover.src = DEFAULT_COVER;
    cover.addEventListener('error', () => cover.setAttribute('src', DEFAULT_COVER));
    const info = view.document.createElement('div');
    const h = view.document.createElement('h2');
    h.textContent = heading;
    const p = view.document.createElement('p');
    p.textContent = `${say('location')}${location}`;
    info.append(h, p);
    area.replaceChildren(cover, info);
  };

  // Searches the catalogue by title and swaps the picture in place. For "海邊的卡夫卡 / 村上春樹著" the
  // keyword is "海邊的卡夫卡 ", trailing blank included. No failure handler is passed, so a failed
  // search simply leaves the default cover.
  const getBookCover = (title: string) => {
    view.http.post(
      getBaseApi(view.app, 'advancedSearch'),
      {
        searchsQuerys: [{ fildType: 'books', keyword: encodeURIComponent(title), condition: 'and' }],
        start: '1',
        rows: '10',
        fqs: [],
        facetOrders: ['books', 'asc'],
      },
      (text) => {
        // A refusal comes as a bare word, not as JSON, so it is sorted out before parsing.
        if (text.trim() === 'failure') return;
        const read = readAnswer(text);
        if (!read.ok) return;
        const serach = memberOf(read.value, 'serach');
        const books = serach.ok ? serach.value.bookinfo : undefined;
        const list: unknown[] = Array.isArray(books) ? books : [];
        // Entries that are no record or have no text address count as empty, and the first
        // non-empty one wins.
        const cover = list
          .map((b) => (isRecord(b) && typeof b.externalCoverUrl === 'string' ? b.externalCoverUrl : ''))
          .find((c) => c !== '');
        const address = cover ?? DEFAULT_COVER;
        // The book area may have been refilled without a cover by the time the answer arrives;
        // then there is nothing to update.
        view.byId<HTMLImageElement>('cover_img')?.setAttribute('src', address);
      },
      undefined,
      { plain: true },
    );
  };

  const showStatus = (answer: SoapAnswer | null) => {
    const allow = answer?.('allowborrow');
    // A missing answer, a missing field and an unknown value are treated alike: alert, then home.
    if (!answer || !['1', '2', '3'].includes(allow ?? '')) {
      alert(say('statusFailed'), undefined, home);
      return;
    }
    const bookname = answer('bookname') ?? '';
    const title = titleProper(bookname);
    fillBook(bookname, answer('locationname') ?? '', true);
    // "1" arms the loan and shows cancel, "2" rewords the button but leaves it inert, and "3"
    // hides it.
    if (allow === '1') {
      canBorrow = true;
      if (cancel) cancel.hidden = false;
    } else if (allow === '2') {
      if (status) status.textContent = say('onLoan');
      if (borrow) borrow.textContent = say('loaned');
    } else {
      // With no type the item counts as not held, and the box just drawn is replaced by one
      // without title and cover. The code then runs on: the status line is set, and the cover
      // search finds no picture to change.
      if (!(answer('booktype') ?? '')) {
        fillBook(say('noCollection'), '', false);
        alert(say('noCollection'), say('hint'), home);
      }
      if (status) status.textContent = say('noMobileLending');
      if (borrow) borrow.hidden = true;
    }
    // Must follow fillBook, which creates the picture the search result goes into.
    getBookCover(title);
  };

  // One loan at a time: a tap while one runs sends nothing.
  const onlineBorrow = () => {
    if (!canBorrow || borrowing) return;
    const waiting = ui.showWaiting();
    const card = AntiSqlValidate(view.app, store.getItem('cardTxt'));
    // Checked before the lock is set, so a reader without a card number can tap again after the
    // alert.
    if (!card) {
      waiting.close();
      alert(say('noCard'), say('hint'));
      return;
    }
    // Released only in the failure handler. After a reply it stays set, so no second loan can
    // start while the closing alert is open.
    borrowing = true;
    // The values are matched to the fields by position: card number, password, item number. The
    // limit is in seconds.
    post(
      'OnlineBorrow',
      [card, secure.getItem('realPwd') ?? '', itemNumber],
      10,
      (answer) => {
        waiting.close();
        // Only the text "true" counts as a loan; a missing answer or any other value is reported
        // as a refusal, with the service's remark if there is one.
        if (answer?.('result') === 'true')
          alert(`${say('borrowed')}${answer('closeopdatetime') ?? ''}`, say('hint'), home);
        else alert(`${say('notBorrowed')}${answer?.('annotation') ?? ''}`, say('hint'), home);
      },
      () => {
        waiting.close();
        // Lets the reader try again, since this alert does not lead home.
        borrowing = false;
        alert(say('borrowTimedOut'));
      },
    );
  };

  borrow?.addEventListener('click', onlineBorrow);
  cancel?.addEventListener('click', home);

  const waiting = ui.showWaiting();
  post(
    'CAT_GetBookstatusByItemNumber',
    [itemNumber],
    5,
    (answer) => {
      waiting.close();
      showStatus(answer);
    },
    () => {
      waiting.close();
      alert(say('statusFailed'), undefined, home);
    },
  );
}

const mobile_borrowed: ScreenDefinition = {
  id: 'mobile_borrowed',
  frame: 'page',
  menu: 'home',
  markup,
  styles: `${pageStyles}${menuStyles}${styles}`,
  start,
};

export default mobile_borrowed;
