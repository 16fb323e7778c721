/*
 * Follows a quit request from the prompt to the runtime's own quit, using in-memory dialogs and
 * fake timers. Listeners registered before each test write to one shared `events` list, so its
 * order shows whether a request was cancelled or went through the asynchronous hooks first. Dialog
 * answers are queued before quit() is called, and the recorded boxes are inspected afterwards. The
 * last test compares the translation tables and the buttons of a localized box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionManagerToken } from '../../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime } from '../../platform';
import * as i18n from '../../outside-packages/i18n';
import { AppStatus } from '../AppStatus/AppStatus';
import { QuitApp, WILL_QUIT_ASYNC } from './QuitApp';
import { loadLocale } from './i18n';

/**
 * Answers are button indexes and follow the order ['Cancel', 'Quit'] checked below; swapping the
 * buttons would reverse their meaning.
 */
const CANCEL = 0;
const QUIT = 1;

describe('QuitApp', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let quitApp: QuitApp;
  let status: AppStatus;
  let events: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path);
    const container = shellContainer(testConfig(), runtime);
    container.bind(PermissionManagerToken).toConstantValue({ microphoneAccess: true });
    quitApp = container.get(QuitApp);
    status = container.get(AppStatus);
    events = [];
    quitApp.on('confirmed-phone-calls', async () => void events.push('confirmed-phone-calls'));
    quitApp.on('confirmed-cancel-quit', async () => void events.push('confirmed-cancel-quit'));
    // Stands for any asynchronous cleanup: 'hook' has to come before 'runtime quit', and must be
    // missing when the user cancels.
    quitApp.on(WILL_QUIT_ASYNC, async () => void events.push('hook'));
    runtime.app.on('before-quit', () => events.push('runtime quit'));
  });
  afterEach(() => {
    vi.useRealTimers();
    dir.remove();
  });

  const inCall = (callConnected: boolean) =>
    status.updateAppStatus({ isLoggedIn: true, isWebphoneConnected: true, callConnected });
  const boxes = () => runtime.dialogs.messageBoxes.map((b) => b.options);

  // Columns are name, call state, options, queued answers, expected events and the texts of the
  // boxes shown. `confirmation: false` drops the general prompt but not the one for a running
  // call, which is why "a call, the page asks" still shows a box. With `promptPhoneCalls: false` a
  // call gets the general text, and declining emits 'confirmed-cancel-quit' instead of
  // 'confirmed-phone-calls'.
  it.each([
    ['a call, prompt declined', true, {}, [CANCEL], ['confirmed-phone-calls'], ['hasPhoneCallDescription']],
    ['a call, prompt accepted', true, {}, [QUIT], ['hook', 'runtime quit'], ['hasPhoneCallDescription']],
    [
      'a call, the page asks',
      true,
      { confirmation: false },
      [QUIT],
      ['hook', 'runtime quit'],
      ['hasPhoneCallDescription'],
    ],
    [
      'a call, no call prompt',
      true,
      { promptPhoneCalls: false },
      [CANCEL],
      ['confirmed-cancel-quit'],
      ['description'],
    ],
    ['no call, menu, Escape', false, {}, [], ['confirmed-cancel-quit'], ['description']],
    ['no call, menu, confirmed', false, {}, [QUIT], ['hook', 'runtime quit'], ['description']],
    ['no call, the page asks', false, { confirmation: false }, [], ['hook', 'runtime quit'], []],
  ])('%s', async (_name, call, options, answers, expected, detailKeys) => {
    inCall(call);
    for (const answer of answers) runtime.dialogs.queueMessageBoxResponse(answer);
    await quitApp.quit(options);
    // Runs what is due at the current fake time, along with pending promise callbacks, before the
    // events are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(expected);
    const details: Record<string, string> = {
      description:
        'Quitting Orvanta for Teams will prevent you from receiving incoming calls. Do you really want to Quit?',
      hasPhoneCallDescription:
        'Quitting Orvanta for Teams will end all of your calls. Do you really want to Quit?',
    };
    expect(boxes().map((b) => b.detail)).toEqual(detailKeys.map((k) => details[k]));
  });

  it('shows a parentless box whose Cancel is first, default and cancel', async () => {
    // No answer is queued, which counts as Cancel. The reason is logged only for a quit that goes
    // ahead, so it must not appear here.
    await quitApp.quit({ reason: 'click "Quit" from system tray' });
    const [record] = runtime.dialogs.messageBoxes;
    expect(record.window).toBeUndefined();
    expect(record.options).toMatchObject({
      buttons: ['Cancel', 'Quit'],
      defaultId: 0,
      cancelId: 0,
      message: 'Quit Orvanta for Teams',
    });
    expect(record.options.icon).toMatch(/icon/);
    expect(readLog(runtime)).toContain('[QuitApp] Cancel to quit app');
    expect(readLog(runtime)).not.toContain('Quit with reason');
  });

  it('runs the hooks together, logs each failure and quits once all settled', async () => {
    const started: string[] = [];
    quitApp.on(WILL_QUIT_ASYNC, () => {
      started.push('endCalls');
      return new Promise((resolve) => setTimeout(resolve, 1000));
    });
    quitApp.on(WILL_QUIT_ASYNC, () => {
      started.push('signalServer');
      return new Promise((_r, reject) =>
        setTimeout(() => reject(new Error('[SignalServer] close timeout')), 1000),
      );
    });
    // Both prompts are switched off, so the request goes straight to the hooks without a dialog.
    const quitting = quitApp.quit({ reason: 'destroy', confirmation: false, promptPhoneCalls: false });
    await vi.advanceTimersByTimeAsync(0);
    // Both hooks have begun although neither has settled. Each takes 1000 ms, so the single
    // advance of 1000 below is enough only if they run side by side; one after the other they
    // would need 2000.
    expect(started).toEqual(['endCalls', 'signalServer']);
    // Only the hook from the setup has finished; the runtime must not quit while the two slow ones
    // are pending.
    expect(events).toEqual(['hook']);
    await vi.advanceTimersByTimeAsync(1000);
    await quitting;
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['hook', 'runtime quit']);
    const log = readLog(runtime);
    // The rejected hook is logged as an error but does not hold back the quit, which is itself
    // logged as a warning with its reason.
    expect(log).toMatch(/\[warn\] \[QuitApp\] Quit with reason: destroy/);
    expect(log).toMatch(/\[error\] \[QuitApp\] Error: \[SignalServer\] close timeout/);
  });

  it('a removed hook does not run', async () => {
    const hook = vi.fn(async () => {});
    // Removal goes by function identity, so off needs the same reference that was given to on.
    quitApp.on(WILL_QUIT_ASYNC, hook).off(WILL_QUIT_ASYNC, hook);
    await quitApp.quit({ confirmation: false });
    expect(hook).not.toHaveBeenCalled();
  });

  it('has the same keys and placeholder in every table; English variants and zh-TW share texts', async () => {
    const en = await loadLocale('en-US')!;
    for (const code of [
      'de-DE',
      'es-419',
      'fi-FI',
      'fr-CA',
      'ja-JP',
      'ko-KR',
      'nl-NL',
      'pt-PT',
      'zh-CN',
      'zh-TW',
    ]) {
      const table = await loadLocale(code)!;
      // Sorting makes this a check of the key sets alone; their order in a table does not matter
      // here.
      expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
      // The placeholder has to survive translation literally, because the product name is put in
      // when the box is built: '{productName}' becomes "Orvanta for Teams" in the texts expected
      // above.
      for (const key of ['title', 'description', 'hasPhoneCallDescription'])
        expect(table[key]).toContain('{productName}');
    }
    expect(await loadLocale('en-GB')).toEqual(en);
    expect(await loadLocale('en-AU')).toEqual(en);
    expect(await loadLocale('zh-TW')).toEqual(await loadLocale('zh-HK'));
    // The locale getter and the loaded locale are switched together, and the finally block
    // restores both, so that a failed assertion does not leave German active for later tests.
    i18n.setGetTranslateLocale(() => 'de-DE');
    try {
      await i18n.setLocale('de-DE');
      // Calls the prompt directly, without a quit; the box is recorded whatever the answer, and
      // only its button texts matter.
      await quitApp.confirm(true);
      expect(runtime.dialogs.messageBoxes[0].options.buttons).toEqual(['Abbrechen', 'Beenden']);
    } finally {
      i18n.setGetTranslateLocale(() => i18n.RUNTIME.locale);
      await i18n.setLocale('en-US');
    }
  });
});
