// Connection metrics records and the arithmetic over them.
import { mainLogger } from '../../framework/foundation';

export interface EstablishDuration {
  max: number;
  min: number;
  avg: number;
}

export interface ConnectionMetricsRecord {
  total: { time: number; count: number };
  connectFailCategory: Record<string, number>;
  disconnectCategory: Record<string, number>;
  establishDuration?: EstablishDuration;
}

export interface OpenConnection {
  id: string;
  startTime: number;
  connectedTime?: number;
  disconnectedTime?: number;
  connectFailReason?: string;
  disconnectedReason?: string;
}

export interface WindowContribution {
  totalConnectTime: number;
  totalConnectCount: number;
  connectCost?: number;
  connectFailReason?: string;
  disconnectedReason?: string;
}

const logger = mainLogger.tags('ConnectionMetrics');

export const emptyConnectionMetrics = (): ConnectionMetricsRecord => ({
  total: { time: 0, count: 0 },
  connectFailCategory: {},
  disconnectCategory: {},
});

export function calculateTimeAndCountContribute(
  connection: OpenConnection,
  from: number,
  to: number,
): WindowContribution {
  const contribution: WindowContribution = { totalConnectTime: 0, totalConnectCount: 0 };
  const { connectedTime } = connection;
  if (connectedTime !== undefined && connectedTime <= to) {
    contribution.totalConnectTime = to - Math.max(connectedTime, from);
    if (connectedTime > from) {
      contribution.connectCost = connectedTime - connection.startTime;
      contribution.totalConnectCount = 1;
    }
  }
  if (connection.connectFailReason !== undefined)
    contribution.connectFailReason = connection.connectFailReason;
  if (connection.disconnectedReason !== undefined)
    contribution.disconnectedReason = connection.disconnectedReason;
  return contribution;
}

const countReason = (category: Record<string, number>, reason: string | undefined) => {
  if (reason !== undefined) category[reason] = (category[reason] ?? 0) + 1;
};

/** The metrics of one connection that ended, for the window from `from` to `to`. */
export function calculateCompletedSessionMetric(
  connection: OpenConnection,
  from: number,
  to: number,
): ConnectionMetricsRecord {
  const contribution = calculateTimeAndCountContribute(connection, from, to);
  const record = emptyConnectionMetrics();
  record.total = { time: contribution.totalConnectTime, count: contribution.totalConnectCount };
  if (contribution.connectCost) {
    const cost = contribution.connectCost;
    record.establishDuration = { max: cost, min: cost, avg: cost };
  }
  countReason(record.connectFailCategory, contribution.connectFailReason);
  countReason(record.disconnectCategory, contribution.disconnectedReason);
  return record;
}

/** Open connections of a group in one window: up-time is the longest, not the sum. */
export function mergeContributes(contributions: WindowContribution[]): ConnectionMetricsRecord {
  const record = emptyConnectionMetrics();
  let costSum = 0;
  let costs = 0;
  for (const c of contributions) {
    record.total.time = Math.max(record.total.time, c.totalConnectTime);
    if (c.connectCost) {
      record.total.count += c.totalConnectCount;
      const d = record.establishDuration;
      record.establishDuration = d
        ? { max: Math.max(d.max, c.connectCost), min: Math.min(d.min, c.connectCost), avg: 0 }
        : { max: c.connectCost, min: c.connectCost, avg: 0 };
      costSum += c.connectCost;
      costs += 1;
    }
    countReason(record.connectFailCategory, c.connectFailReason);
    countReason(record.disconnectCategory, c.disconnectedReason);
  }
  if (record.establishDuration) record.establishDuration.avg = costSum / costs;
  return record;
}

export function calculateInprogressSessionsMetric(
  connections: OpenConnection[],
  from: number,
  to: number,
): ConnectionMetricsRecord {
  return mergeContributes(connections.map((c) => calculateTimeAndCountContribute(c, from, to)));
}

const addCategory = (a: Record<string, number>, b: Record<string, number>) => {
  const out = { ...a };
  for (const [reason, n] of Object.entries(b)) out[reason] = (out[reason] ?? 0) + n;
  return out;
};

/** A with B added; an unchanged copy of A when anything fails. */
export function mergeMetrics(
  a: ConnectionMetricsRecord,
  b: ConnectionMetricsRecord,
): ConnectionMetricsRecord {
  try {
    const merged: ConnectionMetricsRecord = {
      total: { time: a.total.time + b.total.time, count: a.total.count + b.total.count },
      connectFailCategory: addCategory(a.connectFailCategory, b.connectFailCategory),
      disconnectCategory: addCategory(a.disconnectCategory, b.disconnectCategory),
      ...(a.establishDuration ? { establishDuration: { ...a.establishDuration } } : {}),
    };
    const bd = b.establishDuration;
    if (bd) {
      const ad = a.establishDuration;
      if (!ad) merged.establishDuration = { ...bd };
      else {
        const counted = a.total.count + b.total.count;
        merged.establishDuration = {
          max: Math.max(ad.max, bd.max),
          min: Math.min(ad.min, bd.min),
          avg: counted !== 0 ? (ad.avg * a.total.count + bd.avg * b.total.count) / counted : ad.avg,
        };
      }
    }
    return merged;
  } catch (error) {
    logger.warn('merge metrics failed', error);
    return structuredClone(a);
  }
}

const nonNegative = (...values: number[]) => values.every((v) => typeof v === 'number' && v >= 0);

export function validConnectionMetrics(record: ConnectionMetricsRecord | undefined): boolean {
  if (!record?.total || !record.connectFailCategory || !record.disconnectCategory) return false;
  if (!nonNegative(record.total.count, record.total.time)) return false;
  const d = record.establishDuration;
  return !d || (nonNegative(d.max, d.min, d.avg) && d.min <= d.max);
}

/** The `topN` reasons with the largest counts. */
export function topReasons(
  category: Record<string, number>,
  topN: number | undefined,
): Record<string, number> {
  if (!(typeof topN === 'number' && topN >= 0)) return { ...category };
  return Object.fromEntries(
    Object.entries(category)
      .sort((x, y) => y[1] - x[1])
      .slice(0, topN),
  );
}
