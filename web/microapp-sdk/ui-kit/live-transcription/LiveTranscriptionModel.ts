/*
 * Defines a transcription record and a read-only model of it in which each optional field holds
 * either its declared type or undefined, whatever the record contained. The helpers give an item
 * its DOM id and put records in newest-first order.
 */
import type { Entity } from '../../../outside-packages/navira-common-core';

export interface TranscriptionEntity extends Entity {
  dialogId?: string;
  participantId?: string;
  participantType?: string;
  participantName?: string;
  participantNumber?: string;
  transcript?: string;
  startTime?: number;
}

/**
 * A value of another type is dropped and not converted: 42 becomes undefined, not '42'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** One utterance of a call's transcription; a changed entity gives a new model. */
export class LiveTranscriptionModel {
  readonly entity: TranscriptionEntity;
  readonly id: TranscriptionEntity['id'];
  readonly dialogId?: string;
  readonly participantId?: string;
  readonly participantType?: string;
  readonly participantName?: string;
  readonly participantNumber?: string;
  readonly transcript?: string;
  readonly startTime?: number;

  constructor(entity: TranscriptionEntity) {
    this.entity = entity;
    this.id = entity.id;
    this.dialogId = text(entity.dialogId);
    this.participantId = text(entity.participantId);
    this.participantType = text(entity.participantType);
    this.participantName = text(entity.participantName);
    this.participantNumber = text(entity.participantNumber);
    this.transcript = text(entity.transcript);
    // The finite check also drops NaN and the infinities, while 0 is kept as a time.
    this.startTime =
      typeof entity.startTime === 'number' && Number.isFinite(entity.startTime)
        ? entity.startTime
        : undefined;
  }
}

/**
 * The id 'e5' gives 'liveTranscriptionItem-e5'.
 */
export const getFormattedItemId = (id: unknown): string => `liveTranscriptionItem-${String(id)}`;

/** Later start first. */
export const sortTranscriptionList = (a: TranscriptionEntity, b: TranscriptionEntity): number =>
  (b.startTime ?? 0) - (a.startTime ?? 0);
