// The first-start tour of the earlier home screen: four steps in a carousel.
import { checkLanguage } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';

interface Step {
  text: string[];
  next: boolean;
}

const STEPS: { ch: Step[]; en: Step[] } = {
  ch: [
    { text: ['登入帳號後，可查看目前借閱數量及預約到館數量並可點擊查看相關資訊。'], next: true },
    {
      text: [
        '可選擇多卷期號/集數一起預約或加入書籤喔！點選右側放大鏡可看當前卷期號/集數之在架、外借...等數量。',
      ],
      next: true,
    },
    { text: ['點選各項數量之放大鏡，可查看詳細館藏地...等資料。'], next: true },
    {
      text: [
        '點選行動借閱證會產生條碼號，可於本館櫃臺、借書機及座位預約使用！',
        '(如網路辦證讀者，請先攜帶個人證件至各分館櫃檯辦理借閱證。)',
      ],
      next: false,
    },
  ],
  en: [
    {
      text: [
        'Once signed in, you can see how many items you have on loan and waiting for you, and tap them for more.',
      ],
      next: true,
    },
    {
      text: [
        'You can reserve or bookmark several volumes at once! Tap the magnifier on the right to see how many copies of a volume are on the shelf, on loan and so on.',
      ],
      next: true,
    },
    { text: ['Tap the magnifier of a number to see the locations and more.'], next: true },
    {
      text: [
        'The mobile library card shows a barcode for the counter, the self-service machines and seat booking!',
        '(Readers who applied online: please first bring your ID to a branch counter to get your card.)',
      ],
      next: false,
    },
  ],
};

const BUTTONS = {
  ch: { skip: '跳過', next: '下一步', begin: '開始使用！', loading: '查詢中' },
  en: { skip: 'Skip', next: 'Next', begin: 'Get started!', loading: 'Loading' },
};

function step(view: View, s: Step, i: number, words: (typeof BUTTONS)['ch']): HTMLElement {
  const doc = view.document;
  const card = doc.createElement('section');
  card.className = 'step';
  card.dataset.step = String(i);
  const bubble = doc.createElement('div');
  bubble.className = 'bubble';
  for (const t of s.text) {
    const p = doc.createElement('p');
    p.textContent = t;
    bubble.appendChild(p);
  }
  const buttons = doc.createElement('div');
  buttons.className = 'stepButtons';
  const add = (label: string, cls: string) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = cls;
    b.textContent = label;
    buttons.appendChild(b);
  };
  if (s.next) {
    add(words.skip, 'skip');
    add(words.next, 'next');
  } else add(words.begin, 'begin');
  card.append(bubble, buttons);
  return card;
}

function start(view: View): void {
  const box = view.$('.steps');
  if (!box) return;
  const lang = checkLanguage(view) === 'en' ? 'en' : 'ch';
  const loadBox = view.$('.loadBox');
  if (loadBox) loadBox.textContent = BUTTONS[lang].loading;
  const carousel = view.app.carousel.create(
    box,
    STEPS[lang].map((s, i) => step(view, s, i, BUTTONS[lang])),
    { perView: 1, pager: 'dots', dotLabel: '{{index}}' },
  );
  view.onClose(() => carousel.destroy());
  box.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest('button') : null;
    if (!b) return;
    if (b.classList.contains('next')) carousel.slideTo(carousel.active + 1);
    else if (b.classList.contains('skip') || b.classList.contains('begin')) view.close();
  });
}

const mobilestep: ScreenDefinition = {
  id: 'mobilestep',
  frame: 'none',
  markup: `<main class="tour"><div class="loadBox" hidden>查詢中</div><div class="steps"></div></main>`,
  styles: `
.tour { min-height: 100vh; padding: 24px 16px; box-sizing: border-box; background: #1f6f8b; color: #fff; }
.tour { --swiper-pagination-color: #fff; --swiper-pagination-bullet-inactive-color: #fff; --swiper-pagination-bullet-inactive-opacity: 0.45; }
.tour .swiper-pagination-bullet-active::after { left: 0; right: 0; border-radius: 5px; }
.step { display: flex; flex-direction: column; justify-content: center; gap: 24px; min-height: 70vh; }
.bubble { padding: 16px; border-radius: 16px; background: #fff; color: #1f3b45; font-size: 16px; line-height: 1.5; }
.bubble p { margin: 0 0 8px; }
.stepButtons { display: flex; justify-content: space-between; gap: 12px; margin-top: 24px; }
.stepButtons button { min-height: 44px; padding: 0 18px; border: 1px solid #fff; border-radius: 22px; background: transparent; color: #fff; font-size: 16px; }
.stepButtons .next, .stepButtons .begin { background: #fff; color: #1f6f8b; margin-left: auto; }
`,
  start,
};

export default mobilestep;
