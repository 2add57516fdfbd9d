// What the catalogue gives other subsystems: the bookmark list operations, the add-to-list sheet and the
// brief-record readers. The screens of the earlier design (title details, search, e-book search, new-book
// lists, reservations) sit in earlier/.
export { addToListMarkup, addToListStyles, bindAddToListSheet } from './addToListSheet';
export { listResultOk, listsOf, type PersonalList } from './bookmarks';
export { authorOf, electronicLinkOf, type ElectronicLink } from './briefRecord';
export { elementMaker, firstVolumesRequest } from './rowKit';
