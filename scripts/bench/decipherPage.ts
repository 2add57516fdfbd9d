// The decipher case in the page, called by the benchmark.
import { timeDecipher, type DecipherCase } from './decipherCase';

(window as unknown as { benchDecipher: unknown }).benchDecipher = (c: DecipherCase, runs: number) =>
  timeDecipher(c, runs, () => performance.now());
