// A notice body is the library's markup, shown by the rule for server markup.
import type { View } from '../shell/types';
import { showServerMarkup } from '../shell/server/serverMarkup';

export function showNoticeBody(view: View, html: string, area: Element): void {
  showServerMarkup(view, html, area);
}
