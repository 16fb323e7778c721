// What the production build's page loads once its phone has registered and its boot has ended, read
// from the scripts the page fetched and their source maps: the pages of the sub-apps no screen shows
// yet (Settings, the inbox), the text composer, the contact editor's form, the VDI plugin SDK build
// the VMware check does not start, the note view's editor and markdown reader, and the UI libraries
// only their first use needs (the emoji toolkit, the date pickers of the contact editor) stay out
// until that use, and so do the string tables of the languages the page does not show. Opening
// Settings from the navigation then loads its page.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startBuild, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Sources that no screen of a fresh start needs, by the path the source maps name. */
const NOT_AT_START = [
  'node_modules/emoji-toolkit/',
  'node_modules/@mui/x-date-pickers/',
  'web/integrations/contacts/editor/ContactEditorDialog.tsx',
  'web/integrations/contacts/editor/ContactEditorDialogViewModel.ts',
  'web/messaging/compose/NewTextDialog.tsx',
  // the VDI plugin SDK build the VMware check does not start
  'web/vdi/sdk-next/OrvantaMediaRedirectionSDK.ts',
  // the note view's editor and readers: they load with the first note drawn
  'node_modules/quill/',
  'node_modules/marked/',
  'node_modules/html-to-text/',
  'web/ai/notes/ui/editor/NoteEditorComponent.tsx',
  'web/subapps/settings/SettingsPage.tsx',
  'web/messaging/inbox/InboxPage.tsx',
  // the string tables of a language the page does not show
  'web/subapps/settings/e911/i18n/de-DE.ts',
  'web/subapps/settings/i18n/locales/ja-JP.ts',
  'web/subapps/settings/phone-settings/i18n/locales/fr-FR.ts',
  'web/fax/shared/i18n/ko-KR.ts',
];

/** The sources (as paths from the repository) of every script the page has fetched from the build. */
async function loadedSources(page: Page, www: string): Promise<Set<string>> {
  const scripts = (await page.evaluate(`performance.getEntriesByType('resource')
    .map((e) => new URL(e.name).pathname)
    .filter((path) => path.startsWith('/www/') && path.endsWith('.js'))`)) as string[];
  const sources = new Set<string>();
  for (const script of scripts) {
    const file = join(www, script.slice('/www/'.length));
    let map: { sources?: string[] };
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources?: string[] };
    } catch {
      continue; // a script of the build with no map (outside bundles)
    }
    for (const source of map.sources ?? []) sources.add(relative(repo, resolve(dirname(file), source)));
  }
  return sources;
}

const among = (sources: Set<string>, wanted: string[]) =>
  wanted.filter((path) => [...sources].some((source) => source.includes(path)));

describeWithSipPeers('what the production start loads', () => {
  let build: { www: string; remove(): void };
  let platform: ShippedPlatform;

  beforeAll(async () => {
    build = await startBuild();
    platform = await startShippedPlatform({ www: build.www });
  });
  afterAll(async () => {
    await platform?.close();
    build?.remove();
  });

  it('leaves the pages no screen shows and the libraries of first use out, and loads Settings when opened', async () => {
    const { page } = platform;
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
    // the integrations and the deferred sub-apps start after the boot's end: give them their time
    await page.waitForTimeout(3_000);
    const sources = await loadedSources(page, build.www);
    // the reading itself works: the phone's page and the sub-apps' boot are among them
    expect(
      among(sources, ['web/subapps/phone/phone/PhonePage.tsx', 'web/shell/boot/subAppsBoot.ts']),
    ).toHaveLength(2);
    expect(among(sources, NOT_AT_START)).toEqual([]);

    await page.locator('[data-test-automation-id="nav-settings"]').click();
    await page
      .locator('.settings-view nav [role="tab"]', { hasText: 'General' })
      .waitFor({ timeout: 15_000 });
    expect(among(await loadedSources(page, build.www), ['web/subapps/settings/SettingsPage.tsx'])).toEqual([
      'web/subapps/settings/SettingsPage.tsx',
    ]);
  });
});
