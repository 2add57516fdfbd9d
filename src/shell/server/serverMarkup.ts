// Server markup shown in a screen: code and embedded pages dropped, the rest through the sanitiser, and
// links opened only when they are web addresses.
import type { View } from '../types';

/** Elements whose content is code or embedded pages; the sanitiser would show them as text. */
const DROPPED = 'script, style, noscript, template, iframe, object, embed';

export const isWebAddress = (href: string): boolean => {
  try {
    const u = new URL(href);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

export interface MarkupOptions {
  /** Opens a link's address; the external browser unless the screen has its own opener. */
  open?: (url: string) => void;
  /** Help texts show their links underlined with a pointer, blue unless the link holds a span. */
  linkStyle?: boolean;
  /** Changes the sanitised markup before it is shown. */
  treat?: (content: DocumentFragment) => void;
  /** Ids and class names the markup keeps, so that the view's label table captions them as it did before. */
  keepNames?: readonly string[];
}

export function showServerMarkup(view: View, html: string, area: Element, options: MarkupOptions = {}): void {
  // The filter's code loads on first use: the markup waits for it rather than showing escaped.
  const { sanitizer } = view.app;
  if (!sanitizer.isReady()) {
    sanitizer.ready().then(
      () => {
        if (!view.closed) showServerMarkup(view, html, area, options);
      },
      () => undefined,
    );
    return;
  }
  const open = options.open ?? ((url: string) => view.app.browsers.openExternal(url));
  // A template's content is inert: nothing in it runs or loads while it is read.
  const raw = view.document.createElement('template');
  raw.innerHTML = html;
  raw.content.querySelectorAll(DROPPED).forEach((e) => e.remove());
  const clean = view.document.createElement('template');
  clean.innerHTML = view.app.sanitizer.sanitizeMarkup(raw.innerHTML, options.keepNames);
  options.treat?.(clean.content);
  for (const link of clean.content.querySelectorAll('a')) {
    const href = link.getAttribute('href')?.trim() ?? '';
    link.removeAttribute('href');
    link.removeAttribute('target');
    if (!href) continue;
    if (options.linkStyle) {
      link.style.cursor = 'pointer';
      link.style.textDecoration = 'underline';
      if (!link.querySelector('span')) link.style.color = '#0069d9';
    }
    if (!isWebAddress(href)) continue;
    link.setAttribute('role', 'link');
    link.tabIndex = 0;
    const go = (e: Event) => {
      e.preventDefault();
      open(href);
    };
    link.addEventListener('click', go);
  }
  area.replaceChildren(clean.content);
}
