// What other subsystems use of the catalogue.
export { addToListMarkup, addToListStyles, bindAddToListSheet } from './addToListSheet';
