/*
 * Copies a transcript record into a MobX-observable model: the base model receives the whole
 * record, then the constructor picks out the fields that views can react to.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { BaseModel } from '../../../outside-packages/entity-store';
import type { LiveTranscriptItem, TranscriptTextMessage } from '../core';

/** One item of a call's live transcript: a speaker turn or a started/paused notice. */
export class LiveTranscriptItemModel extends BaseModel {
  callId: LiveTranscriptItem['callId'];
  startTimeMs: number;
  textMessage: TranscriptTextMessage | undefined;
  notifyStartMessage: LiveTranscriptItem['notifyStartMessage'];
  notifyPauseMessage: LiveTranscriptItem['notifyPauseMessage'];

  constructor(record: LiveTranscriptItem) {
    super(record);
    this.callId = record.callId;
    this.startTimeMs = record.startTimeMs;
    this.textMessage = record.textMessage;
    this.notifyStartMessage = record.notifyStartMessage;
    this.notifyPauseMessage = record.notifyPauseMessage;
    // Runs after the fields hold their first values. The three messages are tracked by reference,
    // so put a new object in place to update views.
    makeObservable(this, {
      callId: observable,
      startTimeMs: observable,
      textMessage: observableRef,
      notifyStartMessage: observableRef,
      notifyPauseMessage: observableRef,
    });
  }
}
