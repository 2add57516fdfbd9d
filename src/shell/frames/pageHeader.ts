// The header that screens with the page shell carry: back arrow, keyword box, scan and bell.

import { SEARCH_BOX } from './launchHeader';

export { launchHeader, pageStyles } from './launchHeader';

const HEADER_BUTTONS = `<a class="scanIcon" role="button" tabindex="0"></a>
  <a class="remindIcon" role="button" tabindex="0"></a>`;

/** `bare`: the older headers of pages that give no scan button or bell. */
export function pageHeader(options: { title?: string; headerTitle?: boolean; bare?: boolean } = {}): string {
  // A header with a title carries no keyword box.
  const middle = options.headerTitle ? '<p class="headerTitle" id="headerTitle"></p>' : SEARCH_BOX;
  return `<header class="pageHeader">
  <a class="retunrBtn" role="button" tabindex="0"><span class="backArrow" aria-hidden="true"></span></a>
  ${middle}
  ${options.bare ? '' : HEADER_BUTTONS}
</header>${options.title ? `<h1 class="pageTitle" id="${options.title}"></h1>` : ''}`;
}
