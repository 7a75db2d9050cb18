import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tools/**/*.test.ts'],
    // Compiling the sample renders every picture, which takes longer than the default allows.
    testTimeout: 120_000,
  },
});
