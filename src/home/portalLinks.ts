// The launch screen's quick links and theme activities: pictures that open portal pages outside the app.
import type { CarouselControl } from '../platform';
import { cardControl } from '../shell/views/cardControl';
import { portalFeed, portalImage } from '../shell/server/portal';
import type { View } from '../shell/types';
import { asText, readAnswer } from '../shell/server/server';
import { isWebAddress } from '../shell/server/serverMarkup';
import { dotLabel } from './newBooks';

export const DEFAULT_LINK_ICON = 'dist_new/img/linkIcon.svg';

/**
 * Reduces an unknown answer to plain objects, so the card builders can read fields without
 * checking the entry itself. A value that is no array gives an empty list, and null, primitive or
 * nested array entries are dropped: `[{…}, null, [1]]` yields one record.
 */
const records = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list)
    ? list.filter(
        (e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e),
      )
    : [];

/** Only web addresses leave the app. */
function openOutside(view: View, address: unknown): void {
  // The trimmed text is both what is checked and what is opened, so the two cannot differ.
  const url = asText(address).trim();
  if (isWebAddress(url)) view.app.browsers.openExternal(url);
}

/** An inline picture when it is one, else the portal picture of its key, else the default icon. */
export function quickLinkIcon(view: View, entry: Record<string, unknown>): string {
  const inline = entry.base64Pic;
  // Only text starting with `data:image/`, in either case, is used as the address; any other
  // inline value falls through to the key.
  if (typeof inline === 'string' && /^data:image\//i.test(inline.trim())) return inline.trim();
  if (entry.imgKey !== null && entry.imgKey !== undefined) return portalImage(view.app, entry.imgKey);
  return DEFAULT_LINK_ICON;
}

/** Replaces a slider's cards, creating it on the first answer. */
function slider(view: View, id: string, perView: number, gap: number) {
  // Kept in the closure, so each call of `slider` owns one carousel. Call it once per view and
  // reuse the returned function; a second call would create another carousel on the same box.
  let control: CarouselControl | undefined;
  return (cards: HTMLElement[]) => {
    // Looked up on each answer: while the box is absent the cards are dropped, and a later answer
    // can still create the carousel.
    const box = view.byId(id);
    if (!box) return;
    // Later answers only swap the cards; the options, including the dots' label, are read once at
    // creation.
    if (control) control.setSlides(cards);
    else
      control = view.app.carousel.create(box, cards, {
        perView,
        gap,
        pager: 'dots',
        dotLabel: dotLabel(view),
      });
  };
}

/** `getImgConnection`: five icons per view, labelled in the reader's language. */
export function quickLinks(view: View): (view: View) => void {
  // Made outside the returned function so that every reload feeds the same carousel.
  const show = slider(view, 'quickLinkSlider', 5, 5);
  const card = (entry: Record<string, unknown>) => {
    const doc = view.document;
    const slide = doc.createElement('div');
    slide.className = 'quickLink';
    const label = asText(view.app.store.getItem('language') === 'ch' ? entry.name : entry.nameEng);
    const icon = cardControl(doc, 'quickLinkIcon', label);
    const img = doc.createElement('img');
    img.alt = '';
    // Attached before `src` is set, so no load failure is missed. `once` stops a loop: if the
    // default icon fails too, it is not set again.
    img.addEventListener('error', () => (img.src = DEFAULT_LINK_ICON), { once: true });
    img.src = quickLinkIcon(view, entry);
    icon.append(img);
    icon.addEventListener('click', () => openOutside(view, entry.linkUrl));
    const name = doc.createElement('p');
    name.className = 'quickLinkName';
    name.textContent = label;
    // The icon already carries the same label, so a screen reader would otherwise read the name
    // twice.
    name.setAttribute('aria-hidden', 'true');
    slide.append(icon, name);
    return slide;
  };
  return (v) =>
    v.http.get(
      portalFeed(v.app, '/json/system/imgConnection'),
      {},
      (text) => {
        // An unreadable answer leaves the present cards, as does a failed request, whose callback
        // does nothing. A readable answer that is no list becomes an empty one and clears the
        // slider.
        const answer = readAnswer(text);
        if (answer.ok) show(records(answer.value).map(card));
      },
      () => undefined,
      { plain: true },
    );
}

/** `getConvinient`: one activity per view; an activity without a link shows, and its picture opens nothing. */
export function themeActivities(view: View): (view: View) => void {
  const show = slider(view, 'themeSlider', 1, 5);
  const card = (entry: Record<string, unknown>) => {
    const doc = view.document;
    const slide = doc.createElement('div');
    slide.className = 'themeActivity';
    const caption = asText(entry.title);
    const list = entry.carouselTextList;
    // Only the first link of the list counts. The list may be missing, empty or start with null,
    // so `first` can be null or undefined and is read with `?.` below.
    const first = Array.isArray(list) ? (list[0] as { textLink?: unknown } | null | undefined) : undefined;
    const link = asText(first?.textLink).trim();
    // Decides both the element and the listener: a linked picture is a control that opens the
    // address, an unlinked one a plain `div` that cannot be focused or announced as a button.
    const linked = isWebAddress(link);
    const picture = linked ? cardControl(doc, 'themePicture', caption) : doc.createElement('div');
    // `cardControl` is given the class as an argument; the plain `div` needs it set here so both
    // match the same selector.
    if (!linked) picture.className = 'themePicture';
    const img = doc.createElement('img');
    img.alt = '';
    img.src = portalImage(view.app, entry.imgKey);
    picture.append(img);
    if (linked) picture.addEventListener('click', () => openOutside(view, link));
    const title = doc.createElement('p');
    title.className = 'themeTitle';
    title.textContent = caption;
    slide.append(picture, title);
    return slide;
  };
  return (v) =>
    v.http.get(
      portalFeed(v.app, '/json/system/convenientService'),
      {},
      (text) => {
        const answer = readAnswer(text);
        if (!answer.ok) return;
        // The JSON text `null` parses well, so the value itself may be null. A missing member
        // reaches `records` as undefined and empties the slider.
        const value = answer.value as { large_convenientService1?: unknown } | null;
        show(records(value?.large_convenientService1).map(card));
      },
      () => undefined,
      { plain: true },
    );
}
