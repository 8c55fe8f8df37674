import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appDefinition } from './scripts/build/appDefinition.ts';
import { contentPolicyPlugin } from './scripts/build/contentPolicy.ts';
import { firstScreen } from './scripts/build/firstScreen.ts';
import { iconFonts } from './scripts/build/iconFonts.ts';
import { installable } from './scripts/build/installable.ts';
import { pushWorker } from './scripts/build/pushWorker.ts';
import { feedAddressesOf, serviceWorker } from './scripts/build/serviceWorker.ts';
import { checkedSettings } from './scripts/build/settings.ts';
import { hiddenSourceMaps } from './scripts/build/sourceMaps.ts';
import { staticPagePlanLoader } from './scripts/build/staticPagePlan.ts';
import { textFonts } from './scripts/build/textFonts.ts';
import { firstScreenBudget } from './scripts/firstScreenBudget.ts';

// One alias per layer; the import checker keeps them in the layer order.
const LAYERS = ['platform', 'toolkit', 'shared', 'features', 'app', 'testing'] as const;

/** The app's TypeScript modules under src/, by the absolute id the bundler gives them. */
const OWN_MODULE = new RegExp(
  `^${fileURLToPath(new URL('./src/', import.meta.url)).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.*\\.tsx?$`,
);

// The app being built (APP=<name>, Tavolu unless given), from its definition file.
const definition = appDefinition();
const staticPagePlan = staticPagePlanLoader();
// The build-time settings, checked and parsed once; the app is handed their values.
const settings = checkedSettings();

export default defineConfig({
  plugins: [
    definition,
    settings,
    react(),
    iconFonts(staticPagePlan, () => definition.loaded().name),
    textFonts(),
    firstScreen(staticPagePlan),
    installable(staticPagePlan, () => definition.loaded().iconFile),
    pushWorker(settings.parsed),
    contentPolicyPlugin(() => definition.loaded().app, settings.parsed),
    serviceWorker(() => feedAddressesOf(definition.loaded().app.activities, settings.parsed())),
    hiddenSourceMaps(),
    firstScreenBudget(),
  ],
  resolve: {
    alias: Object.fromEntries(
      LAYERS.map((layer) => [
        `@${layer}`,
        fileURLToPath(new URL(`./src/${layer}`, import.meta.url)),
      ]),
    ),
  },
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Fonts stay files, however small: a face is fetched only by a page that draws it.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      treeshake: {
        // The app's own modules run nothing on import that another module needs (entries
        // aside, which always run): one whose exports go unused stays out of the bundle, so
        // a feature's index re-exporting a widget only another screen uses does not drag it
        // into the first screen. Stylesheets keep their side effect.
        moduleSideEffects: [{ test: OWN_MODULE, sideEffects: false }],
      },
    },
  },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
});
