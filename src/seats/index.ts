// The seat subsystem's services for its screens and for the screens of later seat steps. The earlier seat
// steps, records, cancel and news sit in earlier/.
export * from './seatServer';
export * from './bookingDraft';
