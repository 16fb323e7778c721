/*
 * Follows note and log models from placeholder to loaded record, through update events, and on to
 * an empty store after dispose. Each test builds an SDK over a scripted core, reads models through
 * the SDK or the module's getter, and emits on the shared notification center. The store outlives
 * a single SDK, so each test disposes what it creates.
 */
import { describe, expect, it } from 'vitest';
import { notificationCenter } from '../../../framework/events';
import { RoleManager } from '../../../framework/multi-instance';
import { until } from '../../../../tests/support/captionsHost';
import { notesUiStage } from '../../../../tests/support/notesUiHost';
import { NotesUiSdk } from './NotesUiSdk';
import { getCallSummaryNoteModel, notesStoreManager, NotesStoreName } from './notesStore';

// The observable note models of the notes UI over the notes core's entity events.

RoleManager.getInstance().config({ 'solvane-phone': 'host' });

/**
 * Both core lookups read the same map, so one record serves as note and as log; an id that is not
 * in the map resolves to undefined.
 */
function signedIn(notes: Record<string, Record<string, unknown>>) {
  const stage = notesUiStage();
  Object.assign(stage.notesCore, {
    getCallSummaryNoteById: async (id: string) => notes[id],
    getCallSummaryLogById: async (id: string) => notes[id],
  });
  const sdk = new NotesUiSdk(stage.config as never);
  sdk.init();
  return sdk;
}

describe('notes store', () => {
  it('answers every id at once with a placeholder, fills it on load, follows whole and partial records', async () => {
    const sdk = signedIn({ 's-1': { id: 's-1', note: '<p>draft</p>', status: 'InProgress', version: 1 } });
    const empty = sdk.getCallSummaryNote('');
    expect(empty).toMatchObject({ note: '', status: undefined, isMocked: true });
    expect(sdk.getCallSummaryNote('s-1').isMocked).toBe(true);
    await until(() => !sdk.getCallSummaryNote('s-1').isMocked, 2000, 'loaded');
    expect(sdk.getCallSummaryNote('s-1')).toMatchObject({
      note: '<p>draft</p>',
      status: 'InProgress',
      version: 1,
    });
    // The partial carries only the feedback key, so the note and version loaded before must
    // survive the merge.
    notificationCenter.emit('CALL_SUMMARY_NOTE', {
      type: 'update',
      body: {
        ids: ['s-1'],
        entities: new Map(),
        partials: new Map([['s-1', { id: 's-1', __feedbackResult: 'ThumbsUp' }]]),
      },
    });
    expect(getCallSummaryNoteModel('s-1')).toMatchObject({
      note: '<p>draft</p>',
      version: 1,
      feedbackResult: 'ThumbsUp',
    });
    // The whole record is taken even though its version, -1, is below the stored 1.
    notificationCenter.emitEntityUpdateSynchronously('CALL_SUMMARY_NOTE', [
      { id: 's-1', note: '', status: 'Abnormal', version: -1 },
    ]);
    expect(getCallSummaryNoteModel('s-1')).toMatchObject({ note: '', status: 'Abnormal' });
    sdk.dispose();
  });

  it('dispose empties the store: the next account sees nothing of the earlier one', async () => {
    const first = signedIn({ 's-9': { id: 's-9', note: 'account A', status: 'Finished' } });
    first.getCallSummaryLog('s-9');
    await until(() => !first.getCallSummaryLog('s-9').isMocked, 2000, 'loaded');
    // A load still running when the account goes stores nothing.
    first.getCallSummaryNote('s-9');
    // Nothing is awaited between the note request and this call, so that load cannot have finished
    // yet.
    first.dispose();
    const second = signedIn({});
    // Gives the abandoned load time to settle, so a late write would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(second.getCallSummaryLog('s-9')).toMatchObject({ note: '', isMocked: true });
    expect(second.getCallSummaryNote('s-9')).toMatchObject({ note: '', isMocked: true });
    // The log was requested just above, yet the size is 0: a placeholder does not count as a
    // stored model.
    expect(notesStoreManager.get(NotesStoreName.CALL_SUMMARY_LOG).size()).toBe(0);
    second.dispose();
  });
});
