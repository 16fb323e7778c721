// A language beside English and German in the production build: a user picks 日本語 in Settings →
// General → Language and takes the reload the page offers; the navigation, the emergency-address
// banner, the inbox, a conversation and the new-text dialog are then Japanese.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { OrvantaService } from '../../tools/orvanta-service';
import { describeWithSipPeers } from '../support/peers';
import { seedReceivedFaxAndText } from '../support/receivedFaxAndText';
import { phoneState, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');

/** A received fax from a number without a name, and a received text. */
function prepare(service: OrvantaService): void {
  seedReceivedFaxAndText(service, {
    idSuffix: 'ja',
    conversationId: 'conv-ja-1',
    subject: 'こんにちは、東京から',
  });
}

describeWithSipPeers('Japanese on the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;
  const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
  const shot = (name: string) => page.screenshot({ path: join(ARTIFACTS, `language-ja-${name}.png`) });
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

  it('日本語 chosen and the reload taken: the banner, the inbox, a thread and the new-text dialog are Japanese', async () => {
    await by('nav-settings').click();
    await page.locator('.settings-view nav [role="tab"]', { hasText: 'General' }).click();
    await by('AppLanguage').locator('[role="combobox"]').click();
    await page.getByRole('option', { name: '日本語' }).click();
    await by('appLanguageSettingConfirmDialog').waitFor({ timeout: 10_000 });
    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    await by('appLanguageSettingConfirmButton').click();
    await reloaded;
    await booted();
    expect(await page.locator('html').getAttribute('lang')).toBe('ja-JP');

    const entries = page.getByRole('navigation', { name: 'メイン ナビゲーション' }).getByRole('button');
    await expect.poll(() => entries.allTextContents(), { timeout: 30_000 }).toContain('受信トレイ');
    // the emergency-address banner above every page
    await page
      .getByText('緊急対応用の所在地を確認してください。', { exact: false })
      .waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: '所在地を確認' }).waitFor({ timeout: 10_000 });

    // the inbox: its title, its empty thread, a fax row saying what it is
    await entries.filter({ hasText: '受信トレイ' }).click();
    await page.getByText('会話を選択するとメッセージが表示されます。').waitFor({ timeout: 20_000 });
    expect(await page.getByRole('heading', { name: '受信トレイ' }).count()).toBeGreaterThan(0);
    await expect
      .poll(() => by('inbox-item-preview').allTextContents(), { timeout: 20_000 })
      .toContain('FAX、3 ページ');
    await shot('inbox');

    // a conversation thread: its region, the text's direction and the number it went to
    await by('inbox-item').filter({ hasText: 'こんにちは、東京から' }).click();
    const thread = page.getByRole('region', { name: / との会話$/ });
    await thread.waitFor({ timeout: 20_000 });
    await expect
      .poll(
        () => thread.locator('[data-test-automation-id="conversation-message-direction"]').allTextContents(),
        {
          timeout: 20_000,
        },
      )
      .toEqual(['受信済み']);
    await thread.getByText('あなたの番号: (650) 555-0100').waitFor({ timeout: 10_000 });
    await shot('conversation');

    // the new-text dialog: its title, its recipient field, its group option and its next step
    await by('addMenuBtn').click();
    await by('sendNewText').click();
    const newText = by('new-text-dialog');
    await newText.getByText('新規メッセージ', { exact: true }).waitFor({ timeout: 10_000 });
    await newText.getByPlaceholder('名前または番号を入力').waitFor({ timeout: 10_000 });
    await newText.getByText('グループメッセージを作成', { exact: true }).waitFor({ timeout: 10_000 });
    await newText.getByRole('button', { name: '次へ' }).waitFor({ timeout: 10_000 });
    await shot('new-text');
  }, 240_000);
});
