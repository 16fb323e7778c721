// The app language in the production build: a user picks Deutsch in Settings → General → Language and
// takes the reload the page offers; from then on the navigation, the inbox and a conversation, the
// calls and their filters, the voicemail tab, contacts and the new-contact dialog, fax, settings with
// the ringtones and the blocked numbers, the search and the call window are German, and stay so across
// the next start. English (UK) then gives British settings texts.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { OrvantaService } from '../../tools/orvanta-service';
import { describeWithSipPeers } from '../support/peers';
import { seedReceivedFaxAndText } from '../support/receivedFaxAndText';
import { addTextingNumber } from '../support/textingNumbers';
import { phoneState, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');

/** A received fax from a number without a name, and a received text to A's texting number. */
async function prepare(service: OrvantaService): Promise<void> {
  // A's number may send texts: the thread of a text it received offers the reply box.
  await addTextingNumber(service, '+16505550100');
  seedReceivedFaxAndText(service, {
    idSuffix: '1',
    conversationId: 'conv-de-1',
    subject: 'Hallo aus Berlin',
  });
}

describeWithSipPeers('the app language on the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;
  const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
  const navigation = (name: string) => page.getByRole('navigation', { name });
  const shot = (name: string) => page.screenshot({ path: join(ARTIFACTS, `language-${name}.png`) });
  const booted = async () => {
    await phoneState(page, 'registered', 60_000);
    await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 60_000 });
  };

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform({ prepare });
    page = platform.page;
    await booted();
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('Deutsch chosen and the reload taken: every screen is German, and stays so at the next start', async () => {
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    await by('nav-settings').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'General' }).click();
    await by('AppLanguage').locator('[role="combobox"]').click();
    await page.getByRole('option', { name: 'Deutsch' }).click();
    await by('appLanguageSettingConfirmDialog').waitFor({ timeout: 10_000 });
    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    await by('appLanguageSettingConfirmButton').click();
    await reloaded;
    await booted();
    expect(await page.locator('html').getAttribute('lang')).toBe('de-DE');

    // the navigation
    const entries = navigation('Hauptnavigation').getByRole('button');
    await expect
      .poll(() => entries.allTextContents(), { timeout: 30_000 })
      .toEqual(['HUD', 'Anrufe', 'Posteingang', 'Voicemail', 'Kontakte', 'Fax', 'Einstellungen']);
    await shot('navigation');

    // the inbox: its title, its empty thread, a fax row saying what it is
    await entries.filter({ hasText: 'Posteingang' }).click();
    await page
      .getByText('Wählen Sie eine Unterhaltung, um ihre Nachrichten zu sehen.')
      .waitFor({ timeout: 20_000 });
    expect(await page.getByRole('heading', { name: 'Posteingang' }).count()).toBeGreaterThan(0);
    await expect
      .poll(() => by('inbox-item-preview').allTextContents(), { timeout: 20_000 })
      .toContain('Fax, 3 Seiten');
    await shot('inbox');

    // a conversation thread: its region, the text's direction and the number it went to
    await by('inbox-item').filter({ hasText: 'Hallo aus Berlin' }).click();
    const thread = page.getByRole('region', { name: /^Unterhaltung mit / });
    await thread.waitFor({ timeout: 20_000 });
    await expect
      .poll(
        () => thread.locator('[data-test-automation-id="conversation-message-direction"]').allTextContents(),
        {
          timeout: 20_000,
        },
      )
      .toEqual(['Empfangen']);
    await thread.getByText('Ihre Nummer: (650) 555-0100').waitFor({ timeout: 10_000 });
    // the reply box is offered, in German
    await thread.getByRole('button', { name: 'Senden', exact: true }).waitFor({ timeout: 10_000 });
    await expect(by('conversation-read-only').count()).resolves.toBe(0);
    await shot('conversation');

    // the new-text dialog: its title, its group option and its next step
    await by('addMenuBtn').click();
    await by('sendNewText').click();
    const newText = by('new-text-dialog');
    await newText.getByText('Neue Nachricht', { exact: true }).waitFor({ timeout: 10_000 });
    await newText.getByText('Gruppennachricht erstellen', { exact: true }).waitFor({ timeout: 10_000 });
    await newText.getByRole('button', { name: 'Weiter' }).waitFor({ timeout: 10_000 });
    await shot('new-text');
    await page.keyboard.press('Escape');
    await newText.waitFor({ state: 'detached', timeout: 10_000 });

    // the calls page: its list's title and its empty state
    await entries.filter({ hasText: 'Anrufe' }).click();
    await page.getByRole('heading', { name: 'Letzte Anrufe' }).waitFor({ timeout: 20_000 });
    await page.getByText('Noch keine Anrufe').waitFor({ timeout: 10_000 });
    // its filters, and a filter's own empty state
    const callFilters = page.getByRole('tablist', { name: 'Anruffilter' });
    await expect
      .poll(() => callFilters.getByRole('tab').allTextContents(), { timeout: 10_000 })
      .toEqual(['Alle', 'Verpasst', 'Eingehend', 'Ausgehend']);
    await callFilters.getByRole('tab', { name: 'Verpasst' }).click();
    await page.getByText('Hier gibt es noch keine Anrufe').waitFor({ timeout: 10_000 });
    await shot('calls');

    // the voicemail tab: its filters and its empty list
    await entries.filter({ hasText: 'Voicemail' }).click();
    const voicemail = page.getByTestId('voicemailPage');
    const voicemailFilters = voicemail.getByRole('tablist', { name: 'Voicemail-Filter' });
    await expect
      .poll(() => voicemailFilters.getByRole('tab').allTextContents(), { timeout: 20_000 })
      .toEqual(['Alle', 'Ungehört']);
    await voicemail.getByText('Noch keine Sprachnachrichten').waitFor({ timeout: 20_000 });
    await voicemailFilters.getByRole('tab', { name: 'Ungehört' }).click();
    await voicemail.getByText('Keine ungehörten Sprachnachrichten').waitFor({ timeout: 10_000 });
    await shot('voicemail');

    // the contacts page: its title, its search and its actions
    await entries.filter({ hasText: 'Kontakte' }).click();
    await page.getByRole('heading', { name: 'Kontakte', level: 1 }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Neuer Kontakt' }).waitFor({ timeout: 10_000 });
    await page.getByLabel('Kontakte suchen').waitFor({ timeout: 10_000 });
    await shot('contacts');

    // the new-contact dialog: its title, its fields and its buttons
    await page.getByRole('button', { name: 'Neuer Kontakt' }).click();
    const editor = page.getByRole('dialog');
    await editor.getByText('Neuen Kontakt erstellen').waitFor({ timeout: 10_000 });
    for (const label of ['Vorname', 'Nachname', 'Firma', 'Speichern in'])
      await editor.getByLabel(label).first().waitFor({ timeout: 10_000 });
    await editor.getByRole('button', { name: 'Speichern' }).waitFor({ timeout: 10_000 });
    await shot('new-contact');
    await editor.getByRole('button', { name: 'Abbrechen' }).click();
    await editor.waitFor({ state: 'detached', timeout: 10_000 });

    // fax: its lists, its row's status and a German date
    await entries.filter({ hasText: 'Fax' }).click();
    await page.getByRole('tab', { name: 'Alle Faxe' }).waitFor({ timeout: 20_000 });
    const row = page.locator('[data-test-automation-id="faxListItem"][data-id="fx-in-1"]');
    await expect
      .poll(() => row.innerText(), { timeout: 20_000 })
      .toMatch(/Empfangen: 3 Seiten · 30\.12\.2026/);
    await shot('fax');

    // settings: its pages and the language item showing the choice
    await entries.filter({ hasText: 'Einstellungen' }).click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'Allgemein' }).click();
    await page
      .locator('.settings-view .settings-view-page h1', { hasText: 'Allgemein' })
      .waitFor({ timeout: 15_000 });
    await by('AppLanguage').getByText('Sprache', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await by('AppLanguage').locator('[role="combobox"]').innerText()).toBe('Deutsch');
    await shot('settings');

    // the ringtones: the default one is named in German, the built-in ones by their own names
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'Benachrichtigungen' }).click();
    const ringtone = by('incomingCallRingtone').getByRole('combobox', { name: 'Klingeltöne' });
    await expect.poll(() => ringtone.innerText(), { timeout: 15_000 }).toBe('Standard');
    await ringtone.click();
    await expect
      .poll(() => page.getByRole('option').allInnerTexts(), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['Standard', 'Chime']));
    await shot('ringtones');
    await page.keyboard.press('Escape');

    // the blocked numbers: their page, its search and its empty list
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'Gesperrte Nummern' }).click();
    await page.getByPlaceholder('Nummern filtern').waitFor({ timeout: 15_000 });
    await by('BlockNumbersEmptyList').getByText('Keine gesperrten Nummern').waitFor({ timeout: 10_000 });
    await shot('blocked-numbers');

    // the search: its sources' titles
    await page.click('[data-test-automation-id="topBar-search-bar"] button');
    await page.fill('[data-test-automation-id="globalSearch-input"]', 'Audio');
    await expect
      .poll(
        () =>
          page
            .locator('[data-test-automation-id="globalSearch-section"] .MuiListSubheader-root')
            .allTextContents(),
        {
          timeout: 15_000,
        },
      )
      .toEqual(expect.arrayContaining(['Einstellungen', 'Kontakte']));
    await shot('search');
    await page.keyboard.press('Escape');

    // the call window, a page of its own, takes the same language
    const callWindow = await platform.context.newPage();
    await callWindow.goto(`${platform.service.url}/www/call-window.html`);
    await callWindow.waitForSelector('html[lang="de-DE"]', { state: 'attached', timeout: 15_000 });
    await callWindow.close();

    // the next start keeps the choice
    await page.reload();
    await booted();
    await expect
      .poll(() => navigation('Hauptnavigation').getByRole('button').allTextContents(), { timeout: 30_000 })
      .toContain('Posteingang');
  }, 240_000);

  it('English (UK) chosen: settings read British English, and what it words as English (US) comes from there', async () => {
    await by('nav-settings').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'Allgemein' }).click();
    await by('AppLanguage').locator('[role="combobox"]').click();
    await page.getByRole('option', { name: 'English (UK)' }).click();
    await by('appLanguageSettingConfirmDialog').waitFor({ timeout: 10_000 });
    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    await by('appLanguageSettingConfirmButton').click();
    await reloaded;
    await booted();
    expect(await page.locator('html').getAttribute('lang')).toBe('en-GB');

    await by('nav-settings').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'General' }).click();
    const general = page.locator('.settings-view .settings-view-page');
    await general.getByText('Help centre notifications', { exact: true }).waitFor({ timeout: 15_000 });
    await expect(general.getByText('Help center notifications').count()).resolves.toBe(0);
    expect(await by('AppLanguage').locator('[role="combobox"]').innerText()).toBe('English (UK)');

    // the ringtones' texts are the same in both Englishes: the British table takes them from English (US)
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'Notifications' }).click();
    const ringtone = by('incomingCallRingtone').getByRole('combobox', { name: 'Ringtones' });
    await expect.poll(() => ringtone.innerText(), { timeout: 15_000 }).toBe('Default');
    await shot('en-GB-ringtones');
  }, 120_000);
});
