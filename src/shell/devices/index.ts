// Device services: screen brightness and the bright-barcode frame, the camera scan and speech input.
export * from './brightness';
export * from './brightBarcode';
export * from './cameraScan';
export * from './speechInput';
