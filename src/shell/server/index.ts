// Server access: the request kit and its failure kinds, the address builders, the older request form, SOAP,
// encoding, form bodies, server markup, the portal, the stored settings and the password digest.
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
