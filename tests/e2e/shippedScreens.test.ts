// The main screens of the production build, walked once as a user clicks through them (the
// screenshot tour): each screen shows its title, sections, items and controls in the English texts
// of the string tables, no raw string-table key, nothing drawn without the theme (no browser-default
// button, select, file input or font) and, away from home, one page at a time. The tour's PNGs are
// kept in test-artifacts/tour/.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import {
  control,
  runScreenTour,
  TOUR_LABELS,
  TOUR_PLATFORM,
  TOUR_TEXT,
  type TourScreen,
  type TourShot,
} from '../support/screenTour';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

interface ScreenRow {
  screen: TourScreen;
  /** The page's heading, or the open dialog's name. */
  title?: string;
  dialog?: string;
  /** Items and controls are looked for in the open menu or dialog only. */
  within?: 'menu' | 'dialog';
  /** Section headings. */
  sections?: string[];
  /** Texts shown as they stand (item titles, list entries). */
  items?: string[];
  /** Controls by their visible or accessible name (a badge may follow it). */
  controls?: string[];
  /** Controls that belong elsewhere and must not show here. */
  absent?: string[];
  /** The home page's HUD and Favorites must not show beside it. */
  alone?: boolean;
}

const nav = TOUR_LABELS.nav;
const NAVIGATION = [nav.inbox, nav.contacts, nav.fax, nav.settings];
const TOP_BAR = [TOUR_LABELS.keypad, TOUR_LABELS.newActions];
const IN_CALL = ['Mute', 'Hold', 'Keypad', 'Transfer', 'Park', 'Record', 'End call'];
const pages = TOUR_LABELS.settingsPages;

const SCREENS: ScreenRow[] = [
  {
    screen: 'home',
    items: ['Example1 Inc.'],
    controls: [...TOP_BAR, ...NAVIGATION, 'HUD', 'Favorites'],
    // Sign-out lives in the profile menu.
    absent: [TOUR_LABELS.signOut],
  },
  { screen: 'profile-menu', within: 'menu', controls: [TOUR_LABELS.signOut] },
  {
    screen: 'dial-pad',
    controls: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#', 'Call'],
  },
  { screen: 'call-ringing', items: ['1002'], controls: ['Answer', 'To voicemail', 'Decline'] },
  { screen: 'call', items: ['1002'], controls: ['Mute', 'Hold', 'End call'] },
  { screen: 'call-window', items: ['1002', 'Notes and transcript'], controls: IN_CALL },
  {
    screen: 'call-transcript',
    items: ['Notes and transcript', ...TOUR_TEXT.turns],
    controls: ['End call'],
  },
  { screen: 'call-notes', items: ['Notes', TOUR_TEXT.notes], controls: ['End call'] },
  { screen: 'after-call', items: ['Notes'], controls: [TOUR_LABELS.close] },
  {
    screen: 'inbox',
    title: 'Inbox',
    items: ['(650) 555-0111', TOUR_TEXT.body],
    controls: ['Select all', 'Mark all as read'],
    alone: true,
  },
  { screen: 'thread', items: ['(650) 555-0111', TOUR_TEXT.body], controls: ['Send'], alone: true },
  {
    screen: 'new-text',
    dialog: 'New text',
    within: 'dialog',
    items: ['To', 'From', 'Create group text'],
    controls: ['Next', 'Cancel'],
    alone: true,
  },
  {
    screen: 'fax',
    title: 'Fax',
    items: [TOUR_TEXT.faxFrom],
    controls: ['Send new fax', 'All faxes', 'Sent', 'Received', 'Failed'],
    alone: true,
  },
  {
    screen: 'new-fax',
    dialog: 'New fax',
    within: 'dialog',
    // "Fax from" shows only with fax numbers to send from, the note only with a cover page.
    items: ['To', 'Cover page'],
    controls: ['Attach', 'Cancel', 'Send later', 'Send now'],
    alone: true,
  },
  {
    screen: 'settings-general',
    title: pages.general,
    // Application and Accessibility hold only items the desktop host serves (launch at startup, zoom,
    // download location); a section without items is not drawn (tests/e2e/shippedSettings.test.ts
    // shows them with a host that serves them).
    sections: ['General'],
    items: ['Language', 'Show in-app guides', 'Help center notifications'],
    alone: true,
  },
  {
    screen: 'settings-notifications',
    title: pages.notifications,
    // Email notifications is registered empty for other modules' items; none adds one here.
    sections: ['Desktop notifications', 'Sounds'],
    items: ['Browser notifications', 'Always show notifications when the app is in the foreground'],
    alone: true,
  },
  {
    screen: 'settings-audio',
    title: pages.audio,
    sections: ['Input', 'Output', 'Audio quality'],
    items: [
      'Microphone',
      'Speaker source',
      'Speaker volume',
      'Ringtone and notification source',
      'Ringtone and notification volume',
      'Background noise reduction',
    ],
    alone: true,
  },
  { screen: 'settings-contacts', title: pages.contacts, alone: true },
  { screen: 'settings-shortcuts', title: pages.shortcuts, alone: true },
];

