/*
 * Builds the flat British English table, keyed by dotted path, by laying a short list of
 * rewordings over the `en` table. `en` drives the result: its entries are walked in order, one
 * path is dropped, and each remaining path takes its British text if there is one or else keeps
 * the `en` text. The work runs once, when the module loads, so `enGB` is a separate object that
 * does not follow later changes to `en`.
 */
import type { FlatTexts } from '../../../../i18n/keyTree';
import { en } from './en';

/**
 * Holds just the texts whose wording differs from `en`; a path left out here falls back to the
 * `en` text. Keys must match the `en` paths exactly, because the lookup runs from `en` to this
 * table: a key that `en` lacks never reaches `enGB`. For example,
 * settingItem.launchAppAtStartup.label comes out as "Launch app at start-up". The errorText and
 * setting.errorText groups repeat the same three sentences under separate paths, so a change of
 * wording has to be made in both.
 */
const british: FlatTexts = {
  'audioInput.autoAdjustMicLevel.error.browserNotSupport':
    'Sorry, we couldn’t set your microphone to auto-adjust due to this web browser’s limitations.',
  'audioInput.microphonePermissionBlocked':
    'To use this function, go to your browser settings to allow {{appName}} to access your microphone.',
  'audioOutput.speakerSource.warn':
    'To minimise echo, select the same source for both your speaker and microphone.',
  'audioOutput.muteOtherSounds.description':
    'Turn on this option to mute your media sounds (such as YouTube or Spotify) during an active call',
  'settingItem.launchAppAtStartup.label': 'Launch app at start-up',
  'settingItem.launchAppAtStartup.description':
    'The {{appName}} app  will launch automatically when you switch on your computer.',
  'settingItem.helpTabUMI.label': 'Help centre notifications',
  'settingItem.appLanguage.description':
    'Select a language for your app. You’ll need to reload the app to update.',
  'settingItem.appearOfflineOnSignOut.descriptionOnWin':
    'When you sign out, exit or switch accounts, you’ll appear offline to others.',
  'settingItem.appearOfflineOnSignOut.descriptionOnMac':
    'When you sign out, quit or switch accounts, you’ll appear offline to others.',
  'settingItem.promptForEachSignOut.description':
    'Always ask if the ‘Appear offline’ setting should be turned on.',
  'errorText.server':
    'Sorry, something went wrong at our end and we weren’t able to save your settings. Try again later.',
  'errorText.network':
    'We weren’t able to save your settings. Check your network connection, then try again.',
  'errorText.forLink':
    'Sorry, something went wrong at our end and we weren’t able to open the page. Try again later.',
  'setting.errorText.forLink':
    'Sorry, something went wrong at our end and we weren’t able to open the page. Try again later.',
  'setting.errorText.server':
    'Sorry, something went wrong at our end and we weren’t able to save your settings. Try again later.',
  'setting.errorText.network':
    'We weren’t able to save your settings. Check your network connection, then try again.',
};

/** The `en` table in British wording, without the empty description of the "off" level. */
export const enGB: FlatTexts = Object.fromEntries(
  Object.entries(en)
    .filter(([path]) => path !== 'audioQuality.noiseReduction.options.off.description')
    .map(([path, text]) => [path, british[path] ?? text]),
);
