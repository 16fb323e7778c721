// Test page: the page's sign-in exchange run aside in its worker, against the service stand-in.
import { startSignInWorkerEarly } from './earlySignInWorker';
import { startSignInExchangeAside } from './signInAside';

const exchangeOf = (workerPath: string) =>
  startSignInExchangeAside({ serviceUrl: location.origin, clientId: 'solvane-platform' }, workerPath);

async function outcome(started: ReturnType<typeof exchangeOf>) {
  try {
    const exchange = await started;
    const [extension, provision] = [await exchange.extension, await exchange.sipProvision];
    return {
      token: exchange.accessToken.length > 0,
      endpointId: exchange.endpointId ?? null,
      extension: { status: extension.status, id: ((await extension.body) as { id?: unknown })?.id ?? null },
      provision: {
        status: provision.status,
        ok: provision.ok,
        sipInfo: Array.isArray(((await provision.body) as { sipInfo?: unknown })?.sipInfo),
      },
    };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

const scope = globalThis as Record<string, unknown>;
scope.__signIn = (workerPath: string) => outcome(exchangeOf(workerPath));
/** Starts the worker as the start page's head does, for the page's script to take over. */
scope.__startEarly = (workerPath: string, clientId = 'solvane-platform') =>
  startSignInWorkerEarly(globalThis, new URL(workerPath, location.href).href, {
    serviceUrl: location.origin,
    clientId,
  });
/** Holds the page's main thread for `ms`. */
scope.__busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};
/**
 * Starts the exchange, then holds the page's main thread for `ms` from the moment the worker's script
 * has come (as the platform's code, which runs meanwhile, does).
 */
scope.__signInThenBusy = (workerPath: string, ms: number) =>
  new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.name.endsWith(workerPath))) return;
      observer.disconnect();
      (scope.__busy as (ms: number) => void)(ms);
      resolve();
    });
    observer.observe({ type: 'resource' });
    scope.__pending = outcome(exchangeOf(workerPath));
  });
