// Loading the Teams integration's remote container: its entry script, its public path, and the
// view, effect and api it exposes. Only https sites on the app configuration's allowed origins load
// (http on loopback too outside production builds); without a configured site the remote comes from
// the service that served the page.
import urlJoin from 'url-join';
import {
  dataTracer,
  foundationPerformanceTracer,
  LOG_CONTROL_LEVEL,
  mainLogger,
  maskForLog,
} from '../../../framework/foundation';
import { appConfigStore, updateIntegrationPhoneModuleStatus } from '../../../outside-packages/app-shell';
import { initSharing, type RemoteContainer } from '../../../outside-packages/remote-container';

const logger = mainLogger.tags('INT_MSTEAMS');

export const MS_TEAMS_CONTAINER = 'int_ms_teams';
export const MS_TEAMS_FEATURE = 'INT_MSTEAMS';
export const PERFORMANCE_I_LOAD_REMOTE_LIB = 'PERFORMANCE_I_LOAD_REMOTE_LIB';
export const ERROR_I_LOAD_REMOTE_LIB = 'ERROR_I_LOAD_REMOTE_LIB';
export const DEFAULT_ENTRY = 'remoteEntry.js';
/** The Orvanta web host's Teams-tab asset folder, unless the app configuration names another. */
export const DEFAULT_INT_SITE = 'https://app.orvanta.com/assets/tab/ov/';
const INT_SITE_PATH = '/assets/tab/ov/';
/** Where a test build looks for the Teams tab when the configuration names no site. */
export const LOOPBACK_INT_SITE = `http://127.0.0.1${INT_SITE_PATH}`;
const SHARE_SCOPE = 'default';

export interface ExposedModule {
  effect?: () => unknown;
  Entrance?: unknown;
  api?: { getSubAppVersionInfo?: () => unknown };
}

/** The remote's state in this page. */
export const remoteState: { api?: ExposedModule['api']; dispose?: () => unknown } = {};

const config = () => appConfigStore.getConfig() as Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

const isLoopback = (host: string) => host === '127.0.0.1' || host === 'localhost' || host === '[::1]';

const isProduction = () => process.env.NODE_ENV === 'production';

/** The page's origin when it is one the remote may come from: https, or http on loopback. */
function servingOrigin(origin: string | undefined): string | undefined {
  try {
    const url = new URL(origin ?? '');
    if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname)))
      return url.origin;
  } catch {
    // no usable origin
  }
  return undefined;
}

/**
 * The site used when the configuration names none: the Teams-tab folder of the service that served the
 * page (its own origin); the Orvanta web host for a production page without such an origin, a fixed
 * loopback site for other builds. Other builds take the page's origin only on loopback.
 */
export function defaultIntSite(
  production = isProduction(),
  origin: string | undefined = globalThis.location?.origin,
): string {
  const own = servingOrigin(origin);
  if (production) return own ? `${own}${INT_SITE_PATH}` : DEFAULT_INT_SITE;
  if (own?.startsWith('http:')) return `${own}${INT_SITE_PATH}`;
  return LOOPBACK_INT_SITE;
}

/**
 * Whether a site or entry address may be loaded. The remote's script runs inside this page with
 * the user's session, so only the page's own origin, https on the Orvanta host or a configured origin,
 * and http loopback outside production builds.
 */
export function isAllowedRemoteUrl(
  address: string,
  production = isProduction(),
  origin: string | undefined = globalThis.location?.origin,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin === servingOrigin(origin)) return true;
  if (url.protocol === 'http:') return !production && isLoopback(url.hostname);
  const allowed = [
    DEFAULT_INT_SITE,
    ...(Array.isArray(config().intAllowedOrigins) ? (config().intAllowedOrigins as unknown[]) : []),
  ];
  return allowed.some((entry) => {
    try {
      return typeof entry === 'string' && new URL(entry).origin === url.origin;
    } catch {
      return false;
    }
  });
}

/** Adds the entry script once; a failed one is removed so the next call fetches it again. */
export function loadDynamicScript(url: string, doc: Document = document): Promise<void> {
  if (doc.getElementById(url)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = url;
    script.id = url;
    script.async = true;
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener(
      'error',
      () => {
        script.remove();
        reject(new Error(`Dynamic Script Error: ${url}`));
      },
      { once: true },
    );
    doc.head.append(script);
  });
}

/** The exports of one exposed module of a container on the page's global object. */
export async function loadComponent<T = unknown>(containerName: string, moduleName: string): Promise<T> {
  const scope = await initSharing(SHARE_SCOPE);
  const container = (globalThis as unknown as Record<string, RemoteContainer | undefined>)[containerName];
  if (!container || typeof container.get !== 'function') throw new Error(`no container ${containerName}`);
  await container.init?.(scope);
  const factory = await container.get(moduleName);
  return factory() as T;
}

async function load(): Promise<unknown> {
  const trace = foundationPerformanceTracer();
  try {
    const site = text(config().intSite) ?? defaultIntSite();
    const entry = urlJoin(site, text(config().intEntry) ?? DEFAULT_ENTRY);
    if (!isAllowedRemoteUrl(site) || !isAllowedRemoteUrl(entry))
      throw new Error(`remote address not allowed: ${maskForLog(entry)}`);
    await loadDynamicScript(entry);
    const publicPath = await loadComponent<{ set?: (path: string) => unknown } | undefined>(
      MS_TEAMS_CONTAINER,
      './publicPath',
    );
    if (publicPath && typeof publicPath === 'object') publicPath.set?.(String(site));
    const exposed = await loadComponent<ExposedModule | undefined>(MS_TEAMS_CONTAINER, './expose');
    if (!exposed) throw new Error('./expose yielded nothing');
    const { effect, Entrance, api } = exposed;
    const dispose = typeof effect === 'function' ? await effect() : undefined;
    remoteState.dispose = typeof dispose === 'function' ? (dispose as () => unknown) : undefined;
    remoteState.api = api;
    updateIntegrationPhoneModuleStatus(true);
    trace.end({
      key: PERFORMANCE_I_LOAD_REMOTE_LIB,
      level: LOG_CONTROL_LEVEL.NORMAL,
      infos: { feature: MS_TEAMS_FEATURE },
    });
    return Entrance;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    dataTracer.traceError(
      { module: MS_TEAMS_FEATURE, event: ERROR_I_LOAD_REMOTE_LIB, level: LOG_CONTROL_LEVEL.NORMAL },
      { description: `ms teams load module fail, msg:${message}` },
    );
    logger.error('ms teams load module fail', message);
    throw error;
  }
}

let inFlight: Promise<unknown> | undefined;

/** The remote's view; calls made while a load runs share it. */
export function loadModule(): Promise<unknown> {
  inFlight ??= load().finally(() => (inFlight = undefined));
  return inFlight;
}
