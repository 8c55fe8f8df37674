import { createServer, createServerModuleRunner, type ResolvedConfig } from 'vite';
import type { StaticPagePlan } from '#app/staticPage.ts';
import { appDefinition } from './appDefinition.ts';
import { checkedSettings } from './settings.ts';

/**
 * Reads the configuration as the app would: through a throwaway server with the run's
 * mode (so its settings), root and aliases, so that the configuration's own modules
 * (stylesheet imports, JSX, `import.meta.env`) load as they do in the browser.
 */
async function loadPlan(config: ResolvedConfig): Promise<StaticPagePlan> {
  const server = await createServer({
    root: config.root,
    mode: config.mode,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    resolve: { alias: config.resolve.alias },
    // The same app's definition and settings as the build's.
    plugins: [appDefinition(), checkedSettings()],
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  // A runner of its own: the screens' code fetched on demand loads through it as well.
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    const module = (await runner.import(
      '/src/app/staticPage.ts',
    )) as typeof import('#app/staticPage.ts');
    return await module.staticPagePlan();
  } finally {
    await runner.close();
    await server.close();
  }
}

/** The plan, read once for a run of Vite and shared by the plugins that use it. */
export function staticPagePlanLoader(): (config: ResolvedConfig) => Promise<StaticPagePlan> {
  let loading: Promise<StaticPagePlan> | undefined;
  return (config) => {
    loading ??= loadPlan(config);
    return loading;
  };
}
