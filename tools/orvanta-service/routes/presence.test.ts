/*
 * Checks over HTTP how the service decides whose presence "~" means. The first test signs in as B,
 * reads the record made up for a user with nothing stored, changes one field and reads again, so
 * its steps depend on their order. The second sends no token and names no extension, which leaves
 * the service without a user to answer for.
 */
import { describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import { accountRecords } from './account';

const OWN = '/restapi/v1.0/account/~/extension/~/presence';

describe("the stand-in's own presence", () => {
  it("answers the signed-in user's presence, initial until changed, and keeps what is put", async () => {
    const service = await useOrvantaService();
    const { access_token } = await hostToken(service, 'B');
    const headers = { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' };
    // Taken from the account records that the route also consults, so the test holds whatever id B
    // has.
    const id = accountRecords(service).B.extensionInfo.id;
    const read = async () => (await fetch(`${service.url}${OWN}`, { headers })).json();

    expect(await read()).toEqual({
      extension: { id },
      presenceStatus: 'Available',
      userStatus: 'Available',
      dndStatus: 'TakeAllCalls',
      telephonyStatus: 'NoCall',
      meetingStatus: 'Disconnected',
    });
    const put = await fetch(`${service.url}${OWN}`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ dndStatus: 'DoNotAcceptAnyCalls' }),
    });
    expect(put.status).toBe(200);
    // The PUT carried only `dndStatus`; `userStatus` still being there shows that the body is
    // merged over the initial record instead of replacing it.
    expect(await read()).toMatchObject({
      extension: { id },
      dndStatus: 'DoNotAcceptAnyCalls',
      userStatus: 'Available',
    });
  });

  it('answers 404 when neither a token nor a test names the user', async () => {
    const service = await useOrvantaService();
    expect((await fetch(`${service.url}${OWN}`)).status).toBe(404);
  });
});
