import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { OrvantaService } from './server';
import { startOrvantaService } from '.';
import { platformAuthState } from './routes/platformAuth';

let service: OrvantaService | undefined;
// Clearing the variable keeps a later test that fails before its own assignment from closing this
// service a second time.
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
    // No JSON content type is set: the server tries to parse any non-empty body as JSON and falls
    // back to the text.
    const res = await fetch(`${service.url}/restapi/v1.0/account/~/echo?q=1`, {
      method: 'POST',
      body: JSON.stringify({ a: 1 }),
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ accountId: '~', body: { a: 1 }, q: '1' });
    // The path matches but the method does not, so no route is found.
    expect((await fetch(`${service.url}/restapi/v1.0/account/~/echo`)).status).toBe(404);
    // Requests are recorded before a route is looked up, so the one answered 404 is listed too.
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /restapi/v1.0/account/~/echo',
      'GET /restapi/v1.0/account/~/echo',
    ]);
  });

  it('answers armed faults for the given count, then the route again', async () => {
    service = await startOrvantaService();
    // The count drops from 2 to 1 to 0 and the fault is then removed, so the third request reaches
    // the route.
    service.failNext('GET', '/status', { status: 503, body: { errorCode: 'CMN-503' } }, 2);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${service.url}/status`)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('arms a fault with its headers through the test route', async () => {
    service = await startOrvantaService();
    // `method` and `times` are left out and default to GET and 1, so only the first of the two
    // status requests below is refused.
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
    // Only the host name of the origin decides; the port does not matter.
    const local = await fetch(`${service.url}/status`, { headers: { Origin: 'http://localhost:5173' } });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const foreign = await fetch(`${service.url}/status`, { headers: { Origin: 'https://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves WebSocket endpoints and refuses unknown ones', async () => {
    service = await new OrvantaService()
      .socket('/ws/:topic', (socket, _req, params) => socket.send(`hello ${params.topic}`))
      .listen();
    // The greeting is sent as soon as the socket opens, so the listener is attached in the same
    // turn to avoid missing it.
    const socket = new WebSocket(`${service.wsUrl}/ws/news`);
    const first = await new Promise<string>((resolve) =>
      socket.once('message', (data) => resolve(String(data))),
    );
    expect(first).toBe('hello news');
    socket.close();
    const refused = new WebSocket(`${service.wsUrl}/nope`);
    // An unknown path gets a plain 404 instead of the upgrade, which the client reports as an
    // error; an `open` would resolve and fail the test.
    await expect(
      new Promise((resolve, reject) => {
        refused.once('open', resolve);
        refused.once('error', reject);
      }),
    ).rejects.toThrow();
  });
});

describe('the stand-in with tokens', () => {
  it('refuses an expired or ended token it issued on every REST route, refreshes it, and counts the refreshes', async () => {
    service = await startOrvantaService();
    const base = service.url;
    const put = (path: string, body: unknown) =>
      fetch(`${base}${path}`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The lifetime is set before signing in so that the token issued below gets it; the refused 0
    // leaves it at 1 second.
    expect((await put('/test/platform-auth/token-lifetime', { seconds: 1 })).status).toBe(204);
    expect((await put('/test/platform-auth/token-lifetime', { seconds: 0 })).status).toBe(400);
    const redirect = `${base}/cb`;
    // Following the redirect would lose the code, which is read from the `Location` header.
    const back = await fetch(
      `${base}/restapi/oauth/authorize?response_type=code&client_id=c&redirect_uri=${encodeURIComponent(redirect)}`,
      { redirect: 'manual' },
    );
    const code = new URL(back.headers.get('location')!).searchParams.get('code')!;
    const grant = (fields: Record<string, string>) =>
      fetch(`${base}/restapi/oauth/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ client_id: 'c', ...fields }).toString(),
      });
    const first = await (
      await grant({ grant_type: 'authorization_code', code, redirect_uri: redirect })
    ).json();
    expect(first.expires_in).toBe(1);
    // The message store reads no token of its own: the check is the stand-in's.
    const sync = (token: string) =>
      fetch(`${base}/restapi/v1.0/account/~/extension/~/message-sync?syncType=FSync`, {
        headers: { Authorization: `Bearer ${token}` },
      });
    expect((await sync(first.access_token)).status).toBe(200);
    // Waits just past the token's lifetime of 1 second.
    await new Promise((resolve) => setTimeout(resolve, 1_100));
    const expired = await sync(first.access_token);
    expect([expired.status, (await expired.json()).errorCode]).toEqual([401, 'OAU-214']);
    // A token the stand-in never issued is left to the route.
    expect((await sync('made-up')).status).toBe(200);

    const renewed = await (
      await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token })
    ).json();
    expect((await sync(renewed.access_token)).status).toBe(200);
    // A refresh token is good once; refused ones are counted as well.
    expect((await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token })).status).toBe(
      400,
    );
    await put('/test/platform-auth/refuse-refresh', { refuse: true });
    // This refresh token has not been used yet, so the 400 comes from the switch and not from
    // reuse.
    expect((await grant({ grant_type: 'refresh_token', refresh_token: renewed.refresh_token })).status).toBe(
      400,
    );
    // Three refresh grants were sent: the one that succeeded, the reused token and the one refused
    // by the switch. The sign-in's code grant does not count.
    expect(platformAuthState(service).refreshes).toBe(3);
  });
});
