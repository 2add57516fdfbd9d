// Seed data of loans, holds, reservations and the library card.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the screens that need it
export interface CirculationFixtures {}

export function seedCirculation(): CirculationFixtures {
  return {};
}
