// The platform page's script: starts the sign-in, registers the main worker, runs the platform's
// remote entry and hands over to its "./loader" with the sign-in under way.
import { mainLogger } from '../../framework/foundation';
import { CLIENT_ID } from './bootSettings';
import { startSignInExchange, type SignInExchange } from './signInExchange';

const logger = mainLogger.tags('AppShell', 'Page');

interface PlatformContainer {
  get(
    module: string,
  ): Promise<() => { boot(options: { signIn: Promise<SignInExchange> }): Promise<unknown> }>;
}

function runScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`script failed: ${url}`));
    document.head.append(script);
  });
}

async function start(): Promise<void> {
  // The sign-in needs none of the platform's code: its requests run while that code loads.
  const signIn = startSignInExchange({ serviceUrl: location.origin, clientId: CLIENT_ID });
  const base = new URL('../', import.meta.url);
  if ('serviceWorker' in navigator) {
    navigator.serviceWorker
      .register(new URL('service-worker.js', base).href, { scope: base.pathname })
      .catch((error: unknown) => logger.warn('main worker not registered', error));
  }
  await runScript(new URL('remoteEntry.js', base).href);
  const platform = (globalThis as unknown as { solvane_platform?: PlatformContainer }).solvane_platform;
  if (!platform) throw new Error('the platform entry defined no container');
  const loader = (await platform.get('./loader'))();
  await loader.boot({ signIn });
}

start().catch((error: unknown) => {
  logger.error('boot failed', error);
  document.documentElement.dataset.ovBoot = 'failed';
});
