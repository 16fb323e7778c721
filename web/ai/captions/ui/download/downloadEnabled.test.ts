/*
 * Checks that the button state of a long call is found without asking for every model. `Handler`
 * serves 500 ids and an observable map of models, and notes each id whose model was missing. The
 * reaction keeps `disabled` observed, so each model added to the map evaluates it again and moves
 * the scan on.
 */
import { observable, reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { LiveTranscriptItemModel } from '../LiveTranscriptItemModel';
import { AbstractDownLoadHandler } from './AbstractDownLoadHandler';

/** A handler over held models; asking for one that is not held counts as a load. */
class Handler extends AbstractDownLoadHandler {
  /**
   * With `deep: false` the models are stored as they are. Looking up a missing id is still
   * tracked, so adding it later wakes the reaction.
   */
  readonly models = observable.map<string, LiveTranscriptItemModel>({}, { deep: false });
  readonly asked: string[] = [];
  constructor(private readonly _ids: string[]) {
    super({});
  }
  getIds = () => this._ids;
  getTranscriptModel(id: string) {
    const model = this.models.get(id);
    if (!model) this.asked.push(id);
    return model;
  }
  get logger(): never {
    throw new Error('unused');
  }
  get toastManager(): never {
    throw new Error('unused');
  }
  getEntities = async () => [];
  getTranscriptPresenter = () => ({ displayName: '' });
  getText = () => '';
  formatStartTime = () => ({ startTimeMs: 0, date: '' });
  formatFileNameTime = () => '';
}

const model = (id: string, text?: string) =>
  ({ id, textMessage: text === undefined ? undefined : { text } }) as unknown as LiveTranscriptItemModel;

describe('download button of a long call', () => {
  it('asks for one model at a time, in list order, until one holds text', () => {
    const handler = new Handler(Array.from({ length: 500 }, (_, i) => `t${i}`));
    const states: boolean[] = [];
    const stop = reaction(
      () => handler.disabled,
      (disabled) => states.push(disabled),
      { fireImmediately: true },
    );
    expect(handler.asked).toEqual(['t0']);
    // `t0` arrives without a text message, so the scan passes it and asks for `t1`. The state
    // stays true and the effect does not run again, which is why `states` ends with two entries.
    runInAction(() => handler.models.set('t0', model('t0')));
    expect(handler.asked).toEqual(['t0', 't1']);
    runInAction(() => handler.models.set('t1', model('t1', 'hello')));
    expect(states).toEqual([true, false]);
    expect(handler.asked).toHaveLength(2);
    stop();
  });
});
