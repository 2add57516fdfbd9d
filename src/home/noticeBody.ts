// A notice body is the library's markup, shown by the rule for server markup.
import type { View } from '../shell/screen';
import { showServerMarkup } from '../shell/serverMarkup';

export function showNoticeBody(view: View, html: string, area: Element): void {
  showServerMarkup(view, html, area);
}
