// Test support: builds the platform with a test configuration into a temporary folder, and writes
// fixture sub-apps (one versioned, one not), each with its own precache worker.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const FIXTURE_REGISTRY = 'configs/sub-app-fixture.json';
export const VIDEO_SCOPE = '/subapp/video/23.2.20.9886/';
export const WEBINAR_SCOPE = '/subapp/webinar/';

export interface PlatformBuild {
  dir: string;
  www: string;
  subapps: string;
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
export async function buildTestPlatform(): Promise<PlatformBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'platform-build-'));
  const out = join(dir, 'dist');
  execFileSync(process.execPath, [join(repo, 'scripts/build.mjs')], {
    cwd: repo,
    env: { ...process.env, OV_BUILD_OUT: out, OV_SUBAPP_REGISTRY: FIXTURE_REGISTRY, NODE_ENV: 'test' },
    stdio: 'pipe',
  });
  const www = join(out, 'www');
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
  const subapps = join(dir, 'subapp');
  for (const [name, scope] of [
    ['video', VIDEO_SCOPE],
    ['webinar', WEBINAR_SCOPE],
  ] as const) {
    const folder = join(dir, scope);
    write(join(folder, 'remoteEntry.js'), fixtureEntry(name));
    write(join(folder, 'service-worker.js'), fixtureWorker(scope));
    write(join(folder, 'asset.txt'), `${name} asset`);
  }
  write(join(subapps, 'blank.html'), '<!doctype html><title>blank</title>');
  return { dir, www, subapps };
}

/** Builds the platform as a test build with no registry sub-apps (the built-in phone sub-apps only). */
export function buildRoadPlatform(): PlatformBuild {
  const dir = mkdtempSync(join(tmpdir(), 'platform-road-'));
  const out = join(dir, 'dist');
  try {
    execFileSync(process.execPath, [join(repo, 'scripts/build.mjs')], {
      cwd: repo,
      // A test build (its page driver) drawing with React as it ships.
      env: {
        ...process.env,
        OV_BUILD_OUT: out,
        OV_SUBAPP_REGISTRY: 'configs/sub-app.json',
        NODE_ENV: 'test',
        OV_REACT_MODE: 'production',
      },
      stdio: 'pipe',
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return { dir, www: join(out, 'www'), subapps: join(dir, 'subapp') };
}
