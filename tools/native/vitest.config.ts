import { defineConfig } from 'vitest/config';

// The native projects' checks read what `cap sync` copied, so they run after the build and the
// sync (`npm run test:native`), apart from the other tooling tests.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tools/native/**/*.test.ts'],
  },
});
