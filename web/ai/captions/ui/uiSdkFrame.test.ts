/*
 * Covers the parts of the UI SDK around the transcripts: its shared context, the init and dispose
 * cycle, the error texts and the stored panel flags. Order matters in this file, because
 * constructing a CcLtUiSdk fills a module-wide context, so the refusals are checked before the
 * lifecycle block builds one. The flag tests skip the UI SDK and set the core context directly,
 * choosing both the store and the signed-in user.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ERROR_CODES_NETWORK } from '../../../framework/foundation';
import { GlobalLocalStorage } from '../../../microapp-sdk/core/storage/GlobalLocalStorage';
import { FakeUiHost } from '../../../../tests/support/captionsUiHost';
import { CcLtErrorCode, context as coreContext } from '../core';
import {
  CcLtUiSdk,
  Context,
  getLiveTranscriptErrorMessage,
  getStartLiveTranscriptWithRecErrorMessage,
  LiveTranscriptConfig,
} from './index';
import type { CcLtBaseCoreSdk } from '../core/Context';

// The UI SDK's frame: context, entry lifecycle, error texts and the per-user panel flags over the
// micro-app SDK's real global key-value store.

describe('UI context before any SDK', () => {
  // Has to run before any CcLtUiSdk exists in this module. The constructor call below sits in a
  // beforeAll, which waits until its own block starts.
  it('refuses config, SDK and core SDK until a CcLtUiSdk is constructed', async () => {
    const refusal = {
      type: 'BAD_TIMING',
      code: 'NOT_YET_INITIALIZED',
      message: 'value not yet available, please init CcLtUiSdk first',
    };
    expect(() => Context.config).toThrow(expect.objectContaining(refusal));
    expect(() => Context.ccLtUiSdk).toThrow(expect.objectContaining(refusal));
    // The two getters above throw directly, while this asynchronous call reports the same refusal
    // as a rejected promise.
    await expect(Context.getCcLtCoreSdk()).rejects.toMatchObject(refusal);
  });
});

describe('CcLtUiSdk lifecycle', () => {
  const host = new FakeUiHost();
  // A bare object is enough, because the tests only compare its identity.
  const core = { name: 'core' } as unknown as Awaited<
    ReturnType<ConstructorParameters<typeof CcLtUiSdk>[0]['sdks']['getCcLtCoreSdk']>
  >;
  let sdk: CcLtUiSdk;
  beforeAll(() => {
    sdk = new CcLtUiSdk({ services: host.services, sdks: { getCcLtCoreSdk: async () => core } });
  });

  it('sets the context and hands out the same controllers and managers', async () => {
    // Holds without init having been called: construction alone sets the context.
    expect(Context.ccLtUiSdk).toBe(sdk);
    expect(await Context.getCcLtCoreSdk()).toBe(core);
    expect(sdk.controllers.getLiveTranscriptController()).toBe(sdk.liveTranscriptController);
    expect(sdk.controllers.getSaveTranscriptController()).toBe(sdk.saveTranscriptController);
    expect(sdk.liveTranscriptController.translationManager).toBe(
      sdk.getTranslationManagers().ltTranslationManager,
    );
    expect(sdk.getPermissionService()).toBe(host.permissionService);
  });

  it('runs initialized-listeners once each, past a throwing one, and again after dispose and init', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    sdk.onInitialized(first);
    // Registering the same function again adds nothing, so 'first' appears once per init.
    sdk.onInitialized(first);
    sdk.onInitialized(() => {
      throw new Error('listener broke');
    });
    sdk.onInitialized(() => calls.push('last'));
    sdk.init();
    expect(calls).toEqual(['first', 'last']);
    // Registered after init, so it runs at once.
    sdk.onInitialized(() => calls.push('late'));
    expect(calls).toEqual(['first', 'last', 'late']);
    sdk.dispose();
    sdk.init();
    // The second init adds 'first' and 'last' but not another 'late': a listener that ran at once
    // on registration is not kept for the next init.
    expect(calls).toEqual(['first', 'last', 'late', 'first', 'last']);
    sdk.dispose();
  });
});

describe('error texts', () => {
  // Network codes give an empty text; the socket codes and an error without a code give the
  // general message. The undefined row stands for a plain Error.
  it.each([
    [CcLtErrorCode.SOCKET_ERROR_CLOSED_UNEXPECTEDLY, 'Live transcription has stopped. Try again later.'],
    [CcLtErrorCode.SOCKET_ERROR_UNKNOWN_ERROR, 'Live transcription has stopped. Try again later.'],
    [ERROR_CODES_NETWORK.NETWORK_ERROR, ''],
    [ERROR_CODES_NETWORK.NOT_NETWORK, ''],
    [undefined, 'Live transcription has stopped. Try again later.'],
  ])('code %s reads %j while running', (code, text) => {
    expect(getLiveTranscriptErrorMessage(code === undefined ? new Error('x') : { code })).toBe(text);
  });

  it('gives the start-failure text whatever the error', () => {
    expect(getStartLiveTranscriptWithRecErrorMessage({ code: 'ANY' }, { liveTranscriptOnly: true })).toBe(
      'Transcription starting has failed. Please try again later.',
    );
  });
});

describe('LiveTranscriptConfig', () => {
  const storage = new GlobalLocalStorage();
  // Switches the user by replacing the account info. The store stays the same, so flags can differ
  // only through the extension id in their key.
  const as = (extensionId: string) => {
    coreContext.baseCoreSdk = { globalLocalStorage: storage } as unknown as CcLtBaseCoreSdk;
    coreContext._accountInfo = { accountId: '1', extensionId };
  };
  // The store is shared by the tests in this block, so flags left by one would change the defaults
  // the next expects.
  beforeEach(() => storage.clearAll());

  it('keeps each flag under its key and the extension id, apart per user', async () => {
    as('123');
    // The panel flag has three states: undefined means never set, which differs from a stored
    // false. The read marks below know only true and false.
    expect(await LiveTranscriptConfig.getLiveTranscriptPanelExpanded()).toBeUndefined();
    expect(await LiveTranscriptConfig.hasLiveTranscriptLanguageLimitBeenRead()).toBe(false);
    await LiveTranscriptConfig.setLiveTranscriptPanelExpanded(false);
    await LiveTranscriptConfig.markLiveTranscriptLanguageLimitAsRead();
    await LiveTranscriptConfig.markLiveTranscriptLanguageToggleTipAsRead();
    expect(storage.get('lt_panel_state.123')).toBe(false);
    expect(storage.get('lt_language_limit_alert.123')).toBe(true);
    expect(storage.get('lt_language_usage_tip.123')).toBe(true);
    expect(await LiveTranscriptConfig.getLiveTranscriptPanelExpanded()).toBe(false);
    // The flags of 123 are still in the store, so these defaults show that 456 reads under its own
    // keys.
    as('456');
    expect(await LiveTranscriptConfig.getLiveTranscriptPanelExpanded()).toBeUndefined();
    expect(await LiveTranscriptConfig.hasLiveTranscriptLanguageToggleTipBeenRead()).toBe(false);
  });

  it('observes with a first call and every update, not removals', async () => {
    as('123');
    const seen: unknown[] = [];
    // With nothing stored yet, the immediate first call delivers undefined.
    const stop = await LiveTranscriptConfig.observeLiveTranscriptLanguageToggleTipReadStatus(
      (value) => seen.push(value),
      { fireImmediately: true },
    );
    await LiveTranscriptConfig.markLiveTranscriptLanguageToggleTipAsRead();
    // Neither this removal nor the mark made after stop may reach the callback, which leaves
    // undefined and true as the only values seen.
    storage.remove('lt_language_usage_tip.123');
    stop();
    await LiveTranscriptConfig.markLiveTranscriptLanguageToggleTipAsRead();
    expect(seen).toEqual([undefined, true]);
  });

  it('reads an unreadable store as nothing stored', async () => {
    coreContext.baseCoreSdk = {
      globalLocalStorage: {
        // Fails on read, to show that the getters fall back to their defaults instead of passing
        // the error on.
        get: () => {
          throw new Error('store broke');
        },
      },
    } as unknown as CcLtBaseCoreSdk;
    coreContext._accountInfo = { accountId: '1', extensionId: '123' };
    expect(await LiveTranscriptConfig.getLiveTranscriptPanelExpanded()).toBeUndefined();
    expect(await LiveTranscriptConfig.hasLiveTranscriptLanguageLimitBeenRead()).toBe(false);
  });
});
