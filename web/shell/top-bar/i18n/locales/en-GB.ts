/*
 * Builds the British table from en plus a short list of replacements, keyed by dotted path. Paths
 * not listed keep the en text, so an edit to en shows up here too unless the path is overridden.
 * TOP_BAR.test.ts pins three of these wordings and holds the resulting table to the key tree of
 * en.
 */
import type { LocaleTable } from '../../../../i18n/phone/localeTable';
import { reworded } from '../../../../i18n/keyTree';
import { en } from './en';

/**
 * A replacement stands for the whole text, so any tags or placeholders must be written again, as
 * with <0> and </0> in thirdPartySoftwareLicensesContent. Keys keep the spelling used in en even
 * where the text differs: the path says softwareLicenses, the text 'Software licences'. Several
 * entries change only capitals, such as 'Top section' for 'Top Section'. When a text is reworded
 * in en, check whether it has an entry here, since the entry would go on showing the older sense.
 */
export const enGB: LocaleTable = reworded(en, {
  'globalSearch.globalSearch': 'Global search',
  'globalSearch.askNimbiOrSearch': 'Ask Nimbi or search',
  'aboutMenu.softwareLicenses': 'Software licences',
  'aboutMenu.thirdPartySoftwareLicenses': 'Third-party software licences',
  'aboutMenu.thirdPartySoftwareLicensesContent':
    'This app uses third-party software. See <0>the licences</0>.',
  'aboutMenu.emergencyServicePolicy': 'Emergency services policy',
  'home.helpMenu.helpCenter': 'Help centre',
  'home.queueCall.networkError':
    'Sorry, we couldn’t update your queues. Check your network connection and try again.',
  'home.forwardAllCalls.toExternalNumber': 'To an external number',
  'home.forwardAllCalls.phoneNumberUsageType.Mobile': 'Mobile phone',
  'topBar.topBarAriaLabel': 'Top section',
  'topBar.backNForwardAreaAriaLabel': 'Back and forward history',
  'extension.action.disposition': 'Call outcome',
  'customstatus.clearCustomStatusServerError':
    'Sorry, we couldn’t clear your status message. Please try again later.',
  'newVersionStatusBadge.downloadedTitle': 'A new version has downloaded',
  'checkForUpdatesMenuItem.subTitle.latestVersionInstalled': 'You’ve got the latest version',
});
