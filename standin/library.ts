// The library API: operations by name under its five roots.
import { tripleDesEncode } from './crypto';
import type { Fixtures } from './fixtures';
import type { LoggedRequest } from './types';

export interface LibraryState {
  fixtures: Fixtures;
}

export type Operation = (req: LoggedRequest, state: LibraryState) => unknown;

/** Operations by "root/op"; a root of "*" answers under any root. */
export const operations: Record<string, Operation> = {
  'NewWebPac/isEncryption': (_req, { fixtures }) => ({
    aesKey: {
      isEncryption: fixtures.encryption.enabled,
      secretKey: fixtures.encryption.secretKey,
      iv: fixtures.encryption.iv,
    },
  }),
  'readPassbook/GetPassbookSettings': (_req, { fixtures }) => ({
    return: { isEnable: fixtures.passbook.isEnable, nameLabels: fixtures.passbook.nameLabels },
  }),
  'NewWebPac/reserveType': (_req, { fixtures }) => ({
    return: { statusCode: 0, message: '成功', type: tripleDesEncode(fixtures.resType) },
  }),
};
