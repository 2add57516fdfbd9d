/*
 * Holds the id list the build reads from source text to the registry's own keys.
 */
import { expect, it } from 'vitest';
import { registryIds } from '../vite.config';
import { screens } from './screens';
import source from './screens.ts?raw';

it('the build reads every screen id of the registry, in its order', () => {
  expect(registryIds(source)).toEqual(Object.keys(screens));
});
