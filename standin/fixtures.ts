// Seed data of the stand-in servers. Every test starts from a fresh copy.

export interface Fixtures {
  encryption: { enabled: boolean; secretKey: string; iv: string };
  passbook: { isEnable: boolean; nameLabels: Record<string, string> };
  /** The reservation-type flag, "1" (earlier detail screen) or "2". */
  resType: '1' | '2';
  ip: string;
}

export function seedFixtures(): Fixtures {
  return {
    // A 192-bit key, as the library API hands out.
    encryption: { enabled: true, secretKey: 'standinAesKey24bytes!!ok', iv: 'standinAesIv16by' },
    passbook: { isEnable: true, nameLabels: { '3': 'Reading Passbook', '4': '閱讀存摺' } },
    resType: '2',
    ip: '203.0.113.7',
  };
}
