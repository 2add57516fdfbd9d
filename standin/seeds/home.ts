// Seed data of the launch screen and the notification centre.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the screens that need it
export interface HomeFixtures {}

export function seedHome(): HomeFixtures {
  return {};
}
