import { describe, expect, it } from 'vitest';
import { ConnectionMetrics } from './ConnectionMetrics';
import { emptyConnectionMetrics, mergeMetrics } from './connectionMetricsRecord';

const clock = () => {
  const c = { now: 1000, at: (t: number) => ((c.now = t), c) };
  return c;
};

describe('connection metrics', () => {
  it('accounts an attempt, its connection and its end across a snapshot', () => {
    const c = clock();
    const metrics = new ConnectionMetrics(
      () => undefined,
      () => c.now,
    );
    const group = metrics.getTracer('ws');
    group.onStart('1');
    c.at(1300);
    group.onConnect('1');
    c.at(2000);
    group.snapshot();
    c.at(2500);
    group.onDisconnect('1', 'closed');
    expect(metrics.getMetrics()).toEqual({
      ws: {
        total: { time: 1200, count: 1 },
        establishDuration: { max: 300, min: 300, avg: 300 },
        connectFailCategory: {},
        disconnectCategory: { closed: 1 },
      },
    });
  });

  it('counts a failed attempt by its reason only, and an unknown id as a connection made on the spot', () => {
    const c = clock();
    const metrics = new ConnectionMetrics(
      () => undefined,
      () => c.now,
    );
    const group = metrics.getTracer('sip');
    group.onStart('a');
    c.at(1500);
    group.onConnectFail('a', 'timeout');
    group.onDisconnect('never-started', 'gone');
    expect(metrics.getMetrics().sip).toEqual({
      total: { time: 0, count: 0 },
      connectFailCategory: { timeout: 1 },
      disconnectCategory: { gone: 1 },
    });
  });

  it('counts two connections up through one window as one up-time', () => {
    const c = clock();
    const metrics = new ConnectionMetrics(
      () => undefined,
      () => c.now,
    );
    const group = metrics.getTracer('ws');
    group.onConnect('1');
    group.onConnect('2');
    group.snapshot();
    c.at(1500);
    expect(metrics.getMetrics().ws.total.time).toBe(500);
  });

  it('merges averages weighted by their counts', () => {
    const a = {
      ...emptyConnectionMetrics(),
      total: { time: 0, count: 1 },
      establishDuration: { max: 100, min: 100, avg: 100 },
    };
    const b = {
      ...emptyConnectionMetrics(),
      total: { time: 0, count: 3 },
      establishDuration: { max: 500, min: 300, avg: 400 },
    };
    expect(mergeMetrics(a, b).establishDuration).toEqual({ max: 500, min: 100, avg: 325 });
  });

  it('keeps the topN reasons and reports an invalid record as an empty object', () => {
    const c = clock();
    const metrics = new ConnectionMetrics(
      () => 2,
      () => c.now,
    );
    const group = metrics.getTracer('ws');
    for (const [reason, n] of [
      ['a', 5],
      ['b', 3],
      ['c', 1],
    ] as const) {
      for (let i = 0; i < n; i += 1) group.onConnectFail(`${reason}${i}`, reason);
    }
    expect(metrics.getMetrics().ws.connectFailCategory).toEqual({ a: 5, b: 3 });
    c.at(500); // the clock moved back behind the last snapshot
    group.onConnect('x');
    group.onDisconnect('x', 'closed');
    expect(metrics.getMetrics().ws).toEqual({});
  });

  it('reports stored groups unused in this page as stored, and live groups absent from the store', () => {
    const stored = { ...emptyConnectionMetrics(), total: { time: 7, count: 1 } };
    const metrics = new ConnectionMetrics();
    metrics.init({ old: stored });
    metrics.getTracer('live');
    expect(Object.keys(metrics.getMetrics())).toEqual(['old', 'live']);
    expect(metrics.getMetrics().old).toEqual(stored);
  });
});
