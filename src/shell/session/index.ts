// Session and identity: the signed-in reader, the card holder acted for and their authorisations, the card
// switch, the password-change watch, what a sign-out forgets, the patron refresh, push registration, the
// version check, and "sign in first" (`signInFirst`: the `logNotice` alert, `prePage` and the login screen).
export * from './session';
export * from './acting';
export * from './authorizations';
export * from './cardSwitch';
export * from './passwordWatch';
export * from './patron';
export * from './push';
export * from './readerData';
export * from './signInFirst';
export * from './version';
