// Server access: the request kit and its failure kinds, the address builders, the older request form, SOAP,
// encoding, form bodies, server markup, the portal, the stored settings and the password digest. The small
// steps every screen takes are in ./server: `asText` (a server value as text), `errorText` (a failure's
// text), `readAnswer`, `readMember` and `readStored` (a JSON answer, its operation's record, a stored JSON value).
export * from './request';
export * from './server';
export * from './legacyQuery';
export * from './soap';
export * from './encoding';
export * from './formBody';
export * from './serverMarkup';
export * from './portal';
export * from './settings';
export * from './passwordDigest';
