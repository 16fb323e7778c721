// The screenshot tour: the main screens of a started shipped platform, walked as a user clicks
// through them (home, dial pad, a call from the far end with its call window, transcript and notes,
// the inbox and a thread, a new text, the fax tab and its composer, every settings page), each
// written as a PNG. Controls are found by role and visible text only, through the labels below.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { OrvantaService } from '../../tools/orvanta-service';
import { captionsState } from '../../tools/orvanta-service/routes/captions';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';
import { speechTurn, CALL_WINDOW_PATH } from './shippedCallAi';
import { SHIPPED_A, type ShippedPlatform, type ShippedPlatformOptions } from './shippedPlatform';
import { addTextingNumber } from './textingNumbers';

/**
 * Every label the tour clicks, as the English string tables render it. Kept in one place so a
 * changed label is changed here only.
 */
export const TOUR_LABELS = {
  /** The main navigation's entries. */
  nav: { inbox: 'Inbox', contacts: 'Contacts', fax: 'Fax', settings: 'Settings' },
  /** The top bar's profile menu ("topBar.profileAriaLabel") and its sign-out ("auth.signOut"). */
  profile: 'Profile',
  signOut: 'Sign out',
  /** The home page's list of recent calls ("RecentCallBtn.recentCallTitle"). */
  recentCalls: 'Recent calls',
  /** The top bar's dial-pad button ("home.dialer") and its new-actions button ("home.newActions"). */
  keypad: 'Keypad',
  newActions: 'New actions',
  sendNewText: 'Send new text',
  sendNewFax: 'Send new fax',
  /** A key of the dial pad, to know it is open. */
  dialPadKey: '5',
  /** The call screen's and call window's controls. */
  answer: 'Answer',
  endCall: ['End call', 'Hang up'],
  /** The call window's notes button ("Notes"), or the notes panel's own start ("Start"). */
  notes: ['Notes', 'Start'],
  /** Asks for the notes so far, beside the transcript. */
  previewNotes: 'Preview notes',
  /** Closes the after-call page. */
  close: 'Close',
  /** The settings pages in the settings' left rail, in order. */
  settingsPages: {
    general: 'General',
    notifications: 'Notifications',
    audio: 'Audio',
    contacts: 'Calendars and contacts',
    shortcuts: 'Keyboard shortcuts',
  },
} as const;

const ENGLISH_LABELS: TourLabels = TOUR_LABELS;

/** The same labels as the German string tables render them. */
export const GERMAN_TOUR_LABELS: TourLabels = {
  nav: { inbox: 'Posteingang', contacts: 'Kontakte', fax: 'Fax', settings: 'Einstellungen' },
  profile: 'Profil',
  signOut: 'Abmelden',
  recentCalls: 'Letzte Anrufe',
  keypad: 'Wähltastatur',
  newActions: 'Neue Aktionen',
  sendNewText: 'Neue SMS senden',
  sendNewFax: 'Neues Fax senden',
  dialPadKey: '5',
  answer: 'Annehmen',
  endCall: ['Anruf beenden', 'Auflegen'],
  notes: ['Notizen', 'Starten'],
  previewNotes: 'Notizen-Vorschau',
  close: 'Schließen',
  settingsPages: {
    general: 'Allgemein',
    notifications: 'Benachrichtigungen',
    audio: 'Audio',
    contacts: 'Kalender und Kontakte',
    shortcuts: 'Tastenkombinationen',
  },
};

/**
 * Chooses `language` (as the language list names it) in Settings → General → Language, takes the
 * reload the page offers and waits for the page to start again.
 */
export async function chooseLanguage(page: Page, language: string): Promise<void> {
  const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
  await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
  await by('nav-settings').click();
  await page
    .locator('.settings-view nav [role="tab"]', { hasText: TOUR_LABELS.settingsPages.general })
    .click();
  await by('AppLanguage').locator('[role="combobox"]').click();
  await page.getByRole('option', { name: language }).click();
  await by('appLanguageSettingConfirmDialog').waitFor({ timeout: STEP_TIMEOUT });
  const reloaded = page.waitForEvent('load', { timeout: 30_000 });
  await by('appLanguageSettingConfirmButton').click();
  await reloaded;
  await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 60_000 });
  await page.evaluate(() => (location.hash = '#/'));
}

