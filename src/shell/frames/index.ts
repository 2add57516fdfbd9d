// Frames: the mount that opens screens on the host, the small frame every screen runs, and the page and launch
// shells with their header and bottom menu. What a screen is to these shells (its menu item, no menu, the seat
// bar's account step) is stated in its own definition (`ShellPlace`), never listed here.
export * from './mount';
export * from './frame';
export * from './pageShell';
export * from './pageFrame';
export * from './seatStepBar';
export * from './pageHeader';
export * from './launchShell';
export * from './bottomMenu';
