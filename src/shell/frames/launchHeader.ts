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
export { default as pageStyles } from './launchHeader.css?inline';
