// What the catalogue gives other subsystems: the bookmark list operations and the brief-record readers.
export { listResultOk, listsOf, parseAnswer, type PersonalList } from './bookmarks';
export { authorOf, electronicLinkOf, type ElectronicLink } from './briefRecord';
