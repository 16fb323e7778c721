import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { OrvantaService } from './server';
import { startOrvantaService } from '.';

let service: OrvantaService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

describe('OrvantaService stand-in', () => {
  it('routes by method and path params, parses JSON bodies and records requests', async () => {
    service = await new OrvantaService()
      .route('POST', '/restapi/v1.0/account/:accountId/echo', ({ params, body, query }) => ({
        status: 201,
        body: { accountId: params.accountId, body, q: query.get('q') },
      }))
      .listen();
    const res = await fetch(`${service.url}/restapi/v1.0/account/~/echo?q=1`, {
      method: 'POST',
      body: JSON.stringify({ a: 1 }),
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ accountId: '~', body: { a: 1 }, q: '1' });
    expect((await fetch(`${service.url}/restapi/v1.0/account/~/echo`)).status).toBe(404);
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /restapi/v1.0/account/~/echo',
      'GET /restapi/v1.0/account/~/echo',
    ]);
  });

  it('answers armed faults for the given count, then the route again', async () => {
    service = await startOrvantaService();
    service.failNext('GET', '/status', { status: 503, body: { errorCode: 'CMN-503' } }, 2);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${service.url}/status`)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('arms a fault with its headers through the test route', async () => {
    service = await startOrvantaService();
    const arm = await fetch(`${service.url}/test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pattern: '/status', status: 429, headers: { 'Retry-After': '7' } }),
    });
    expect(arm.status).toBe(204);
    const refused = await fetch(`${service.url}/status`);
    expect([refused.status, refused.headers.get('retry-after')]).toEqual([429, '7']);
    expect((await fetch(`${service.url}/status`)).status).toBe(200);
  });

  it('admits CORS only for loopback page origins', async () => {
    service = await startOrvantaService();
    const local = await fetch(`${service.url}/status`, { headers: { Origin: 'http://localhost:5173' } });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const foreign = await fetch(`${service.url}/status`, { headers: { Origin: 'https://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves WebSocket endpoints and refuses unknown ones', async () => {
    service = await new OrvantaService()
      .socket('/ws/:topic', (socket, _req, params) => socket.send(`hello ${params.topic}`))
      .listen();
    const socket = new WebSocket(`${service.wsUrl}/ws/news`);
    const first = await new Promise<string>((resolve) =>
      socket.once('message', (data) => resolve(String(data))),
    );
    expect(first).toBe('hello news');
    socket.close();
    const refused = new WebSocket(`${service.wsUrl}/nope`);
    await expect(
      new Promise((resolve, reject) => {
        refused.once('open', resolve);
        refused.once('error', reject);
      }),
    ).rejects.toThrow();
  });
});
