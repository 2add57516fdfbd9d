// Services of the loan and library-card screens that other subsystems use. The screens of the earlier design
// (card sign-ins, the old card barcode, older self-borrowing and menus, the study-room hub, due-soon, holds,
// delivery, suspension and expired lists) sit in earlier/.
export { mobileBorrow } from './libraryCard';
export { localDate } from './libraryCard';
