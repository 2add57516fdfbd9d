// The guide tour: the library's introduction pages, one at a time, then home.
import { portalFeed, portalImage } from '../shell/server/portal';
import { labelText } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import { readAnswer } from '../shell/server/server';
import markup from './guideTour1.html?raw';
import styles from './guideTour1.css?inline';

function start(view: View): void {
  const { store, host, ui } = view.app;
  // Every language but Chinese reads the English texts here.
  const lang = store.getItem('language') === 'ch' ? 'ch' : 'en';
  const say = (key: string) => labelText(view, lang, `guideTour1-${key}`);
  const ios = host.os === 'ios';
  const skip = view.byId('skipBtn');
  const nextBtn = view.byId('nextBtn');
  // Set by the first exit. Skip, the last Next and a failed feed all go through `leave`, and the
  // flag keeps a second call from opening home again.
  let left = false;

  const setIphoneFullScreen = () => {
    if (!ios) return;
    host.setStatusBarBackground('#5184C5');
    host.setFullScreen(true);
    view.root.host.classList.add('tourFull');
  };
  const setIphoneNormalScreen = () => {
    if (!ios) return;
    host.setFullScreen(false);
    host.setStatusBarBackground('white');
  };

  const leave = () => {
    if (left) return;
    // Raised before the view goes, so that the close handler below does not restore the window a
    // second time.
    left = true;
    setIphoneNormalScreen();
    view.clicked('index.html');
  };

  const getIntroPages = () => {
    const box = view.byId('introPages');
    const unreadable = () => {
      ui.toast('連線錯誤!');
      leave();
    };
    view.http.get(
      portalFeed(view.app, '/json/system/introPages'),
      {},
      (text) => {
        const read = readAnswer(text);
        if (!read.ok) {
          unreadable();
          return;
        }
        // A readable answer that is not an array draws nothing and the tour stays; Next then
        // leaves, as it finds no pictures.
        if (!Array.isArray(read.value) || !box) return;
        const pictures = (read.value as unknown[]).map((p, i) => {
          const img = view.document.createElement('img');
          img.className = 'introPage';
          img.alt = `${say('page')} ${i + 1}`;
          img.src = portalImage(view.app, (p as { imgKey?: unknown } | null)?.imgKey, 'portalUrl');
          // Just the first page starts out visible; `next` moves this one visible place along.
          img.hidden = i > 0;
          return img;
        });
        box.replaceChildren(...pictures);
        if (pictures.length === 0) return;
        // The counters are written after the pictures are in place and are texts, so `next` turns
        // them back into numbers.
        store.setItem('introPagesCnt', String(pictures.length));
        store.setItem('currentIntroPages', '1');
      },
      unreadable,
    );
  };

  const next = () => {
    const pictures = view.$$('.introPage');
    const n = Number(store.getItem('introPagesCnt'));
    const c = Number(store.getItem('currentIntroPages'));
    // Without pages, or with counters that name none of them, Next has nothing further to show.
    if (pictures.length === 0 || c === n || !(c >= 1 && c < pictures.length)) {
      leave();
      return;
    }
    // The page coming up is the last one: with n = 3 this holds at c = 2. With one page c equals n
    // at once and the tour leaves above.
    if (c === n - 1 && nextBtn) nextBtn.textContent = say('start');
    store.setItem('currentIntroPages', String(c + 1));
    // The counter starts at 1 and the array at 0: at c = 1, `pictures[0]` is hidden and
    // `pictures[1]` shown.
    const shown = pictures[c - 1];
    const following = pictures[c];
    if (shown) shown.hidden = true;
    if (following) following.hidden = false;
  };

  setIphoneFullScreen();
  // Leaving by any other way (the back key) also gives the window back its frame.
  view.onClose(() => {
    if (!left) setIphoneNormalScreen();
  });
  if (skip) skip.textContent = say('skip');
  if (nextBtn) nextBtn.textContent = say('next');
  getIntroPages();
  skip?.addEventListener('click', leave);
  nextBtn?.addEventListener('click', next);
}

const guideTour1: ScreenDefinition = {
  id: 'guideTour1',
  frame: 'none',
  markup,
  styles,
  start,
};

export default guideTour1;
