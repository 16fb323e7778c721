/*
 * Copies a saved transcript item into observable fields, so views that read them can react when
 * one is replaced.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { BaseModel } from '../../../outside-packages/entity-store';
import type { CallTranscriptItem } from '../core';

/** One item of a telephony session's saved transcript. */
export class CallTranscriptModel extends BaseModel {
  telephonySessionId: string;
  text: string;
  startTimeMs: number;
  participant: CallTranscriptItem['participant'];
  translatedText: string | undefined;

  constructor(record: CallTranscriptItem) {
    super(record);
    this.telephonySessionId = record.telephonySessionId;
    this.text = record.text;
    this.startTimeMs = record.startTimeMs;
    this.participant = record.participant;
    this.translatedText = record.__translatedText;
    // Comes after the assignments because MobX needs the fields to exist. The participant is
    // tracked by reference: a new object is noticed, a change inside it is not.
    makeObservable(this, {
      telephonySessionId: observable,
      text: observable,
      startTimeMs: observable,
      participant: observableRef,
      translatedText: observable,
    });
  }
}
