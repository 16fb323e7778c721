// Test support: the platform as users run it. A production build (no test driver, React as it
// ships) served by the service stand-in, its phone provisioned on a Kamailio the stage starts, and
// the page opened in plain headless Chromium with fake media devices. Tests drive it through its
// own controls and the stand-in's routes, never through test wiring in the page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { expect } from 'vitest';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import { extensionIdOf } from '../../tools/orvanta-service/routes/requestUser';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import type { FarEndPhone } from '../../tools/far-end-phone';
import { CHROMIUM_ENGINE_FLAGS, chromiumPath } from './bundledPages';
import type { KamailioUser } from './kamailio';
import { provisionPagePhone } from './pageCommands';
import { buildFolder } from './sharedBuilds';
import { installDesktopHost, type DesktopHostAnswer, type ShippedDesktopHost } from './shippedDesktopHost';
import { MEDIA_ARGS, startWebPhoneStage, type WebPhoneStage } from './webPhoneStage';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The page's phone (test user A at the stand-in) and the far end that calls it. */
export const SHIPPED_A: KamailioUser = { user: '1001', password: 'shipped-a-pw' };
export const SHIPPED_B: KamailioUser = { user: '1002', password: 'shipped-b-pw' };

/** Builds the platform as `npm run build` does into `dir`, with `settings` among its build settings. */
function buildInto(dir: string, settings: Record<string, string>): string {
  const out = join(dir, 'dist');
  const env: NodeJS.ProcessEnv = { ...process.env, OV_BUILD_OUT: out, NODE_ENV: 'production' };
  for (const name of [
    'OV_SUBAPP_REGISTRY',
    'OV_REACT_MODE',
    'OV_CLIENT_ID',
    'OV_CALL_COMPANIONS',
    'OV_VDI_SDK_BUILD',
    'OV_VDI_CONNECTION_URL',
  ])
    delete env[name];
  Object.assign(env, settings);
  execFileSync(process.execPath, [join(repo, 'scripts/build.mjs')], { cwd: repo, env, stdio: 'pipe' });
  return join(out, 'www');
}

/**
 * Builds the platform as `npm run build` does into a temporary folder, with `settings` among its build
 * settings; answers the folder.
 */
export function buildShippedPlatform(settings: Record<string, string> = {}): { dir: string; www: string } {
  const dir = mkdtempSync(join(tmpdir(), 'platform-shipped-'));
  try {
    return { dir, www: buildInto(dir, settings) };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** A build for one platform's start: the run's shared one, or one of its own that goes when it closes. */
export async function startBuild(
  settings: Record<string, string> = {},
): Promise<{ www: string; remove(): void }> {
  const key = ['production', Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))];
  const { dir, remove } = await buildFolder(
    key,
    'platform-shipped',
    (making) => void buildInto(making, settings),
  );
  return { www: join(dir, 'dist', 'www'), remove };
}

export interface ShippedPlatformOptions {
  /** Kamailio users beside A and B. */
  users?: KamailioUser[];
  /** Telephony session ids on calls (the service's SIP edge), as the AI features need. */
  telephonySessions?: boolean;
  /** Runs on the stand-in before the page opens (routes' state, flags). */
  prepare?: (service: OrvantaService) => void | Promise<void>;
  /** Chromium switches beside the quiet and fake-media ones. */
  chromiumArgs?: string[];
  /** Build settings (environment variables of `scripts/build.mjs`) beside the production ones. */
  buildSettings?: Record<string, string>;
  /** The page runs in the desktop shell's main window: its page bridge, answering as given. */
  desktopHost?: true | DesktopHostAnswer;
  /** A production build's page folder (`dist/www`) to serve in place of a build of its own. */
  www?: string;
  /** Runs on the browser context before the page first opens (routes that see every request). */
  beforeOpen?: (context: BrowserContext, service: OrvantaService) => void | Promise<void>;
}

