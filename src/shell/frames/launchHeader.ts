// The launch views' header, and the styles every header shares: the launch draws with them alone.

export const SEARCH_BOX =
  '<div id="simpleSearch" class="simpleSearch"><input id="searchInput" type="search" enterkeyhint="search" autocomplete="off" /><button id="searchBtn" type="button"><img id="searchIcon" src="dist_new/img/searchIcon.svg" alt="" /></button></div>';

/** The header of the launch views: logo, keyword box, scan and bell. */
export const launchHeader = `<header class="pageHeader indexHeader">
  <a class="logo" role="button" tabindex="0"><img class="logoIcon" src="dist_new/img/logo.svg" alt="" /></a>
  ${SEARCH_BOX}
  <a class="scanIcon isbnIcon" role="button" tabindex="0"></a>
  <a class="remindIcon" role="button" tabindex="0"></a>
</header>`;

/** Styles of the header and the common page frame, for every screen that carries the header. */
export const pageStyles = `
:host { display: block; min-height: 100%; color: #1d2b33; font-size: 16px; }
.pageHeader { position: sticky; top: 0; z-index: 20; display: flex; align-items: center; gap: 8px; padding: 8px 12px; background: #1f6f8b; }
.retunrBtn { display: inline-flex; width: 36px; height: 36px; align-items: center; justify-content: center; cursor: pointer; }
.backArrow { width: 12px; height: 12px; border-left: 3px solid #fff; border-bottom: 3px solid #fff; transform: rotate(45deg); }
.simpleSearch { flex: 1; display: flex; background: #fff; border-radius: 18px; overflow: hidden; }
.simpleSearch input { flex: 1; min-width: 0; border: 0; padding: 8px 12px; font-size: 16px; background: transparent; }
.simpleSearch button { border: 0; background: transparent; width: 36px; padding: 0; }
.simpleSearch button img { display: block; width: 20px; height: 20px; margin: auto; }
.headerTitle { flex: 1; min-width: 0; margin: 0; color: #fff; font-size: 18px; font-weight: 600; text-align: center; overflow-wrap: anywhere; }
.scanIcon, .remindIcon { position: relative; width: 32px; height: 32px; background: center / 24px no-repeat; cursor: pointer; }
.scanIcon { background-image: url(dist_new/img/scanWhite.svg); }
.remindIcon { background-image: url(dist_new/img/bellWhite.svg); }
.logo img { display: block; width: 32px; height: 32px; }
.pageTitle { margin: 16px 16px 8px; font-size: 20px; }
.main { padding: 0 16px 96px; }
.visuallyHidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
button { font: inherit; }
`;
