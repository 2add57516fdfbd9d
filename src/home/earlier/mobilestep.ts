// The first-start tour of the earlier home screen: four steps in a carousel.
import { checkLanguage, labelText } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';

/** A step's lines and buttons, by the ids of their texts in the screen's label file. */
interface Step {
  /**
   * Each id becomes a paragraph of its own in the bubble, so the fourth step, with two ids, shows
   * two.
   */
  text: string[];
  /**
   * True gives the card skip and next; false gives it the single button that ends the tour.
   */
  next: boolean;
}

/**
 * The order here is the order of the slides. The last step must have `next` false, since there is
 * no slide after it to move to.
 */
const STEPS: Step[] = [
  { text: ['mobilestep-step1'], next: true },
  { text: ['mobilestep-step2'], next: true },
  { text: ['mobilestep-step3'], next: true },
  { text: ['mobilestep-step4a', 'mobilestep-step4b'], next: false },
];

/**
 * Builds one card with its texts already looked up through `say`, so the card does not follow a
 * later change of language.
 */
function step(view: View, s: Step, i: number, say: (id: string) => string): HTMLElement {
  const doc = view.document;
  const card = doc.createElement('section');
  card.className = 'step';
  // Counts from 0, so the four cards carry 0 to 3.
  card.dataset.step = String(i);
  const bubble = doc.createElement('div');
  bubble.className = 'bubble';
  for (const t of s.text) {
    const p = doc.createElement('p');
    p.textContent = say(t);
    bubble.appendChild(p);
  }
  const buttons = doc.createElement('div');
  buttons.className = 'stepButtons';
  // The class is more than looks: the click handler in `start` decides by it what the button does.
  const add = (label: string, cls: string) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = cls;
    b.textContent = label;
    buttons.appendChild(b);
  };
  if (s.next) {
    add(say('mobilestep-skip'), 'skip');
    add(say('mobilestep-next'), 'next');
  } else add(say('mobilestep-begin'), 'begin');
  card.append(bubble, buttons);
  return card;
}

function start(view: View): void {
  const box = view.$('.steps');
  if (!box) return;
  // Any language but English falls back to the Chinese texts.
  const lang = checkLanguage(view) === 'en' ? 'en' : 'ch';
  const say = (id: string) => labelText(view, lang, id);
  const loadBox = view.$('.loadBox');
  if (loadBox) loadBox.textContent = say('mobilestep-loading');
  // The cards are built first and handed over as finished elements; `say` fixes one language for
  // all of them.
  const carousel = view.app.carousel.create(
    box,
    STEPS.map((s, i) => step(view, s, i, say)),
    { perView: 1, pager: 'dots', dotLabel: '{{index}}' },
  );
  // Ties the carousel's life to the view, so it does not outlast the tour.
  view.onClose(() => carousel.destroy());
  // One listener on the container serves the buttons of all cards. Skip and begin both simply
  // close the view.
  box.addEventListener('click', (e) => {
    // The click may land on something inside a button, so the nearest enclosing button is sought;
    // a click elsewhere on a card finds none and is ignored.
    const b = e.target instanceof Element ? e.target.closest('button') : null;
    if (!b) return;
    // Only the first three cards have this button, so the highest slide asked for is 2 + 1 = 3.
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
