// Two users one after the other in the same page of the production build, every page looked at:
// A signs in and each page of the navigation is visited; A signs out and each page is visited again
// signed out; B signs in without a reload and each page is visited; then A signs back in. No screen
// shows anything of the other user (texts, faxes, contacts, the company), B's stored page log and
// B's databases hold nothing of A, the push channel of A ends at the sign-out and B gets a new one,
// and a push that names A's extension makes B's page sync nothing.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { opfsLogFiles } from '../support/opfsLogs';
import { SHIPPED_A, SHIPPED_B, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { inboundText, sendToService } from '../support/serviceRequests';
import { addTextingNumber } from '../support/textingNumbers';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import {
  MESSAGE_STORE_PUSH,
  messageStoreOf,
  upsertMessage,
} from '../../tools/orvanta-service/routes/messageStore';
import { platformAuthState } from '../../tools/orvanta-service/routes/platformAuth';
import type { OrvantaService } from '../../tools/orvanta-service';

const FROM = '+16505550100';
const ARTIFACTS = 'test-artifacts/two-users-pages';

interface UserData {
  user: 'A' | 'B';
  extension: number;
  text: string;
  fax: string;
  contact: [first: string, last: string];
  company: string;
  /** Who called the user, as their calls show. */
  caller?: string;
}

const A: UserData = {
  user: 'A',
  extension: 1001,
  text: 'For A only',
  fax: 'Acme For A',
  contact: ['Ada', 'Lovelace'],
  company: 'Example1 Inc.',
  caller: SHIPPED_B.user,
};
const B: UserData = {
  user: 'B',
  extension: 2002,
  text: 'For B only',
  fax: 'Bolt For B',
  contact: ['Bob', 'Builder'],
  company: 'Example2 Inc.',
};
/** Databases of a user that only this computer keeps, left under the user's name at a sign-out. */
const KEPT_ON_THIS_COMPUTER = ['CallLog', 'PostCall', 'OVInfo', 'PhoneParser'];
/** What of a user any screen may show: their texts, faxes, contacts and company. */
const marks = (u: UserData) => [
  u.text,
  u.fax,
  u.contact.join(' '),
  u.company,
  ...(u.caller ? [u.caller] : []),
];

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const send = (method: string, path: string, body: unknown) => sendToService(service.url, path, body, method);
const syncs = () => service.requests.filter((r) => r.path.endsWith('/message-sync')).length;

/** Puts `u`'s text, fax and contact at the stand-in, and has the next sign-in made for `u`. */
async function serveUser(u: UserData): Promise<void> {
  platformAuthState(service).loginAs = u.user;
  const store = messageStoreOf(service);
  upsertMessage(store, u.extension, {
    id: `fax-${u.user}`,
    type: 'Fax',
    direction: 'Inbound',
    readStatus: 'Unread',
    messageStatus: 'Received',
    from: { phoneNumber: '+16505550199', name: u.fax },
    to: [{ phoneNumber: '+16505550001' }],
    faxPageCount: 1,
  });
  await send('POST', '/test/message-store/records', {
    extensionId: u.extension,
    records: [
      {
        ...inboundText(`t-${u.user}`, `conv-${u.user}`, u.text, FROM),
        creationTime: new Date().toISOString(),
      },
    ],
  });
  const [firstName, lastName] = u.contact;
  await send('PUT', `/test/contacts/ov_cloud?user=${u.user}`, [
    {
      id: `c-${u.user}`,
      availability: 'ALIVE',
      firstName,
      lastName,
      displayName: `${firstName} ${lastName}`,
      phones: [{ phoneNumber: u.user === 'A' ? '+16505550123' : '+16505550456', label: 'mobile' }],
    },
  ]);
}

/** Goes to a page of the platform without reloading it. */
async function go(hash: string): Promise<void> {
  await page.evaluate(() => (location.hash = '#/'));
  await page.evaluate((to) => (location.hash = to), hash);
}

/** The pages a signed-out user reaches by address, for the entries of the navigation. */
const ADDRESS_OF: Record<string, string> = {
  'tab-home': '#/',
  'tab-calls': '#/calls',
  'tab-inbox': '#/inbox',
  'tab-voicemail': '#/voicemailTab',
  'nav-contacts': '#/contacts',
  'tab-fax': '#/fax',
  'nav-settings': '#/settings',
};

/** The entries of the navigation (their badges aside). */
async function navigationEntries(): Promise<string[]> {
  const ids = await page
    .locator('[data-test-automation-id^="nav-"], [data-test-automation-id^="tab-"]')
    .filter({ visible: true })
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-test-automation-id') ?? ''));
  return [...new Set(ids)].filter((id) => id !== 'nav-umi');
}

/**
 * What every page of `entries` shows, each looked at for a while and pictured: opened by its entry,
 * or by its address where the entry does not show (signed out).
 */
async function visit(entries: string[], step: string, waitFor?: string): Promise<string> {
  let shown = '';
  for (const id of entries) {
    const entry = by(id).filter({ visible: true }).first();
    if (await entry.count()) await entry.click();
    else if (ADDRESS_OF[id]) await go(ADDRESS_OF[id]);
    else continue;
    if (waitFor && id === 'tab-inbox') await page.getByText(waitFor).first().waitFor({ timeout: 30_000 });
    // Time for the page's lists to fill from whatever they read.
    await page.waitForTimeout(1_500);
    await page.screenshot({ path: `${ARTIFACTS}/${step}-${id}.png` });
    shown += `\n${id}\n${await page.locator('body').innerText()}`;
  }
  return shown;
}

async function searchContacts(name: string): Promise<string[]> {
  await go('#/contacts');
  await by('contacts-search').fill('');
  await by('contacts-search').fill(name);
  await page.waitForTimeout(800);
  return by('contacts-result').allTextContents();
}

async function signOut(): Promise<void> {
  await go('#/');
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.locator('[role="menu"] [data-action="sign-out"]').click();
  await page.locator('.ov-session[data-signed-in="false"]').waitFor({ state: 'attached' });
}

async function signIn(): Promise<void> {
  await page.locator('.ov-session [data-action="sign-in"]').click();
  await page.locator('.ov-session[data-signed-in="true"]').waitFor({ state: 'attached', timeout: 30_000 });
}

const pushChannel = async () =>
  (await (await fetch(`${service.url}/test/push`)).json()) as { open: number; opened: number };

/** Every value of every store of the page's databases, as JSON, by database name. */
const databaseContents = (): Promise<Record<string, string>> =>
  page.evaluate(async () => {
    const out: Record<string, string> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const values: unknown[] = [];
      for (const store of [...db.objectStoreNames]) {
        const all = db.transaction(store).objectStore(store).getAll();
        values.push(
          await new Promise((resolve) => {
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => resolve([]);
          }),
        );
      }
      db.close();
      out[name] = JSON.stringify(values);
    }
    return out;
  });