/** The labels the tour clicks, in the page's language. */
export interface TourLabels {
  nav: { inbox: string; contacts: string; fax: string; settings: string };
  profile: string;
  signOut: string;
  recentCalls: string;
  keypad: string;
  newActions: string;
  sendNewText: string;
  sendNewFax: string;
  dialPadKey: string;
  answer: string;
  endCall: readonly string[];
  notes: readonly string[];
  previewNotes: string;
  close: string;
  settingsPages: {
    general: string;
    notifications: string;
    audio: string;
    contacts: string;
    shortcuts: string;
  };
}

/** The screens of the tour, in the order it walks them; each is written as `<screen>.png`. */
export const TOUR_SCREENS = [
  'home',
  'profile-menu',
  'dial-pad',
  'call-ringing',
  'call',
  'call-window',
  'call-transcript',
  'call-notes',
  'after-call',
  'inbox',
  'thread',
  'new-text',
  'fax',
  'new-fax',
  'settings-general',
  'settings-notifications',
  'settings-audio',
  'settings-contacts',
  'settings-shortcuts',
] as const;

export type TourScreen = (typeof TOUR_SCREENS)[number];

/** What the stand-in holds for the tour: a text conversation, a fax, a texting number, speech. */
export const TOUR_TEXT = {
  sender: '+16505550111',
  from: '+16505550100',
  body: 'Are you free at three?',
  faxFrom: 'Acme Legal',
  /** The stand-in's first in-call notes. */
  notes: 'notes 1',
  /** Turns of the call's live transcript. */
  turns: [
    'Hello there, thanks for calling the support line today, how can we help you',
    'My order arrived broken and I would like a replacement sent out this week please',
  ],
};

/** The stand-in's state for the tour; runs before the page opens. */
export async function prepareTourService(service: OrvantaService): Promise<void> {
  const store = messageStoreOf(service);
  store.defaultExtensionId = Number(SHIPPED_A.user);
  await addTextingNumber(service, TOUR_TEXT.from);
  upsertMessage(store, store.defaultExtensionId, {
    id: 'tour-text-1',
    type: 'SMS',
    direction: 'Inbound',
    readStatus: 'Unread',
    messageStatus: 'Received',
    conversationId: 'tour-conv-1',
    from: { phoneNumber: TOUR_TEXT.sender },
    to: [{ phoneNumber: TOUR_TEXT.from }],
    subject: TOUR_TEXT.body,
  });
  upsertMessage(store, store.defaultExtensionId, {
    id: 'tour-fax-1',
    type: 'Fax',
    direction: 'Inbound',
    readStatus: 'Unread',
    messageStatus: 'Received',
    from: { phoneNumber: '+16505550199', name: TOUR_TEXT.faxFrom },
    to: [{ phoneNumber: TOUR_TEXT.from }],
    faxPageCount: 3,
  });
  captionsState(service).fallback = {
    frames: TOUR_TEXT.turns.map((text, i) => speechTurn(text, i ? 'p-self' : 'p-far')),
    replayLast: 2,
  };
}

/** Options of `startShippedPlatform` for a platform the tour walks. */
export const TOUR_PLATFORM: ShippedPlatformOptions = {
  telephonySessions: true,
  prepare: prepareTourService,
};

export interface TourShot {
  screen: TourScreen;
  /** The PNG written (also when the screen was not reached as asked). */
  file: string;
  /** Why the tour could not reach the screen as a user would. */
  error?: string;
}

export interface TourOptions {
  /** Folder of the PNGs (made when missing). */
  dir: string;
  /** Looks at each screen before its PNG is written (the screen suite's checks). */
  look?: (screen: TourScreen, page: Page) => Promise<void>;
  /** Called with each screen as it is written. */
  onShot?: (shot: TourShot) => void;
  /** Ends the tour before its next screen. */
  signal?: AbortSignal;
  /** The labels to click, for a page in another language than English. */
  labels?: TourLabels;
}

const STEP_TIMEOUT = 10_000;
const CONTROL_ROLES = ['button', 'link', 'tab', 'menuitem', 'option', 'checkbox', 'switch'] as const;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The first visible control named `name` (any of `names`, in order) under `scope`, whatever its
 * role: named exactly, or else starting with the name (a badge may follow it, as in "Inbox 1").
 */
