/*
 * Runs the `.test.ts` files of five top-level folders in Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'shell/**/*.test.ts',
      'maps/**/*.test.ts',
      'www/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    environment: 'node',
  },
});
