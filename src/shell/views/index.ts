// Views: navigation and back, the loading overlay and page, child views, row taps, the title hand-over, record
// types, the new-book feed and the card control.
export * from './navigation';
export * from './back';
export * from './loadingOverlay';
export * from './loadingPage';
export * from './childView';
export * from './rowTap';
export * from './titleHandoff';
export * from './recordType';
export * from './newBookFeed';
export * from './newBookList';
export * from './cardControl';
