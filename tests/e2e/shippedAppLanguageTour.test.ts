// The screenshot tour of the production build in German: the user chooses Deutsch in Settings →
// General → Language and takes the reload; then the tour walks every main screen (home, profile menu,
// dial pad, a call with its call window, transcript and notes, the after-call page, the inbox and a
// thread, the new-text dialog, fax and its composer, each settings page) clicking German labels only,
// and each screen shows its texts in German, none of the English ones (nor in the names screen
// readers read), and times of day as German writes them. The PNGs are kept in test-artifacts/tour-de/.
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import {
  chooseLanguage,
  GERMAN_TOUR_LABELS,
  runScreenTour,
  TOUR_PLATFORM,
  type TourScreen,
} from '../support/screenTour';
import { phoneState, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

/** What a screen shows as whole lines of its text (in any case: some are drawn in capitals). */
const SCREENS: Record<TourScreen, { german: string[]; english: string[] }> = {
  home: {
    german: ['Favoriten', 'Das HUD ist für Sie nicht aktiviert.'],
    english: ['Favorites', 'The HUD is not turned on for you.'],
  },
  'profile-menu': { german: ['Profil anzeigen', 'Abmelden'], english: ['View profile', 'Sign out'] },
  'dial-pad': { german: ['Anrufen'], english: ['Call'] },
  'call-ringing': {
    german: ['Eingehender Anruf', 'Annehmen', 'An Voicemail', 'Ablehnen'],
    english: ['Incoming call', 'Answer', 'To voicemail', 'Decline'],
  },
  call: {
    german: ['Stummschalten', 'Halten', 'Anruf beenden', 'Im Gespräch mit 1002'],
    english: ['Mute', 'Hold', 'End call', 'On call with 1002'],
  },
  'call-window': {
    german: [
      'Notizen und Transkript',
      'Mit Notizen Zeit sparen',
      'Starten',
      'Notizen für alle Anrufe erstellen',
    ],
    english: ['Notes and transcript', 'Save time with Notes', 'Start', 'Generate notes for all calls'],
  },
  'call-transcript': {
    german: ['Notizen-Vorschau', 'Transkription gestartet'],
    english: ['Preview notes', 'Transcription started'],
  },
  'call-notes': { german: ['Notizen'], english: ['Notes'] },
  'after-call': { german: ['Schließen', 'Letzte Anrufe'], english: ['Close', 'Recent calls'] },
  inbox: {
    german: ['Wählen Sie eine Unterhaltung, um ihre Nachrichten zu sehen.', 'Fax, 3 Seiten'],
    english: ['Select a conversation to see its messages.'],
  },
  thread: { german: ['Senden', 'Empfangen'], english: ['Send', 'Received'] },
  'new-text': {
    german: ['Neue Nachricht', 'Gruppennachricht erstellen', 'Abbrechen', 'Weiter'],
    english: ['New text', 'Cancel', 'Next'],
  },
  fax: {
    german: ['Neues Fax senden', 'Alle Faxe', 'Gesendet', 'Fehlgeschlagen'],
    english: ['Send new fax', 'All faxes', 'Sent', 'Failed'],
  },
  'new-fax': {
    german: ['Neues Fax', 'Deckblatt', 'Datei anhängen', 'Jetzt senden'],
    english: ['New fax', 'Cover page', 'Attach file', 'Send now'],
  },
  'settings-general': {
    german: ['Allgemein', 'Sprache', 'In-App-Anleitungen anzeigen'],
    english: ['General', 'Language'],
  },
  'settings-notifications': {
    german: ['Benachrichtigungen', 'Töne', 'Klingeltöne'],
    english: ['Notifications', 'Sounds', 'Ringtones'],
  },
  'settings-audio': {
    german: ['Eingabe', 'Ausgabe', 'Mikrofon'],
    english: ['Input', 'Output', 'Microphone'],
  },
  'settings-contacts': {
    german: ['Verbundene Konten', 'Nicht verbunden', 'Verbinden'],
    english: ['Connected accounts', 'Not connected', 'Connect'],
  },
  'settings-shortcuts': {
    german: ['Tastenkombinationen verwenden', 'Einstellungen öffnen'],
    english: ['Use keyboard shortcuts', 'Open settings'],
  },
};

/** Names for screen readers that English gives (a counter's, a close button's, a switch's state). */
const ENGLISH_NAMES = [/\bunread\b/i, /^close$/i, /click to turn (on|off)/i];

/** A time of day as English writes it ("4:13:27 PM"). */
const ENGLISH_TIME = /\b\d{1,2}:\d{2}(:\d{2})?\s?[AP]M\b/;

describeWithSipPeers('the screen tour in German', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform(TOUR_PLATFORM);
    await phoneState(platform.page, 'registered', 60_000);
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('walks every screen by German labels, and each shows German texts and times only', async () => {
    await chooseLanguage(platform.page, 'Deutsch');
    await phoneState(platform.page, 'registered', 60_000);
    expect(await platform.page.locator('html').getAttribute('lang')).toBe('de-DE');
    const shown: Partial<Record<TourScreen, string[]>> = {};
    const named: Partial<Record<TourScreen, string[]>> = {};
    const shots = await runScreenTour(platform, {
      dir: join(process.cwd(), 'test-artifacts', 'tour-de'),
      labels: GERMAN_TOUR_LABELS,
      look: async (screen, page) => {
        const lines = (await page.locator('body').innerText()).split('\n').map((line) => line.trim());
        shown[screen] = lines.filter(Boolean);
        named[screen] = await page
          .locator('[aria-label]')
          .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
      },
    });
    expect(shots.filter((shot) => shot.error).map((shot) => `${shot.screen}: ${shot.error}`)).toEqual([]);
    for (const [screen, { german, english }] of Object.entries(SCREENS)) {
      const lines = (shown[screen as TourScreen] ?? []).map((line) => line.toUpperCase());
      expect(
        german.filter((text) => !lines.includes(text.toUpperCase())),
        `${screen}: German missing`,
      ).toEqual([]);
      expect(
        english.filter((text) => lines.includes(text.toUpperCase())),
        `${screen}: English shown`,
      ).toEqual([]);
      expect(
        lines.filter((line) => ENGLISH_TIME.test(line)),
        `${screen}: English times`,
      ).toEqual([]);
      expect(
        (named[screen as TourScreen] ?? []).filter((name) =>
          ENGLISH_NAMES.some((english) => english.test(name)),
        ),
        `${screen}: English names`,
      ).toEqual([]);
    }
  }, 300_000);
});
