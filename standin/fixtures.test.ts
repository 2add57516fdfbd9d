import { describe, expect, it } from 'vitest';
import { seedFixtures } from './fixtures';

// A row's cover and detail come from its title id, its text from the seed row: both must name one title.
describe('stand-in seeds', () => {
  const f = seedFixtures();
  const catalogue = new Map(f.titles.map((t) => [t.mId, t.title]));

  it('name a catalogue title in the circulation seeds as the catalogue does', () => {
    const named = [
      ...f.transactions.map((t) => [t.transactionId ?? t.bibId, t.bibId, t.bookName] as const),
      ...f.suspensions.map((s) => [s.itemNumber, s.mId ?? '', s.title] as const),
    ];
    // An empty or missing name, or an id the server does not know, is a seed of its own (the lists show
    // their fallback), not a mismatch.
    const wrong = named
      .filter(([, id, name]) => name && catalogue.has(id) && catalogue.get(id) !== name)
      .map(([row, id, name]) => `${row}: ${id} is "${catalogue.get(id)}", not "${name}"`);
    expect(wrong).toEqual([]);
  });

  it('lend, hold and reserve only titles of the catalogue', () => {
    expect(f.transactions.map((t) => t.bibId).filter((id) => !catalogue.has(id))).toEqual([]);
  });
});
