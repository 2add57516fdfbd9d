// The seat subsystem's services for its screens and for the screens of later seat steps.
export * from './seatServer';
export * from './bookingDraft';
