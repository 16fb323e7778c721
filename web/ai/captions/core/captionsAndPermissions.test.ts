/*
 * Drives the closed-caption store and the permission helper directly, with a fake call host
 * supplying connects and disconnects. The caption tests feed phrases into a controller and read
 * back ids and entities while a watcher collects the notifications it sends. The permission test
 * changes flags through a small in-memory store and compares the live permission with the one kept
 * for a call. Both subjects read the shared context, so the host is put into its config before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../../framework/events';
import { FakeCallHost } from '../../../../tests/support/captionsHost';
import { ClosedCaptionsDataController } from './ClosedCaptions';
import { context } from './Context';
import { PermissionHelper } from './PermissionHelper';

const host = new FakeCallHost();

beforeEach(() => {
  context.config = {
    ...context.config,
    callService: host.callService,
    contactService: host.contactService,
  };
});
afterEach(() => void vi.useRealTimers());

describe('closed-caption entities', () => {
  const phrase = (startTimeMs: number, text = 'words', participantId = 'p1', translatedText?: string) => ({
    callId: 5,
    data: { id: String(startTimeMs), isFinal: true, participantId, startTimeMs, text, translatedText },
  });

  // Records what call 5 announces: ids from delete notices and each published id list. The caller
  // must run off, since the notification centre is shared and a left-over listener would go on
  // collecting in later tests.
  function watch() {
    const deleted: string[][] = [];
    const lists: string[][] = [];
    const onEntity = (payload: { type: string; body: { ids: string[] } }) => {
      if (payload.type === 'delete') deleted.push(payload.body.ids);
    };
    const onList = (ids: string[]) => lists.push(ids);
    notificationCenter.on('ENTITY.CLOSED_CAPTION', onEntity);
    notificationCenter.on('CLOSED_CAPTIONS_SERVICE.CLOSED_CAPTION_LIST.5', onList);
    return {
      deleted,
      lists,
      // Unsubscribing needs the same function objects that were subscribed, which is why both
      // handlers are named constants.
      off: () => {
        notificationCenter.off('ENTITY.CLOSED_CAPTION', onEntity);
        notificationCenter.off('CLOSED_CAPTIONS_SERVICE.CLOSED_CAPTION_LIST.5', onList);
      },
    };
  }

  // Clock: a arrives at 0 s, b at 1 s, b again at 8 s. At 10 s a expires and b remains; b's ten
  // seconds now count from 8 s, so it is still there at 17.999 s and gone at 18 s.
  it('removes a caption 10 s after its last update, taking every earlier one with it', async () => {
    vi.useFakeTimers();
    const data = new ClosedCaptionsDataController();
    data.init();
    const seen = watch();
    data.handleTranscriptUpdate(phrase(0, 'a', 'p1'));
    await vi.advanceTimersByTimeAsync(1000);
    data.handleTranscriptUpdate(phrase(20_000, 'b', 'p2'));
    await vi.advanceTimersByTimeAsync(7000);
    data.handleTranscriptUpdate(phrase(20_000, 'b again', 'p2'));
    await vi.advanceTimersByTimeAsync(2000);
    // An id joins call, participant and start time with ###, so the repeated phrase of p2 at 20000
    // updates its caption instead of adding a second.
    expect(await data.getClosedCaptionIds(5)).toEqual(['5###p2###20000']);
    await vi.advanceTimersByTimeAsync(7999);
    expect(await data.getClosedCaptionIds(5)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await data.getClosedCaptionIds(5)).toEqual([]);
    expect(seen.deleted).toEqual([['5###p1###0'], ['5###p2###20000']]);
    seen.off();
    data.dispose();
  });

  // Clock: a at 0 s, b at 1 s, a again at 5 s. b's ten seconds end at 11 s, yet both are still
  // listed then, because the earlier a is alive until 15 s; at that moment the two go together.
  it('keeps a caption touched later until it expires, and the one after it goes with it', async () => {
    vi.useFakeTimers();
    const data = new ClosedCaptionsDataController();
    data.init();
    data.handleTranscriptUpdate(phrase(0, 'a', 'p1'));
    await vi.advanceTimersByTimeAsync(1000);
    data.handleTranscriptUpdate(phrase(20_000, 'b', 'p2'));
    await vi.advanceTimersByTimeAsync(4000);
    data.handleTranscriptUpdate(phrase(0, 'a again', 'p1'));
    await vi.advanceTimersByTimeAsync(6000);
    expect(await data.getClosedCaptionIds(5)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3999);
    expect(await data.getClosedCaptionIds(5)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await data.getClosedCaptionIds(5)).toEqual([]);
    data.dispose();
  });

  it('caps a call at 20 captions without a deletion notice, and takes a translation as the text', async () => {
    const data = new ClosedCaptionsDataController();
    data.init();
    const seen = watch();
    // 21 phrases with alternating speakers and starts 20 s apart make 21 separate captions. The
    // cap drops the oldest, p2 at 0, so the list begins with p1 at 20000, and the deleted list
    // stays empty because trimming shows up in the id list alone.
    for (let i = 0; i < 21; i++)
      data.handleTranscriptUpdate(phrase(i * 20_000, `t${i}`, i % 2 ? 'p1' : 'p2'));
    const ids = await data.getClosedCaptionIds(5);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe('5###p1###20000');
    expect(seen.lists.at(-1)).toEqual(ids);
    expect(seen.deleted).toEqual([]);
    data.handleTranscriptUpdate(phrase(999_000, 'hola', 'p9', 'hello'));
    expect((await data.getClosedCaptionEntityById('5###p9###999000'))?.phrases[0].text).toBe('hello');
    // An id whose call part is not a number yields undefined rather than an error.
    expect(await data.getClosedCaptionEntityById('x###p9###1')).toBeUndefined();
    host.disconnect(5);
    expect(await data.getClosedCaptionIds(5)).toEqual([]);
    seen.off();
    data.dispose();
  });
});

describe('multi-language permissions', () => {
  function flagStore(initial: Record<string, unknown>) {
    let config = initial;
    type Observer = {
      getter(c: Record<string, unknown>): unknown;
      callback(c: Record<string, unknown>): void;
    };
    const observers = new Set<Observer>();
    return {
      getConfig: () => config,
      addConfigObserver: (o: Observer) => void observers.add(o),
      removeConfigObserver: (o: Observer) => void observers.delete(o),
      set(next: Record<string, unknown>) {
        config = next;
        for (const o of observers) o.callback(config);
      },
    };
  }

  it('fixes a call’s record when it connects and tells listeners only of real changes', () => {
    const store = flagStore({ captionsTranscriptsMultiLanguage: { lt_spoken_language: false } });
    context.featureFlagConfig = store as unknown as typeof context.featureFlagConfig;
    const helper = new PermissionHelper();
    const told: boolean[] = [];
    helper.onPermissionChange((next) => told.push(next.ltSpokenLanguage));
    // A throwing listener must not break init or a flag change; if its error escaped, the test
    // would end at that call.
    helper.onPermissionChange(() => {
      throw new Error('listener fails');
    });
    helper.init();
    // Call 8 connects while the flag is false, so its record stays false through the later
    // changes, while getPermission follows the store to true.
    host.connect(8, 's-8');
    store.set({ captionsTranscriptsMultiLanguage: { lt_spoken_language: true } });
    store.set({ captionsTranscriptsMultiLanguage: { lt_spoken_language: true } });
    expect(helper.getCallLPermission(8).ltSpokenLanguage).toBe(false);
    expect(helper.getPermission().ltSpokenLanguage).toBe(true);
    // Three values were in force in turn, false, true and true again, but the repeat is not
    // reported.
    expect(told).toEqual([false, true]);
    host.disconnect(8);
    // With the call gone its record is dropped, and the lookup falls back to the current
    // permission. The AI language is absent from the configuration and reads as none.
    expect(helper.getCallLPermission(8).ltSpokenLanguage).toBe(true);
    expect(helper.getCallLPermission(8).aiSpokenLanguage).toBe('none');
    helper.dispose();
  });
});