/** What is wrong on the page as it shows now, by the checks every screen takes. */
function screenFaults(): string[] {
  const faults: string[] = [];
  // Shown on the screen: an element clipped away (a kit's visually hidden input inside its own
  // control, a slider's or a switch's) is not.
  const clippedAway = (element: Element) => {
    const style = getComputedStyle(element);
    return /^rect\(0(px)?,? 0(px)?,? 0(px)?,? 0(px)?\)$/.test(style.clip) || style.clipPath === 'inset(50%)';
  };
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0 &&
    element.getBoundingClientRect().height > 0 &&
    !clippedAway(element);
  const name = (element: Element) => {
    const type = element.tagName === 'INPUT' ? `${element.getAttribute('type') ?? 'text'} ` : '';
    const text = (element.textContent || element.getAttribute('aria-label') || '').trim().slice(0, 40);
    return `${type}${element.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
  };
  const themeFont = /^\s*"?(Roboto|Inter)\b/;
  const keyLike = [
    /^[a-z]+(\.[A-Za-z0-9_]+){2,}$/,
    /^[a-z]+[A-Z][A-Za-z0-9]*\.[A-Za-z0-9_.]+$/,
    /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*(\.[A-Z0-9_]+)+$/,
  ];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const fonts = new Set<string>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const parent = node.parentElement;
    if (!text || !parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName) || !shown(parent))
      continue;
    if (keyLike.some((key) => key.test(text))) faults.push(`raw key "${text}"`);
    const font = getComputedStyle(parent).fontFamily;
    if (!themeFont.test(font) && !fonts.has(font) && fonts.size < 3) {
      fonts.add(font);
      faults.push(`${name(parent)} in the font ${font}`);
    }
  }
  for (const element of document.querySelectorAll('button, select, input, textarea')) {
    if (!shown(element)) continue;
    const type = element.getAttribute('type') ?? '';
    const style = getComputedStyle(element);
    if (element.tagName === 'SELECT') faults.push(`a native ${name(element)}`);
    else if (element.tagName === 'INPUT' && type === 'file') faults.push('a native file input');
    else if (
      (style.appearance !== 'none' && !['text', 'search', 'email', 'tel', 'number', ''].includes(type)) ||
      (element.tagName === 'BUTTON' && style.borderTopStyle === 'outset')
    )
      faults.push(`a browser-default ${name(element)}`);
  }
  return faults;
}

/** Everything of `row` that the screen doesn't show, and what it shows that it shouldn't. */
async function lookAt(row: ScreenRow, page: Page): Promise<string[]> {
  const missing: string[] = [];
  const visible = async (locator: ReturnType<Page['getByText']>) =>
    (await locator.filter({ visible: true }).count()) > 0;
  if (row.title && !(await visible(page.getByRole('heading', { name: row.title, exact: true }))))
    missing.push(`no title "${row.title}"`);
  if (row.dialog && !(await visible(page.getByRole('dialog', { name: row.dialog }))))
    missing.push(`no dialog "${row.dialog}"`);
  for (const section of row.sections ?? [])
    if (!(await visible(page.getByRole('heading', { name: section, exact: true }))))
      missing.push(`no section "${section}"`);
  const scope = row.within ? page.getByRole(row.within).filter({ visible: true }).first() : page;
  for (const item of row.items ?? [])
    if (!(await visible(scope.getByText(item, { exact: true })))) missing.push(`no "${item}"`);
  for (const name of row.controls ?? [])
    if (!(await control(scope, name, 0).catch(() => undefined))) missing.push(`no control "${name}"`);
  for (const name of row.absent ?? [])
    if (await control(page, name, 0).catch(() => undefined)) missing.push(`"${name}" shows here`);
  if (row.alone) {
    const home = page.getByRole('tab', { name: /^(HUD|Favorites)$/i });
    if (await visible(home)) missing.push('the home page’s HUD and Favorites show beside it');
    if (await visible(page.getByText(TOUR_LABELS.recentCalls, { exact: true })))
      missing.push('the home page’s recent calls show beside it');
  }
  // Dedupe: a fault found on many elements is told once.
  return [...missing, ...new Set(await page.evaluate(screenFaults))];
}

describeWithSipPeers('the main screens of the shipped page', () => {
  let platform: ShippedPlatform;
  let shots: TourShot[] = [];
  const faults = new Map<TourScreen, string[]>();

  beforeAll(async () => {
    platform = await startShippedPlatform(TOUR_PLATFORM);
    shots = await runScreenTour(platform, {
      dir: join(process.cwd(), 'test-artifacts', 'tour'),
      look: async (screen, page) => {
        const row = SCREENS.find((r) => r.screen === screen);
        if (row) faults.set(screen, await lookAt(row, page));
      },
    });
  }, 600_000);

  afterAll(async () => {
    await platform?.close();
  });

  it.each(SCREENS)('$screen shows what it lists, themed', ({ screen }) => {
    const shot = shots.find((s) => s.screen === screen);
    expect(shot, `the tour did not come to ${screen}`).toBeDefined();
    expect(shot!.error ? [`not reached as a user would: ${shot!.error}`] : faults.get(screen)).toEqual([]);
  });
});