export interface ShippedPlatform {
  service: OrvantaService;
  stage: WebPhoneStage;
  context: BrowserContext;
  /** The platform's page, its phone registered. */
  page: Page;
  /** Every console line of the platform's pages, in order. */
  console: string[];
  /** The desktop shell's side of the page bridge, when the page runs in it. */
  host: ShippedDesktopHost | undefined;
  /** The far-end phone registered as B (made on first use). */
  farEnd(options?: { autoAnswer?: boolean; silent?: boolean }): Promise<FarEndPhone>;
  /** Opens the platform's page (again) and waits until its phone is registered. */
  open(page?: Page): Promise<Page>;
  close(): Promise<void>;
}

/** Waits until the page's phone shows `state` on its call screen. */
export async function phoneState(page: Page, state: string, timeout = 30_000): Promise<void> {
  await page.waitForSelector(`.ov-call-screen[data-phone-state="${state}"]`, { state: 'attached', timeout });
}

/**
 * Sends `tel:<number>` from the desktop host until the page asks to call it (the phone takes links once
 * its start after sign-in has registered them), then confirms the call.
 */
export async function confirmTelLink(platform: ShippedPlatform, number: string): Promise<void> {
  const { page } = platform;
  await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
  const ok = page.locator('[data-test-automation-id="linkConfirmOk"]');
  await expect
    .poll(
      async () => {
        if (!(await ok.count())) await platform.host!.sendUrlScheme(page, `tel:${number}`);
        return page.locator('[role="dialog"]', { hasText: number }).count();
      },
      { timeout: 30_000, interval: 2_000 },
    )
    .toBeGreaterThan(0);
  await ok.first().click();
}

export async function startShippedPlatform(options: ShippedPlatformOptions = {}): Promise<ShippedPlatform> {
  const build = options.www
    ? { www: options.www, remove: () => undefined }
    : await startBuild(options.buildSettings);
  const profile = mkdtempSync(join(tmpdir(), 'platform-shipped-profile-'));
  const service = await startOrvantaService();
  let stage: WebPhoneStage | undefined;
  let context: BrowserContext | undefined;
  let host: ShippedDesktopHost | undefined;
  try {
    webFiles(service).wwwRoot = build.www;
    stage = await startWebPhoneStage([SHIPPED_A, SHIPPED_B, ...(options.users ?? [])], {
      telephonySessions: options.telephonySessions,
    });
    provisionPagePhone(service, stage.kamailio, SHIPPED_A);
    // Records seeded without naming an extension are the signed-in user's (A's).
    messageStoreOf(service).defaultExtensionId = extensionIdOf(service, 'A');
    await options.prepare?.(service);
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ENGINE_FLAGS, ...MEDIA_ARGS, ...(options.chromiumArgs ?? [])],
    });
    if (options.desktopHost)
      host = await installDesktopHost(
        context,
        options.desktopHost === true ? undefined : options.desktopHost,
      );
    await options.beforeOpen?.(context, service);
  } catch (error) {
    await stage?.close();
    await service.close();
    build.remove();
    rmSync(profile, { recursive: true, force: true });
    throw error;
  }
  const lines: string[] = [];
  const listen = (page: Page) => page.on('console', (message) => lines.push(...message.text().split('\n')));
  context.pages().forEach(listen);
  context.on('page', listen);
  let far: FarEndPhone | undefined;
  const open = async (page?: Page): Promise<Page> => {
    const target = page ?? (await context!.newPage());
    await target.goto(`${service.url}/www/index.html`);
    await phoneState(target, 'registered');
    return target;
  };
  const page = await open(context.pages()[0]);
  return {
    service,
    stage: stage!,
    context,
    page,
    console: lines,
    host,
    async farEnd(farOptions) {
      far ??= await stage!.farEndPhone(SHIPPED_B, farOptions);
      return far;
    },
    open,
    async close() {
      await context!.close().catch(() => undefined);
      await stage!.close();
      await service.close();
      build.remove();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
