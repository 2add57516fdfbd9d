// Seed data of search, title detail, reservation and bookmarks.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the screens that need it
export interface CatalogueFixtures {}

export function seedCatalogue(): CatalogueFixtures {
  return {};
}
