// Voicemail in the production build as a user takes it: the Voicemail tab lists the user's voicemails
// from the service's message store, newest first; Play fetches a recording and plays it in the row
// and marks it read; the Unread filter and the inbox show them too; one that arrives while the tab
// is open shows without a reload.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { OrvantaService } from '../../tools/orvanta-service';
import {
  announceMessageChanges,
  messageStoreOf,
  upsertMessage,
} from '../../tools/orvanta-service/routes/messageStore';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import { extensionIdOf } from '../../tools/orvanta-service/routes/requestUser';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/**
 * Resolved from the working directory, so screenshots land in the directory the tests are started
 * from.
 */
const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * Joined to the service's own URL to form each recording's `uri`.
 */
const STORE = '/restapi/v1.0/account/~/extension/~/message-store';

/** A voicemail the service took for the page's user, with a recording of `seconds`. */
function leaveVoicemail(
  service: OrvantaService,
  id: string,
  from: { phoneNumber: string; name?: string },
  minutesAgo: number,
  seconds = 3,
  extensionId = messageStoreOf(service).defaultExtensionId,
) {
  // The default extension is read anew at each call, so a test that passes no `extensionId` stores
  // for whichever extension the store holds as default at that moment.
  const store = messageStoreOf(service);
  // The id is the record's key and also names its attachment: `vm-new` gets `vm-new-audio`, and
  // the `uri` repeats both. The age becomes a timestamp, so 90 minutes ago is 5,400,000 ms before
  // now.
  const record = upsertMessage(store, extensionId, {
    id,
    type: 'VoiceMail',
    direction: 'Inbound',
    readStatus: 'Unread',
    creationTime: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    from,
    to: [{ phoneNumber: '+16505550001' }],
    attachments: [
      {
        id: `${id}-audio`,
        type: 'AudioRecording',
        contentType: 'audio/wav',
        vmDuration: seconds,
        uri: `${service.url}${STORE}/${id}/content/${id}-audio`,
      },
    ],
  });
  // Storing alone pushes nothing to an open page; this announcement does. It has to come after the
  // upsert, whose record it carries, and name the same extension.
  announceMessageChanges(service, extensionId, [{ record, added: true }]);
}

