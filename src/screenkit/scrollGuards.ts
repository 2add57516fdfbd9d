// Scroll guards: touch moves inside these containers never reach the sheet drags, so they scroll natively.
import type { View } from '../shell/types';

/** Registered among the bottom sheets, right after the reservation sheet. */
export const SHEET_FORM_GUARD = 'appointmentForm';

export const PAGE_GUARDS = [
  'searchResultContainer',
  'manageContainer',
  'bookDetailContainer',
  'statusContainer',
  'searchContainer',
  'selfRecordContainer',
  'bookedHistoryContainer',
  'bookedListContainer',
  'searchForm',
  'placeSearchForm',
] as const;

/** The first element of the class keeps its touch moves to itself; it cancels nothing. */
export function guardScroll(view: View, className: string): void {
  view.$(`.${className}`)?.addEventListener('touchmove', (e) => e.stopPropagation(), { passive: true });
}
