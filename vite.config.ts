import { defineConfig } from 'vitest/config';

// CI reads the counts from a JSON report when it asks for one.
const report = process.env.TEST_REPORT_DIR;

export default defineConfig({
  build: { target: 'es2022', outDir: 'dist' },
  // Listed up front, so the development server never reloads a page to add one it found late.
  optimizeDeps: { include: ['xss', 'des.js', '@noble/ciphers/aes.js', 'jsbarcode'] },
  test: {
    reporters: report ? ['default', ['json', { outputFile: `${report}/unit.json` }]] : ['default'],
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
    restoreMocks: true,
    // Harness tests drive the whole app; a busy machine must not fail them on time alone.
    testTimeout: 20_000,
    // The library's own time zone, so that dates in tests read the same everywhere.
    env: { TZ: 'Asia/Taipei' },
  },
});
