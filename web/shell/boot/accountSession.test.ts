/*
 * Runs two sign-ins through one observable session, with a sign-out between them, to show that the
 * account watch drops the first user's account and the second user gets a new one.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, expect, it } from 'vitest';
import { accountManager, getCurrentAccount } from '../../framework';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { endAccountWithSession } from './accountSession';
import { signedInAccount } from './diagnosticsBoot';
import type { PlatformSession } from '../session';

// The account manager is shared, so accounts left here would reach later tests.
afterEach(() => accountManager.reset());

it("signs the next user in with an account of their own, none of the previous user's", async () => {
  const session = observable({
    signedIn: true,
    userId: 1001 as number | undefined,
    accountId: 1 as number | undefined,
    token: 'token-a',
    // Reads the token at call time, so the second sign-in gets "token-b".
    platformToken() {
      return { access_token: this.token };
    },
  });
  const stop = endAccountWithSession(session);
  const page = session as unknown as PlatformSession;
  const first = await signedInAccount(page, 'http://127.0.0.1:9');
  runInAction(() => (session.signedIn = false));
  // MobX runs the reaction as the action ends, so no wait is needed.
  expect(getCurrentAccount()).toBeUndefined();
  expect([...accountManager.getAccounts().values()]).not.toContain(first);

  // The account id stays 1, so a new account can't be put down to a changed account id.
  runInAction(() => Object.assign(session, { signedIn: true, userId: 1002, token: 'token-b' }));
  const second = await signedInAccount(page, 'http://127.0.0.1:9');
  expect(second).not.toBe(first);
  expect(second).toBeInstanceOf(OVAccount);
  expect(getCurrentAccount()).toBe(second);
  stop();
});
