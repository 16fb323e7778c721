/*
 * Checks the microphone permission flow against an in-memory runtime, where the access status, the
 * answer to the system's request and the button pressed are all set beforehand. The start helper
 * builds a fresh container, runs init once and hands back the manager with AppStatus; the tests
 * then look at the flag, the dialogs, the opened links and the log. Two further tests check the
 * translated texts, which must have the same keys and keep their placeholder. The temporary
 * directory and the runtime are renewed for each test that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStatus } from '../../constants/appStatus';
import { PermissionManagerToken } from '../../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MediaAccessStatus, MemoryRuntime, RuntimePlatform } from '../../platform';
import { SHELL_LOCALES } from '../../lib/moduleI18n';
import * as i18n from '../../outside-packages/i18n';
import { AppStatus } from '../AppStatus/AppStatus';
import { loadLocale, t } from './i18n';
import { PermissionManager } from './PermissionManager';

/**
 * The system settings link that "Go to settings" has to open, written out so that a change in
 * MacPermissionLink is noticed.
 */
const PRIVACY_LINK = 'x-apple.systempreferences:com.apple.preference.security?Privacy_Microphone';

describe('PermissionManager', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;

  // The runtime must be prepared before init, which reads the status and may ask at once. grant is
  // the answer to the system's request, answer the index of the button pressed in the dialog.
  const start = async (
    platform: RuntimePlatform,
    status: MediaAccessStatus,
    options: { grant?: boolean; answer?: number } = {},
  ) => {
    runtime = memoryRuntime(dir.path, { platform });
    runtime.systemPreferences.setMediaAccessStatus('microphone', status);
    // Compared with undefined because false is a real answer here: the user refuses.
    if (options.grant !== undefined) runtime.systemPreferences.setAskAnswer('microphone', options.grant);
    // The same holds for 0, the index of "Go to settings", which a plain truth test would skip.
    if (options.answer !== undefined) runtime.dialogs.queueMessageBoxResponse(options.answer);
    const container = shellContainer(testConfig(), runtime);
    container.bind(PermissionManagerToken).toService(PermissionManager);
    const manager = container.get(PermissionManager);
    await manager.init();
    return { manager, status: container.get(AppStatus) };
  };

  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => dir.remove());

  // The columns after the options are the expected flag, the number of dialogs and the links
  // opened. A refusal on macOS gives one dialog, and answer 0 opens the link while answer 1 opens
  // nothing.
  it.each([
    ['macOS, granted', 'darwin', 'granted', {}, true, 0, []],
    ['Windows, granted', 'win32', 'granted', {}, true, 0, []],
    ['macOS, granted at the request', 'darwin', 'not-determined', { grant: true }, true, 0, []],
    [
      'macOS, refused, Go to settings',
      'darwin',
      'denied',
      { grant: false, answer: 0 },
      false,
      1,
      [PRIVACY_LINK],
    ],
    ['macOS, refused, Later', 'darwin', 'denied', { grant: false, answer: 1 }, false, 1, []],
    ['Windows, denied', 'win32', 'denied', {}, false, 0, []],
  ] as const)('%s', async (_name, platform, status, options, access, dialogs, opened) => {
    const { manager } = await start(platform, status, options);
    expect(manager.microphoneAccess).toBe(access);
    expect(runtime.dialogs.messageBoxes).toHaveLength(dialogs);
    expect(runtime.shell.openedExternal).toEqual(opened);
    // The system is asked just on macOS and just when access is not granted yet, so "denied" leads
    // to a request as well as "not-determined".
    expect(runtime.systemPreferences.asked).toEqual(
      platform === 'darwin' && status !== 'granted' ? ['microphone'] : [],
    );
  });

  it('the macOS dialog names the product and offers settings first', async () => {
    await start('darwin', 'denied', { grant: false, answer: 1 });
    // The order of the buttons matters as much as their text, since the code recognises the choice
    // by its index.
    expect(runtime.dialogs.messageBoxes[0].options).toEqual({
      type: 'info',
      title: 'Orvanta for Teams',
      message: 'Orvanta for Teams requests Microphone permission!',
      detail:
        'Microphone access denied. Go to "System Preferences" and allow Orvanta for Teams to access your microphone.',
      buttons: ['Go to settings', 'Later'],
    });
  });

  it('Windows without access: only logged, and a signed-in user has no microphone', async () => {
    const { status } = await start('win32', 'denied');
    // The user is signed in and the webphone connected, so the missing microphone is what decides
    // the status.
    status.updateAppStatus({ isLoggedIn: true, isWebphoneConnected: true });
    expect(status.status).toBe(appStatus.noMicrophone);
    expect(readLog(runtime)).toContain(
      'checking mic permission status for Windows, pls contact IT admin support.',
    );
  });

  it('a failing check is logged and the flag keeps its value', async () => {
    runtime = memoryRuntime(dir.path, { platform: 'darwin' });
    // Replaced before init, so the very first step throws. This test builds its own container
    // because start would run init itself.
    runtime.systemPreferences.getMediaAccessStatus = () => {
      throw new Error('no access to TCC');
    };
    const manager = shellContainer(testConfig(), runtime).get(PermissionManager);
    // init resolves in spite of the error, so a failed permission check does not stop its caller.
    await expect(manager.init()).resolves.toBeUndefined();
    expect(manager.microphoneAccess).toBe(false);
    expect(readLog(runtime)).toContain('checking mic permission status error. no access to TCC');
  });
});

describe('PermissionManager texts', () => {
  it.each(SHELL_LOCALES)('%s has every key, both messages naming the app', async (locale) => {
    const table = (await loadLocale(locale)) as Record<string, string>;
    // Sorted and compared whole, so a missing key fails and so does an extra one.
    expect(Object.keys(table).sort()).toEqual([
      'goToSettings',
      'later',
      'requireMicPermissionDetails',
      'requireMicPermissionMsg',
    ]);
    // A translation without the placeholder would show a message that does not say which app is
    // asking.
    expect(table.requireMicPermissionMsg).toContain('{appName}');
    expect(table.requireMicPermissionDetails).toContain('{appName}');
  });

  it('speaks the current locale', async () => {
    // The locale is shared by the whole module, hence the return to en-US in finally, even after a
    // failed expectation.
    await i18n.setLocale('de-DE');
    try {
      expect(t('later')).toBe('Später');
    } finally {
      await i18n.setLocale('en-US');
    }
  });
});