const containing = (shown: string, u: UserData) => marks(u).filter((mark) => shown.includes(mark));

describeWithSipPeers('two users one after the other, every page looked at', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = A.extension;
        await addTextingNumber(stand, FROM);
        const b = accountRecords(stand).B;
        (b.extensionInfo.serviceFeatures as { featureName: string; enabled: boolean }[]).forEach((f) => {
          if (f.featureName === 'SMS') f.enabled = true;
        });
        (b.rolePermissions.permissions as { permission: { id: string; assignable: boolean } }[]).forEach(
          (p) => (p.permission.assignable = true),
        );
      },
    });
    service = platform.service;
    page = platform.page;
    await page.setViewportSize({ width: 1280, height: 800 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('no page shows the other user, signed out shows no one, and nothing of A stays for B', async () => {
    await serveUser(A);
    await go('#/inbox');
    await page.getByText(A.text).first().waitFor({ timeout: 30_000 });
    await expect
      .poll(() => searchContacts('Ada'), { timeout: 30_000 })
      .toEqual([expect.stringContaining('Ada')]);
    // A call of A's, from the far end, answered and ended in the page.
    const far = await platform.farEnd();
    await far.call(SHIPPED_A.user);
    await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
    await page.waitForSelector('.ov-call[data-call-state="connected"]', { timeout: 20_000 });
    await page.click('.ov-call [data-action="hang-up"]');
    await expect.poll(async () => (await far.events()).join('\n'), { timeout: 15_000 }).toMatch(/BYE/);
    const pages = await navigationEntries();
    expect(pages).toEqual(expect.arrayContaining(Object.keys(ADDRESS_OF)));
    const shownToA = await visit(pages, 'a', A.text);
    // Contacts show on a search (below); the rest on the pages.
    const onPages = (u: UserData) => marks(u).filter((m) => m !== u.contact.join(' '));
    expect(containing(shownToA, A)).toEqual(onPages(A));
    expect(await pushChannel()).toMatchObject({ open: 1 });
    const openedForA = (await pushChannel()).opened;

    // A's emergency-location banner is A's session's: it goes with the sign-out.
    const e911Banner = page.getByRole('button', { name: 'Review Location' });
    await go('#/');
    await e911Banner.waitFor({ timeout: 20_000 });

    await signOut();
    // The push channel of A ends with the session.
    await expect.poll(() => pushChannel().then((p) => p.open), { timeout: 10_000 }).toBe(0);
    await page.locator('.ov-signed-out').waitFor({ timeout: 10_000 });
    expect(await e911Banner.count()).toBe(0);
    const signedOut = await visit(pages, 'signed-out');
    expect(containing(signedOut, A)).toEqual([]);
    expect(signedOut).not.toContain('Please review your emergency location');

    await serveUser(B);
    await signIn();
    await go('#/inbox');
    const shownToB = await visit(pages, 'b', B.text);
    expect(containing(shownToB, A)).toEqual([]);
    expect(containing(shownToB, B)).toEqual(onPages(B));
    expect(await searchContacts('Ada')).toEqual([]);
    expect(await searchContacts('Bob')).toEqual([expect.stringContaining('Bob Builder')]);
    // B has a push channel of their own.
    const channel = await pushChannel();
    expect(channel.open).toBe(1);
    expect(channel.opened).toBeGreaterThan(openedForA);

    // A push that names A's extension makes B's page sync nothing.
    await page.waitForTimeout(2_000);
    const before = syncs();
    await send('POST', '/test/push', {
      type: MESSAGE_STORE_PUSH,
      body: { extensionId: A.extension, lastUpdated: new Date().toISOString(), changes: [{ type: 'SMS' }] },
    });
    await page.waitForTimeout(2_000);
    expect(syncs()).toBe(before);
    // One that names B's does.
    await send('POST', '/test/push', {
      type: MESSAGE_STORE_PUSH,
      body: { extensionId: B.extension, lastUpdated: new Date().toISOString(), changes: [{ type: 'SMS' }] },
    });
    await expect.poll(syncs, { timeout: 10_000 }).toBeGreaterThan(before);

    // B's stored log (what a problem report carries) and B's databases hold nothing of A.
    const log = (await opfsLogFiles(page)).map((file) => file.text).join('');
    expect(log).toContain(`signed in ${B.extension}`);
    expect(log.split('\n').filter((line) => line.includes(String(A.extension)))).toEqual([]);
    // What the service keeps for A (texts, faxes, contacts) went with A's sign-out; what only this
    // computer keeps for A (calls, call notes, settings) stays under A's name, closed.
    const databases = await databaseContents();
    const ofA = Object.keys(databases).filter((name) => name.endsWith(`-${A.extension}`));
    expect(ofA.filter((name) => !KEPT_ON_THIS_COMPUTER.includes(name.split('-')[0]))).toEqual([]);
    const withA = Object.entries(databases)
      .filter(([name]) => !ofA.includes(name))
      .filter(([, content]) => containing(content, A).length || content.includes('conv-A'))
      .map(([name]) => name);
    expect(withA).toEqual([]);
    // Nor does the log the page's SDK keeps.
    const sdkLines = Object.entries(databases)
      .filter(([name]) => name.endsWith('-Log'))
      .flatMap(([, content]) => (JSON.parse(content) as { messages?: string[] }[][]).flat())
      .flatMap((record) => record.messages ?? []);
    expect(sdkLines.length).toBeGreaterThan(0);
    expect(sdkLines.filter((line) => new RegExp(`\\b${A.extension}\\b`).test(line))).toEqual([]);

    // A signs back in and sees nothing of B.
    await signOut();
    await serveUser(A);
    await signIn();
    const shownToAAgain = await visit(pages, 'a-again', A.text);
    expect(containing(shownToAAgain, B)).toEqual([]);
    expect(await searchContacts('Bob')).toEqual([]);
  }, 300_000);
});
