/*
 * Checks the event-batch and trace-ingest routes over real HTTP, then compares what they answered
 * with what they stored. Each test starts its own service call and reads the diagnostics state
 * directly, both to flip a switch and to see which bodies were kept.
 */
import { describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { diagnosticsState } from './diagnostics';
import { issueEdrToken } from './edr';

/**
 * Parses every answer as JSON, so a route that replies with an empty body would reject here.
 */
const post = (url: string, body: unknown, token?: string) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));

describe('diagnostics routes of the stand-in', () => {
  it('accepts EDR batches with a valid token only, and answers 401 for an expired one', async () => {
    const service = await useOrvantaService();
    const state = diagnosticsState(service);
    const groups = [{ channelId: 'CLIENT_APM_EVENTS', events: [{ name: 'a' }] }];
    const url = `${service.url}/api/v1/event-batch`;
    expect((await post(url, groups)).status).toBe(401);
    const valid = issueEdrToken(service);
    const ok = await post(url, groups, valid);
    expect(ok.status).toBe(200);
    expect(typeof ok.body.serverTimestamp).toBe('number');
    const expired = issueEdrToken(service, -1);
    expect(await post(url, groups, expired)).toEqual({
      status: 401,
      body: { errorCode: 'EDR-TOKEN-EXPIRED', message: 'token expired' },
    });
    // The route reads this switch on each request, so it affects the next post without a restart.
    state.omitServerTimestamp = true;
    expect((await post(url, groups, valid)).body).toEqual({ accepted: true });
    // Two entries for four posts: the token check comes before storing, so both 401 answers left
    // nothing behind.
    expect(state.edrBatches).toEqual([groups, groups]);
  });

  it('takes only JSON arrays at the trace ingest', async () => {
    const service = await useOrvantaService();
    expect((await post(`${service.url}/kibana/ingest`, { not: 'a list' })).status).toBe(400);
    expect((await post(`${service.url}/kibana/ingest`, [{ name: 'x' }])).body).toEqual({ accepted: 1 });
    expect(diagnosticsState(service).ingested).toEqual([{ name: 'x' }]);
  });
});
