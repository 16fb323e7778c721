import { logger } from '../../core';
import { appCoreSettings } from '../appCoreSettings';
import { PENDO_WINDOW_NAME, WINDOW_CHECK_INTERVAL } from './guideConstants';
import {
  checkWindowObject,
  isNonEmptyObject,
  loadScript,
  pageGlobal,
  setPageGlobal,
  vendorScriptUrl,
} from './vendorScript';

const log = logger.tags('[pendo]');
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const STUB_METHODS = ['initialize', 'identify', 'updateOptions', 'pageLoad', 'track'];

/** The Pendo agent: a non-empty object with a `VERSION` member. */
export const isPendo = (value: unknown): boolean => isNonEmptyObject(value) && 'VERSION' in value;

export const checkWindowPendo = (tries = 10): Promise<boolean> =>
  checkWindowObject(PENDO_WINDOW_NAME, isPendo, tries, WINDOW_CHECK_INTERVAL);

/** Adds the agent stub and script; gives the agent once its script has run. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Pendo agent is an untyped vendor script object
export async function importPendo({ token }: { token: string }): Promise<any> {
  if (!token) throw new Error('pendo apiKey is required');
  // The key becomes part of a script address: only a UUID, and encoded.
  if (!UUID_RE.test(token)) {
    log.error('pendo apiKey is not a UUID, no script is loaded');
    throw new Error('pendo apiKey is not a UUID');
  }
  const src = vendorScriptUrl(
    appCoreSettings.pendoScriptHost,
    `/agent/static/${encodeURIComponent(token)}/pendo.js`,
  );
  let stub = pageGlobal(PENDO_WINDOW_NAME);
  if (!stub || typeof stub !== 'object') setPageGlobal(PENDO_WINDOW_NAME, (stub = {}));
  if (!Array.isArray(stub._q)) stub._q = [];
  for (const name of STUB_METHODS) {
    if (typeof stub[name] === 'function') continue;
    stub[name] = (...args: unknown[]) => {
      if (name === 'initialize') stub._q.unshift([name, ...args]);
      else stub._q.push([name, ...args]);
    };
  }
  const script = document.createElement('script');
  script.src = src;
  return loadScript(
    script,
    (element) => {
      const first = document.getElementsByTagName('script')[0];
      if (first?.parentNode) first.parentNode.insertBefore(element, first);
      else document.head.appendChild(element);
    },
    async () => {
      if (await checkWindowPendo(10)) return pageGlobal(PENDO_WINDOW_NAME);
      throw new Error('There was an error when Pendo Agent script run');
    },
    'There was an error trying to load the Pendo Agent script. Please check your network connection and try again.',
  );
}
