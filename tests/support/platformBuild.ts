// Test support: builds the platform with a test configuration (one of each kind shared by the files of a
// run), and writes fixture sub-apps (one versioned, one not), each with its own precache worker.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFolder } from './sharedBuilds';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const FIXTURE_REGISTRY = 'configs/sub-app-fixture.json';
export const VIDEO_SCOPE = '/subapp/video/23.2.20.9886/';
export const WEBINAR_SCOPE = '/subapp/webinar/';

export interface PlatformBuild {
  dir: string;
  www: string;
  subapps: string;
  /** Removes a build of the caller's own; a build the run shares goes with the run. */
  remove(): void;
}

/** The build `make` lays out: the run's shared one of that kind, or a new one of the caller's. */
async function platformBuild(
  kind: string,
  make: (dir: string) => void | Promise<void>,
): Promise<PlatformBuild> {
  const { dir, remove } = await buildFolder(kind, `platform-${kind}`, make);
  return { dir, www: join(dir, 'dist', 'www'), subapps: join(dir, 'subapp'), remove };
}

/** A test build of the platform into `dir`/dist, with `settings` among its build settings. */
function build(dir: string, settings: Record<string, string>): void {
  execFileSync(process.execPath, [join(repo, 'scripts/build.mjs')], {
    cwd: repo,
    env: { ...process.env, OV_BUILD_OUT: join(dir, 'dist'), NODE_ENV: 'test', ...settings },
    stdio: 'pipe',
  });
}

function write(file: string, content: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** A sub-app whose effect tells the stand-in it mounted and whose page names its path. */
function fixtureEntry(name: string): string {
  return `var ${name} = {
  init() {},
  get: async () => () => ({
    descriptor: {
      route: { component: null, pageTitle: (path) => '${name} ' + path },
      effect() {
        document.documentElement.dataset['${name}Mounted'] = 'yes';
        document.documentElement.dataset['${name}MountedAt'] = String(performance.now());
        fetch('/restapi/test/subapp-mounted?name=${name}', { method: 'POST' }).catch(() => {});
        return () => delete document.documentElement.dataset['${name}Mounted'];
      },
    },
  }),
};
`;
}

const fixtureWorker = (
  scope: string,
) => `importScripts('/www/workbox/workbox.js', '/www/sw-clearup-cache.js');
workbox.precaching.precacheAndRoute([
  { url: '${scope}remoteEntry.js', revision: '1' },
  { url: '${scope}asset.txt?v=1', revision: null },
]);
self.addEventListener('install', () => self.skipWaiting());
`;

/** Builds the platform naming the fixture registry file, and lays the fixture sub-apps out. */
export function buildTestPlatform(): Promise<PlatformBuild> {
  return platformBuild('build', async (dir) => {
    const www = join(dir, 'dist', 'www');
    build(dir, { OV_SUBAPP_REGISTRY: FIXTURE_REGISTRY });
    const registry = {
      video: {
        name: 'video',
        site: `${VIDEO_SCOPE}remoteEntry.js`,
        type: 'mfe',
        path: '/video',
        serviceWorkerPath: `${VIDEO_SCOPE}service-worker.js`,
        permissionKeys: [],
      },
      webinar: {
        name: 'webinar',
        site: `${WEBINAR_SCOPE}remoteEntry.js`,
        type: 'mfe',
        path: '/webinar',
        serviceWorkerPath: `${WEBINAR_SCOPE}service-worker.js`,
        permissionKeys: [],
      },
      resource_center: {
        name: 'RESOURCE_CENTER',
        site: '/subapp/resource-center/remoteEntry.js',
        type: 'mfe',
        permissionKeys: [['RESOURCE_CENTER.canLoadResourceCenter']],
      },
    };
    write(join(www, FIXTURE_REGISTRY), JSON.stringify(registry));
    const { writePrecacheManifest } = (await import(join(repo, 'scripts/web-data/index.mjs'))) as {
      writePrecacheManifest(www: string, options: { version: string }): Promise<unknown>;
    };
    await writePrecacheManifest(www, { version: '26.3.20' });
    for (const [name, scope] of [
      ['video', VIDEO_SCOPE],
      ['webinar', WEBINAR_SCOPE],
    ] as const) {
      const folder = join(dir, scope);
      write(join(folder, 'remoteEntry.js'), fixtureEntry(name));
      write(join(folder, 'service-worker.js'), fixtureWorker(scope));
      write(join(folder, 'asset.txt'), `${name} asset`);
    }
    write(join(dir, 'subapp', 'blank.html'), '<!doctype html><title>blank</title>');
  });
}

/** Builds the platform as a test build with no registry sub-apps (the built-in phone sub-apps only). */
export function buildRoadPlatform(): Promise<PlatformBuild> {
  // A test build (its page driver) drawing with React as it ships.
  return platformBuild('road', (dir) =>
    build(dir, { OV_SUBAPP_REGISTRY: 'configs/sub-app.json', OV_REACT_MODE: 'production' }),
  );
}
