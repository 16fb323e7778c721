// The platform page's script: starts the sign-in, runs the platform's remote entry and hands over to
// its "./loader" with the sign-in under way; registers the main worker once the boot has ended, and
// once that worker first holds the build, has the start's scripts run and the call window's modules
// compiled.
import { mainLogger } from '../../framework/foundation';
import { CLIENT_ID } from './bootSettings';
import { frameAnswer } from './frameAnswer';
import { foreignFrameAncestor } from './framing';
import { startSignInExchangeAside } from '../session/signInAside';
import type { SignInExchange } from '../session/signInExchange';
import { whenIdle } from './whenIdle';
import { SipSocketAhead } from '../../phone/webphone/sipSocketAhead';
import { windowAnswer } from './windowAnswer';

const logger = mainLogger.tags('AppShell', 'Page');
/**
 * The name of the shell's runtime API on the page (the contract's `RUNTIME_API_NAME`), written out: the
 * contract's module would bring its channel tables and limits into this first script.
 */
const SHELL_RUNTIME_API = '__ov_adapter_runtime__';
/** Waits of the main worker's registration: at most for the boot, then at most for idle. */
const MAIN_WORKER_BOOT_MS = 30_000;
const MAIN_WORKER_IDLE_MS = 5_000;
/** Waits of the compiling page: for its answer, then (in a frame) for the engine to keep what it compiled. */
const CODE_CACHE_ANSWER_MS = 30_000;
const CODE_CACHE_KEEP_MS = 2_000;
/** Wait for the compiling window's page to run; past it the host refused the window. */
const CODE_CACHE_OPEN_MS = 10_000;

interface PlatformContainer {
  get(module: string): Promise<
    () => {
      boot(options: { signIn: Promise<SignInExchange>; sipSocket: SipSocketAhead }): Promise<unknown>;
    }
  >;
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

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The engine keeps a classic script's compiled code in the worker's cache at its first run from it and
 * a module's only at its second use, and keeping it is main-thread work: left alone, the next start
 * would pay for it before the phone registers (and the call window's first opening, during its call).
 * A hidden page runs the start's scripts (its modules' bodies: the boot is this script's) and has the
 * page's, the call window's and the sub-apps' boot's modules compiled now instead; their first import
 * throws, so none runs. In the desktop host that page is a window of its own, with no opener: it runs
 * in a renderer process of its own, which ends when it closes, so that nothing of the compiling stays
 * in this page's. Elsewhere, or when the host refuses the window, it is a hidden frame.
 */
async function keepCompiledCode(base: URL): Promise<void> {
  const url = new URL('code-cache.html', base).href;
  const started = performance.now();
  const inWindow =
    SHELL_RUNTIME_API in globalThis
      ? await windowAnswer(`${url}#window`, {
          channel: 'ov-code-cache',
          openedMessage: 'ov-code-cache-opened',
          openMs: CODE_CACHE_OPEN_MS,
          answerMs: CODE_CACHE_ANSWER_MS,
        })
      : { opened: false };
  const answer = inWindow.opened ? inWindow.answer : await compileInFrame(url);
  const took = `${Math.round(performance.now() - started)} ms`;
  const where = inWindow.opened ? 'in a window of its own' : 'in a frame';
  const kept = answer === 'ov-code-cache-compiled';
  document.documentElement.dataset.ovCodeCache = kept ? 'kept' : 'not kept';
  document.documentElement.dataset.ovCodeCacheIn = inWindow.opened ? 'window' : 'frame';
  if (kept) logger.info('start scripts run and call window modules compiled', where, took);
  else logger.warn('start scripts and call window modules not compiled', answer ?? 'no answer', where, took);
}

async function compileInFrame(url: string): Promise<unknown> {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.src = url;
  const answered = frameAnswer(frame, CODE_CACHE_ANSWER_MS);
  document.body.append(frame);
  const answer = await answered;
  // The engine keeps the code in a task of its own after the import has failed.
  await whenIdle(CODE_CACHE_KEEP_MS);
  frame.remove();
  return answer;
}

function registerMainWorker(base: URL): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(new URL('service-worker.js', base).href, { scope: base.pathname }).then(
    (registration) => {
      // A build that a worker already held was compiled when it came, or at its first start.
      if (registration.active) return;
      void navigator.serviceWorker.ready
        .then(() => whenIdle(MAIN_WORKER_IDLE_MS))
        .then(() => keepCompiledCode(base))
        .catch((error: unknown) => logger.warn('start scripts and call window modules not compiled', error));
    },
    (error: unknown) => logger.warn('main worker not registered', error),
  );
}

async function bootPlatform(
  base: URL,
  signIn: Promise<SignInExchange>,
  sipSocket: SipSocketAhead,
): Promise<void> {
  await runScript(new URL('remoteEntry.js', base).href);
  const platform = (globalThis as unknown as { solvane_platform?: PlatformContainer }).solvane_platform;
  if (!platform) throw new Error('the platform entry defined no container');
  const loader = (await platform.get('./loader'))();
  await loader.boot({ signIn, sipSocket });
}

async function start(): Promise<void> {
  // Framed by another site's page, the platform does not start: no sign-in, no session.
  if (foreignFrameAncestor()) {
    logger.warn('not started: the page is framed by another origin');
    document.documentElement.dataset.ovBoot = 'framed';
    return;
  }
  // The sign-in needs none of the platform's code: its requests run in a worker while that code
  // loads and runs.
  const base = new URL('../', import.meta.url);
  const signIn = startSignInExchangeAside(
    { serviceUrl: location.origin, clientId: CLIENT_ID },
    new URL('workers/signInExchange.worker.js', base),
  );
  // The phone's socket opens as the provisioning comes, its handshake under the platform's start.
  const sipSocket = new SipSocketAhead();
  signIn
    .then((exchange) => exchange.sipProvision)
    .then((answer) => (answer.ok ? answer.body : undefined))
    .then((provisioning) => sipSocket.openFor(provisioning))
    .catch(() => undefined);
  const booted = bootPlatform(base, signIn, sipSocket);
  // The main worker's first install fetches and stores every file of the build, which the page in
  // use doesn't need (the worker serves the next start): it waits until the boot (the phone's first
  // registration with it) has ended, well or not, and the page is next idle. Done then, the install,
  // the compiling frame and the worker's own idle end all come early in the session, where a later
  // start of them would keep their memory in use well after the boot.
  void Promise.race([booted.catch(() => {}), delay(MAIN_WORKER_BOOT_MS)])
    .then(() => whenIdle(MAIN_WORKER_IDLE_MS))
    .then(() => registerMainWorker(base));
  await booted;
}

start().catch((error: unknown) => {
  logger.error('boot failed', error);
  document.documentElement.dataset.ovBoot = 'failed';
});
