import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tools/**/*.test.ts', 'bench/**/*.test.ts'],
    // The native projects' checks need the build and a sync first: `npm run test:native`.
    exclude: ['tools/native/**'],
    // Compiling the sample renders every picture, which takes longer than the default allows.
    testTimeout: 120_000,
  },
});
