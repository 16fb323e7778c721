/**
 * Describes a recent search as stored and as handed in by callers, with a check for data read back
 * from the database. Callers may leave out id and time stamp, since the controller sets both; the
 * check needs them, and accepts absent query_params but not null.
 */
export interface RecentSearchRecord {
  /** Milliseconds since the epoch when the record was added. */
  id: number;
  time_stamp: number;
  type: string;
  value: string | number;
  query_params?: Record<string, unknown>;
}

export type NewRecentSearchRecord = Omit<RecentSearchRecord, 'id' | 'time_stamp'> &
  Partial<Pick<RecentSearchRecord, 'id' | 'time_stamp'>>;

export function isRecentSearchRecord(value: unknown): value is RecentSearchRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Record<keyof RecentSearchRecord, unknown>>;
  return (
    typeof record.id === 'number' &&
    typeof record.time_stamp === 'number' &&
    typeof record.type === 'string' &&
    (typeof record.value === 'string' || typeof record.value === 'number') &&
    (record.query_params === undefined ||
      (typeof record.query_params === 'object' && record.query_params !== null))
  );
}
