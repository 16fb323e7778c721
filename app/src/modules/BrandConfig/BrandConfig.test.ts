/*
 * Checks which names BrandConfig shows and keeps, and where it looks for tray icons. Each test
 * builds its container on an in-memory runtime over a temporary folder, which is removed
 * afterwards.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  makeTempDir,
  memoryRuntime,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { RuntimePlatform } from '../../platform';
import { BrandConfig } from './BrandConfig';

describe('BrandConfig', () => {
  let dir: TempDir;
  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => dir.remove());
  // The platform is chosen per call, so Windows and Mac paths can be tested on any machine.
  const brand = (platform: RuntimePlatform = 'linux') =>
    shellContainer(testConfig(), memoryRuntime(dir.path, { platform })).get(BrandConfig);

  it('keeps the en-US name for the OS while the shown name follows the locale', () => {
    const b = brand();
    b.processI18n('fr-CA');
    expect([b.productName, b.productNameEnUS, b.brandCode, b.brandId]).toEqual([
      'Orvanta pour Teams',
      'Orvanta for Teams',
      'ov',
      '1210',
    ]);
    // A locale without texts falls back to the default name instead of keeping the French one set
    // just before.
    b.processI18n('xx-XX');
    expect(b.productName).toBe('Orvanta for Teams');
  });

  it.each([
    ['win32', undefined, 'icon/tray-icon-default.ico'],
    ['darwin', undefined, 'iconset/tray-icon-default@2x.png'],
    ['darwin', 'tray-icon-online', 'iconset/tray-icon-online@2x.png'],
  ] as const)('on %s the tray icon %s is %s in the unpacked assets', (platform, name, file) => {
    expect(brand(platform).getAppTrayIcon(name)).toBe(
      join(dir.path, 'resources', 'app.unpacked', 'assets', file),
    );
  });
});
