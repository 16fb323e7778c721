// Test support: a host signed in at the Orvanta stand-in mints an authorization code for another
// client id, as the desktop host does for a micro-app.
import type { OrvantaService } from '../../tools/orvanta-service';
import { ServiceClient } from '../../web/framework/foundation';
import { platformAuthState, type TestUser } from '../../tools/orvanta-service/routes/platformAuth';

const REDIRECT = 'http://127.0.0.1:9/cb';

/** Signs the host in as `user` (authorization address, then token) and mints a code for `clientId`. */
export async function hostMintedCode(
  service: OrvantaService,
  clientId: string,
  user: TestUser = 'A',
): Promise<string> {
  const token = await hostToken(service, user);
  const minted = await (
    await fetch(`${service.url}/restapi/v1.0/interop/generate-code`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientId, ttl: 300 }),
    })
  ).json();
  return minted.code as string;
}

/** The platform token of the host signed in as `user`. */
export async function hostToken(
  service: OrvantaService,
  user: TestUser = 'A',
): Promise<{ access_token: string; endpoint_id: string; [field: string]: unknown }> {
  platformAuthState(service).loginAs = user;
  const authorize = await fetch(
    `${service.url}/restapi/oauth/authorize?response_type=code&client_id=host&redirect_uri=${encodeURIComponent(REDIRECT)}&state=s1`,
    { redirect: 'manual' },
  );
  const location = new URL(authorize.headers.get('location')!);
  if (location.searchParams.get('state') !== 's1')
    throw new Error('the authorization address lost the state');
  const token = await (
    await fetch(`${service.url}/restapi/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code: location.searchParams.get('code')!,
        client_id: 'host',
        redirect_uri: REDIRECT,
      }).toString(),
    })
  ).json();
  return token;
}

/** The authorized service client of the host signed in as `user` (at `serviceUrl`, the stand-in's by default). */
export async function hostClient(
  service: OrvantaService,
  user: TestUser = 'A',
  serviceUrl = service.url,
): Promise<ServiceClient> {
  const token = await hostToken(service, user);
  return new ServiceClient({ serviceUrl, clientId: 'host', token: { ...token, timestamp: Date.now() } });
}
