// Frames: the mount that opens screens on the host, the small frame every screen runs, and the page and launch
// shells with their header and bottom menu.
export * from './mount';
export * from './frame';
export * from './pageShell';
export * from './pageFrame';
export * from './pageHeader';
export * from './launchShell';
export * from './bottomMenu';
