// Services of the loan and library-card screens that other subsystems use.
export { mobileBorrow } from './libraryCard';
export { localDate } from './libraryCard';
