import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The unit and component tests are about Tavolu's definition whatever APP says (another app's
// tests load its definition themselves); the journeys test the build in dist/.
process.env.APP = 'tavolu';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // The colour library's modules import one another without file extensions, which Node
      // alone cannot resolve: Vite resolves them instead.
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'apps/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/testing/componentSetup.ts'],
            // A file's first test also loads the screen's code on demand, which takes a few
            // seconds on a busy machine.
            testTimeout: 15_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/support/globalSetup.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            // A step a journey waits for (a screen's code, a picture decoded) can take a few
            // seconds on a machine the suite itself loads: polls give it five.
            expect: { poll: { timeout: 5_000 } },
          },
        },
      ],
    },
  }),
);
