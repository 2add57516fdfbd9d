// The kit's widgets that the launch screen carries none of: they load apart from the entry, with the
// registry of the other screens.
export { enableModalDrag, modalConfig } from './cardSwitchSheet';
export { bindExtraRows } from './extraRows';
export { bindMobileBorrowSheet, bindPlaceSheet, bindSearchTypeSheets } from './fixedSheets';
export { DIFFER_HINTS, EYE_TOGGLES, bindDifferHint, bindEyeToggle } from './passwords';
export { bindSeatHeights } from './seatHeights';
export { bindNoticeSelectAll } from './selectAll';
export { SWITCH_RADIO_CLASSES, bindSwitchRadios } from './switchRadios';
export { BOTTOM_SHEETS, initModalWithDrag } from './bottomSheet';
export { DRAG_SCROLL_LISTS, bindDragScroll } from './dragScroll';
export { bindLanguageOptions, bindTabs } from './marks';
export { bindOptionPickers } from './optionPickers';
export { bindPlaceReset, bindReset } from './resets';
export { newSummaries, bindSummary } from './summaries';
