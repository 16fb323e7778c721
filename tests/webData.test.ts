// The platform's data files as built: each file kind meets its schema, and the tables hold.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv from 'ajv';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as schemas from '../scripts/web-data/schemas.mjs';
import { isAudioBytes } from '../web/phone/audio/audioFile';
import { RingsList, SoundsList } from '../web/outside-packages/audio-constants';
import { buildTestPlatform, type PlatformBuild } from './support/platformBuild';

/**
 * Builds the platform once, then compares the files under `build.www` with the schemas, with fixed
 * expectations and with each other. `read` parses a file and `valid` puts the result through Ajv;
 * the plain assertions cover what a schema cannot see, such as a name that must exist on disk. The
 * tests share one build and only read from it, so they can run in any order. `allErrors` keeps Ajv
 * going past the first mismatch, so a failure message lists them all.
 */
const ajv = new Ajv({ allErrors: true });
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- data files of many shapes, read field by field after the schemas check them
const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, any>;
/**
 * Each id is a folder under `dynamic_brand` and becomes a test of its own below; a brand left out
 * here gets no per-brand check.
 */
const BRAND_IDS = ['1210', '2010', '2020', '3610', '3710', '5010', '6010', '7010'];

describe('platform data files', () => {
  let build: PlatformBuild;
  beforeAll(async () => {
    build = await buildTestPlatform();
  });
  // `build` is still undefined if the build itself failed, and without `?.` the cleanup would add
  // a second error to the real one.
  afterAll(() => build?.remove());

  const valid = (schema: object, data: unknown) => {
    const check = ajv.compile(schema);
    // Ajv keeps the errors on the compiled function, so `check(data)` has to run before
    // `check.errors` is read; argument order ensures that.
    expect(check(data), JSON.stringify(check.errors)).toBe(true);
  };

  it('has a hashed manifest that the page names, with its icons on disk', () => {
    // Needs exactly eight lowercase hex digits: `manifest.1a2b3c4d.json` matches, plain
    // `manifest.json` does not.
    const name = readdirSync(build.www).find((f) => /^manifest\.[0-9a-f]{8}\.json$/.test(f));
    expect(name).toBeDefined();
    const manifest = read(join(build.www, name!));
    valid(schemas.manifestSchema, manifest);
    expect(manifest.version).toBe('26.3.20');
    for (const icon of manifest.icons) expect(existsSync(join(build.www, icon.src))).toBe(true);
    expect(readFileSync(join(build.www, 'index.html'), 'utf8')).toContain(`href="${name}"`);
  });

  it('has the three registry files; the Teams edition has no video, webinar or help centre', () => {
    const kvt = read(join(build.www, 'configs/sub-app-for-kvt.json'));
    const teams = read(join(build.www, 'configs/sub-app-for-teams.json'));
    for (const file of [kvt, teams]) valid(schemas.registrySchema, file);
    expect(read(join(build.www, 'configs/sub-app.json'))).toEqual({});
    // `Object.keys` follows the order in the file, so this pins the order of the entries as well
    // as their names.
    expect(Object.keys(kvt)).toEqual([
      'resource_center',
      'video',
      'webinar',
      'workflows',
      'ovm-mini-client',
      'mls-integration',
      'ulmo',
      'qvx',
      'liveReports',
    ]);
    expect(Object.keys(teams)).toEqual(['workflows', 'liveReports']);
    // The Teams entry is the other edition's entry plus one flag, so a change to `liveReports` has
    // to be made in both files.
    expect(teams.liveReports).toEqual({ ...kvt.liveReports, skipAppOriginDomain: true });
    expect(teams.workflows).toEqual(kvt.workflows);
    expect(kvt.qvx.useDynamicSite).toBe(true);
    expect(kvt.video.lazyModuleDependencies).toEqual([
      ['calendar', 'meeting_link_parser', 'ov_notification'],
    ]);
  });

  it.each(BRAND_IDS)('brand %s has its texts, meeting map, themes and pictures', (id) => {
    const root = join(build.www, 'dynamic_brand', id);
    const locales = readdirSync(join(root, 'localization')).filter((f) => f !== 'index.js');
    // Brand 6010 has no locale folders, so the schema loop runs zero times for it and the English
    // comparison is skipped.
    expect(locales).toHaveLength(id === '6010' ? 0 : 16);
    for (const locale of locales)
      valid(schemas.translationsSchema, read(join(root, 'localization', locale, 'translations.json')));
    if (id !== '6010') {
      expect(read(join(root, 'localization/en/translations.json'))).toEqual(
        read(join(root, 'localization/en-GB/translations.json')),
      );
    }
    valid(schemas.meetingLinkTypeMapSchema, read(join(root, 'meetingLinkTypeMap.json')));
    const services = Object.values(read(join(root, 'meetingLinkTypeMap.json'))).map(
      (e) => (e as { meetingService: string }).meetingService,
    );
    expect(services.filter((s) => s === 'OVM')).toHaveLength(7);
    const themes = readdirSync(join(root, 'theme'));
    for (const theme of themes) {
      valid(schemas.themeSchema, read(join(root, 'theme', theme, 'theme.json')));
      valid(schemas.mobileThemeSchema, read(join(root, 'theme', theme, 'mobileTheme.json')));
      expect(existsSync(join(root, `assets/svg/theme_thumbnail_${theme}.svg`))).toBe(true);
    }
    // Extra themes are allowed, but these two must exist; this also fails on an empty theme
    // folder, where the loop above would check nothing.
    expect(themes).toEqual(expect.arrayContaining(['ovDark', 'ovHighContrast']));
    const icons = readdirSync(join(root, 'assets/icons')).sort();
    // Both sides are sorted because directory order is not fixed. The match is exact, so a stray
    // file fails too: five names for 2020, four for the others.
    expect(icons).toEqual(
      [
        ...(id === '2020' ? ['32.png'] : []),
        '256.png',
        'app.notification.png',
        'entranceLogo.svg',
        'icon.svg',
      ].sort(),
    );
  });

  it('gives the five international brands identical texts', () => {
    const text = (id: string) =>
      readFileSync(join(build.www, 'dynamic_brand', id, 'localization/en-GB/translations.json'), 'utf8');
    // Compares the raw text, so even a difference in spacing or key order makes the set larger
    // than one.
    expect(new Set(['1210', '2010', '3610', '3710', '5010'].map(text)).size).toBe(1);
    expect(JSON.parse(text('2010')).shareNoteFooter).toBe(
      'Powered by {{brandName}} AI Assistant (visit {{link}} for more information).',
    );
  });

  it('has every built-in ringtone and sound the audio constants name, each a file the ringtone check accepts', () => {
    const files = [...RingsList, ...SoundsList].filter((r) => r.url).map((r) => join(build.www, r.url));
    // Pins the count, since an empty list would let the loop below pass without checking a file.
    expect(files).toHaveLength(4);
    for (const file of files) expect(isAudioBytes(new Uint8Array(readFileSync(file))), file).toBe(true);
  });
});
