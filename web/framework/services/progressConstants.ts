/**
 * Defines the numeric states of a progress record, the event name for entity progress and the
 * record's open-ended shape.
 */
export const PROGRESS_STATUS = {
  SUCCESS: 0,
  FAIL: 1,
  INPROGRESS: 2,
  CANCELED: 3,
  DELIVERY_FAILED: 4,
} as const;

export type ProgressStatus = (typeof PROGRESS_STATUS)[keyof typeof PROGRESS_STATUS];

export const PROGRESS_EVENT_KEY = {
  ENTITY: {
    PROGRESS: 'ENTITY.PROGRESS',
  },
} as const;

export interface Progress {
  id: string | number;
  status: ProgressStatus | number;
  [field: string]: unknown;
}
