import { defineConfig } from 'vitest/config';

// CI reads the counts from a JSON report when it asks for one.
const report = process.env.TEST_REPORT_DIR;

export default defineConfig({
  test: {
    reporters: report ? ['default', ['json', { outputFile: `${report}/e2e.json` }]] : ['default'],
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
