// Test fixtures of the shell: a temporary folder, the shipped configuration and a container over the
// in-memory runtime.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Container } from 'inversify';
import { AppConfigDataToken, DesktopRuntimeToken } from '../../constants/tokens';
import type { AppConfigRecord } from '../../modules/AppConfig/types';
import { MemoryRuntime, type MemoryRuntimeOptions } from '../../platform';

const shippedConfigFile = new URL('../../../config.json', import.meta.url);

export function shippedConfig(): AppConfigRecord {
  return JSON.parse(readFileSync(shippedConfigFile, 'utf8')) as AppConfigRecord;
}

/** The shipped configuration with some top-level keys replaced. */
export function testConfig(changes: Partial<AppConfigRecord> = {}): AppConfigRecord {
  return { ...shippedConfig(), ...changes };
}

export interface TempDir {
  path: string;
  remove(): void;
}

export function makeTempDir(prefix = 'ov-shell-'): TempDir {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** A runtime whose folders lie in `dir`; the code archive's folder is `dir/resources`. */
export function memoryRuntime(dir: string, options: MemoryRuntimeOptions = {}): MemoryRuntime {
  mkdirSync(join(dir, 'resources'), { recursive: true });
  return new MemoryRuntime({
    platform: 'linux',
    appPath: join(dir, 'resources', 'app'),
    ...options,
    paths: {
      userData: join(dir, 'userData'),
      logs: join(dir, 'userData', 'logs'),
      appData: join(dir, 'appData'),
      temp: join(dir, 'temp'),
      home: join(dir, 'home'),
      downloads: join(dir, 'home', 'Downloads'),
      exe: join(dir, 'resources', 'app.exe'),
      ...options.paths,
    },
  });
}

/** A container as the shell builds it, without `Main` started. */
export function shellContainer(config: AppConfigRecord, runtime: MemoryRuntime): Container {
  const container = new Container({ defaultScope: 'Singleton', autobind: true });
  container.bind(AppConfigDataToken).toConstantValue(config);
  container.bind(DesktopRuntimeToken).toConstantValue(runtime);
  return container;
}

/** The lines of the log file in the runtime's logs folder. */
export function readLog(runtime: MemoryRuntime): string {
  try {
    return readFileSync(join(runtime.app.getPath('logs'), 'main.log'), 'utf8');
  } catch {
    return '';
  }
}