describeWithSipPeers('voicemail in the shipped page', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    // All tests below share this one platform and page and run in order, so each starts from the
    // state the last one left.
    platform = await startShippedPlatform({
      prepare: (service) => {
        // The older voicemail is stored first, so the expected list is the reverse of the storing
        // order. One caller has a name and the other only a number, which covers both forms of a
        // row's title.
        leaveVoicemail(service, 'vm-old', { phoneNumber: '+16505550177', name: 'Dana Reed' }, 90, 2);
        leaveVoicemail(service, 'vm-new', { phoneNumber: '+16505550188' }, 5, 3);
      },
    });
  }, 180_000);

  afterAll(async () => {
    // `platform` is still undefined if the start failed, hence the optional call.
    await platform?.close();
  });

  it('lists the voicemails newest first, plays one and marks it read', async () => {
    const { page, service } = platform;
    await page.locator('[data-test-automation-id="tab-voicemail"]').click();
    const tab = page.getByTestId('voicemailPage');
    await tab.getByRole('heading', { name: 'Voicemail' }).waitFor({ timeout: 15_000 });
    // A locator is looked up again at each use, so `rows` follows the list as filters change it.
    const rows = tab.locator('[data-test-automation-id="voicemail-item"]');
    await expect
      .poll(() => rows.locator('.MuiListItemText-primary').allTextContents(), { timeout: 15_000 })
      .toEqual(['(650) 555-0188', 'Dana Reed']);
    expect(await rows.first().getAttribute('data-unread')).toBe('true');
    // The three seconds given as `vmDuration` show as 0:03 at the end of the row's second line.
    expect(await rows.first().locator('.MuiListItemText-secondary').textContent()).toMatch(/· 0:03$/);

    await tab.getByRole('button', { name: 'Play voicemail from (650) 555-0188' }).click();
    const player = rows.first().locator('audio[data-test-automation-id="voicemail-player"]');
    await player.waitFor({ timeout: 10_000 });
    // the recording plays: its length is the tone's, and its time moves on
    await expect
      .poll(() => player.evaluate((audio: HTMLAudioElement) => audio.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.2);
    // Read only after playback has moved on, because an audio element's duration is NaN until its
    // metadata has loaded. Rounding allows for a length slightly off a whole second.
    expect(await player.evaluate((audio: HTMLAudioElement) => Math.round(audio.duration))).toBe(3);
    await page.screenshot({ path: join(ARTIFACTS, 'voicemail-playing.png') });
    // A read row has no `data-unread` attribute at all, so the value to wait for is null, not
    // 'false'.
    await expect.poll(() => rows.first().getAttribute('data-unread'), { timeout: 10_000 }).toBeNull();
    // Checks the service's record too, since the row alone would not show that the read mark
    // reached the store.
    const kept = messageStoreOf(service).entries.get('vm-new')?.record;
    expect(kept?.readStatus).toBe('Read');

    // `vm-new` was just read, so only the 90-minute-old voicemail is left under this filter.
    await tab.getByRole('tab', { name: 'Unread' }).click();
    await expect
      .poll(() => rows.locator('.MuiListItemText-primary').allTextContents(), { timeout: 10_000 })
      .toEqual(['Dana Reed']);
    // voicemail shows in the inbox too, so the tab's title names the inbox
    expect(await page.title()).toContain('Inbox - Unread');
    // Two rows again show that the read voicemail was only filtered out, not dropped.
    await tab.getByRole('tab', { name: 'All' }).click();
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2);
  }, 90_000);

  it('shows a voicemail that arrives while the tab is open, and the voicemails in the inbox', async () => {
    const { page, service } = platform;
    const rows = page.getByTestId('voicemailPage').locator('[data-test-automation-id="voicemail-item"]');
    // Zero minutes old makes it the newest, so it must appear above the two rows already listed.
    leaveVoicemail(service, 'vm-late', { phoneNumber: '+16505550166', name: 'Lee Park' }, 0);
    await expect
      .poll(() => rows.locator('.MuiListItemText-primary').first().textContent(), { timeout: 20_000 })
      .toBe('Lee Park');

    await page.locator('[data-test-automation-id="tab-inbox"]').click();
    // The text filter keeps only inbox items that mention a voicemail. Their order by age is 0, 5
    // and 90 minutes, and the one already read stays listed.
    const items = page.locator('[data-test-automation-id="inbox-item"]', { hasText: 'Voicemail' });
    await expect
      .poll(() => items.locator('[data-test-automation-id="inbox-item-title"]').allTextContents(), {
        timeout: 20_000,
      })
      .toEqual(['Lee Park', '(650) 555-0188', 'Dana Reed']);
  }, 60_000);

  it("after A signs out and B signs in, the tab lists B's voicemails and none of A's", async () => {
    const { page, service } = platform;
    // Stored under B's extension while A is still signed in, so it must be absent from A's list
    // and present in B's.
    leaveVoicemail(
      service,
      'vm-b',
      { phoneNumber: '+16505550155', name: 'Bea Berg' },
      1,
      2,
      extensionIdOf(service, 'B'),
    );
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.locator('[role="menu"] [data-action="sign-out"]').click();
    // Waits for the sign-out to finish before the next login is chosen.
    await page.locator('.ov-session[data-signed-in="false"]').waitFor();
    // Decides which user the service signs in, so it must be set before the sign-in button is
    // pressed.
    platformAuthState(service).loginAs = 'B';
    await page.locator('.ov-session [data-action="sign-in"]').click();
    await page.locator('.ov-session[data-signed-in="true"]').waitFor({ state: 'attached', timeout: 30_000 });

    await page.locator('[data-test-automation-id="tab-voicemail"]').click();
    const rows = page.getByTestId('voicemailPage').locator('[data-test-automation-id="voicemail-item"]');
    // the first rows the tab shows B are B's own: none of A's is shown even for a moment
    await rows.first().waitFor({ timeout: 20_000 });
    // Read once on purpose: a polling check would wait out A's rows if they showed briefly and
    // then pass.
    expect(await rows.locator('.MuiListItemText-primary').allTextContents()).toEqual(['Bea Berg']);
  }, 90_000);
});