export async function control(
  scope: Page | Locator,
  names: string | readonly string[],
  timeout = STEP_TIMEOUT,
): Promise<Locator> {
  const wanted = typeof names === 'string' ? [names] : names;
  const patterns = [
    ...wanted.map((name) => new RegExp(`^\\s*${escapeRegExp(name)}\\s*$`)),
    ...wanted.map((name) => new RegExp(`^\\s*${escapeRegExp(name)}\\b`)),
  ];
  const deadline = Date.now() + timeout;
  for (let round = 0; round < 200; round++) {
    for (const name of patterns)
      for (const role of CONTROL_ROLES) {
        const found = scope.getByRole(role, { name }).filter({ visible: true });
        if (await found.count()) return found.first();
      }
    if (Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no visible control named ${wanted.map((n) => `"${n}"`).join(' or ')}`);
}

/** Waits until no visible control named `names` is left under `scope`. */
async function gone(scope: Page | Locator, names: string | readonly string[]): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT;
  for (let round = 0; round < 100; round++) {
    if (!(await control(scope, names, 0).catch(() => undefined))) return;
    if (Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${typeof names === 'string' ? names : names[0]} is still shown`);
}

/** The page of `context` (its first page before others) that shows a control named `names`. */
async function pageShowing(
  context: BrowserContext,
  names: string | readonly string[],
): Promise<{ page: Page; found: Locator }> {
  const deadline = Date.now() + STEP_TIMEOUT;
  for (let round = 0; round < 100; round++) {
    for (const candidate of context.pages()) {
      const found = await control(candidate, names, 0).catch(() => undefined);
      if (found) return { page: candidate, found };
    }
    if (Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no window shows ${typeof names === 'string' ? `"${names}"` : names.join(' or ')}`);
}

const click = async (scope: Page | Locator, names: string | readonly string[]) =>
  (await control(scope, names)).click();

/** Lets a screen settle: fonts in, animations over, no tooltip under the pointer. */
async function settle(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (size) await page.mouse.move(size.width - 1, size.height - 1).catch(() => undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined)).catch(() => undefined);
  await page.waitForTimeout(700);
}

/** Closes what a step left open (dialogs, menus). */
async function dismiss(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) await page.keyboard.press('Escape').catch(() => undefined);
}

/** Opens a main-navigation entry. */
async function openNav(page: Page, name: string): Promise<void> {
  const nav = page.getByRole('navigation').filter({ visible: true });
  await click((await nav.count()) ? nav.first() : page, name).catch(() => click(page, name));
}

/**
 * Walks the tour on `platform`'s page and writes each screen into `options.dir`; a screen that can't
 * be reached as asked is written as it stands, with its error, and the tour goes on.
 */
export async function runScreenTour(platform: ShippedPlatform, options: TourOptions): Promise<TourShot[]> {
  const { page, context } = platform;
  const labels: TourLabels = options.labels ?? ENGLISH_LABELS;
  mkdirSync(options.dir, { recursive: true });
  page.setDefaultTimeout(STEP_TIMEOUT);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForSelector('html[data-ov-boot="done"]', { state: 'attached', timeout: 30_000 });
  const shots: TourShot[] = [];
  let callWindow: Page | undefined;

  /** The page the screen is on: the platform's page, or the call window. */
  let target: Page = page;

  async function shoot(screen: TourScreen, step: () => Promise<void>): Promise<void> {
    if (options.signal?.aborted) return;
    target = page;
    let error: string | undefined;
    try {
      await step();
      await settle(target);
      await options.look?.(screen, target);
    } catch (failure) {
      error = failure instanceof Error ? failure.message.split('\n')[0] : String(failure);
    }
    const file = join(options.dir, `${screen}.png`);
    if (!target.isClosed()) await target.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    const shot = { screen, file, error };
    shots.push(shot);
    options.onShot?.(shot);
  }

  await shoot('home', async () => {
    await page.getByRole('banner').first().waitFor({ timeout: STEP_TIMEOUT });
  });

  await shoot('profile-menu', async () => {
    await click(page.getByRole('banner').first(), labels.profile);
    await control(page.getByRole('menu'), labels.signOut);
  });
  await dismiss(page);

  // The dial pad opens in the page or in a window of its own, which the user then closes.
  await shoot('dial-pad', async () => {
    await click(page.getByRole('banner').first(), labels.keypad);
    target = (await pageShowing(context, labels.dialPadKey)).page;
  });
  if (target !== page) await target.close().catch(() => undefined);
  await dismiss(page);

  // A call from the far end: ringing, answered, its call window, then its notes and transcript.
  const windowOpened = context
    .waitForEvent('page', {
      predicate: (p) => new URL(p.url()).pathname === CALL_WINDOW_PATH,
      timeout: 40_000,
    })
    .catch(() => undefined);
  // The incoming call shows in the page or in a window of its own.
  let ringing: Page = page;
  await shoot('call-ringing', async () => {
    await (await platform.farEnd()).call(SHIPPED_A.user);
    target = ringing = (await pageShowing(context, labels.answer)).page;
  });
  await shoot('call', async () => {
    await click(ringing, labels.answer);
    if (!ringing.isClosed()) await gone(ringing, labels.answer);
  });
  await shoot('call-window', async () => {
    callWindow = await windowOpened;
    if (!callWindow) throw new Error('the call window did not open');
    target = callWindow;
    callWindow.setDefaultTimeout(STEP_TIMEOUT);
    await callWindow.setViewportSize({ width: 480, height: 760 });
    await callWindow.waitForLoadState();
    await control(callWindow, labels.endCall);
  });
  await shoot('call-transcript', async () => {
    if (!callWindow) throw new Error('the call window did not open');
    target = callWindow;
    await click(callWindow, labels.notes);
    await callWindow.getByText(TOUR_TEXT.turns[0]).first().waitFor({ timeout: 30_000 });
  });
  await shoot('call-notes', async () => {
    if (!callWindow) throw new Error('the call window did not open');
    target = callWindow;
    await click(callWindow, labels.previewNotes);
    await callWindow.getByText(TOUR_TEXT.notes).first().waitFor();
  });
  // The call ends from the page's call screen; the call window goes with it and the after-call
  // page shows the call's notes until the user closes it.
  await shoot('after-call', async () => {
    const { page: at, found } = await pageShowing(context, labels.endCall);
    await found.click();
    if (!at.isClosed()) await gone(at, labels.endCall);
    await control(page, labels.close);
  });
  await click(page, labels.close).catch(() => undefined);
  await dismiss(page);

  await shoot('inbox', async () => {
    await openNav(page, labels.nav.inbox);
    await page.getByText(TOUR_TEXT.body).first().waitFor({ timeout: STEP_TIMEOUT });
  });
  await shoot('thread', async () => {
    await page.getByText(TOUR_TEXT.body).first().click();
    // the thread opens beside the list with its reply box
    await page
      .locator('[data-test-automation-id="conversation-thread"]')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: STEP_TIMEOUT });
  });
  await shoot('new-text', async () => {
    await click(page.getByRole('banner').first(), labels.newActions);
    await click(page, labels.sendNewText);
    await page.getByRole('dialog').first().waitFor({ timeout: STEP_TIMEOUT });
  });
  await dismiss(page);

  await shoot('fax', async () => {
    await openNav(page, labels.nav.fax);
    await page.getByText(TOUR_TEXT.faxFrom).first().waitFor({ timeout: STEP_TIMEOUT });
  });
  await shoot('new-fax', async () => {
    await click(page.getByRole('main').first(), labels.sendNewFax);
    await page.getByRole('dialog').first().waitFor({ timeout: STEP_TIMEOUT });
  });
  await dismiss(page);

  const pages = labels.settingsPages;
  const settings: [TourScreen, string][] = [
    ['settings-general', pages.general],
    ['settings-notifications', pages.notifications],
    ['settings-audio', pages.audio],
    ['settings-contacts', pages.contacts],
    ['settings-shortcuts', pages.shortcuts],
  ];
  for (const [screen, title] of settings)
    await shoot(screen, async () => {
      if (!(await control(page, pages.general, 0).catch(() => undefined)))
        await openNav(page, labels.nav.settings);
      await click(page.getByRole('main').first(), title);
    });
  return shots;
}
