/*
 * Checks that a user's records stay in a database named after them, first by asking modules for
 * their schema name, then by taking a loaded module through a sign-out and another sign-in. The
 * session object drives both tests: signedInUser reads it, and the modules name their schema from
 * that reading. keepUserDatabases reacts to it in the background, so the second test polls for the
 * outcome.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { getModuleAsync, moduleManager, type AbstractModule } from '../../framework';
import { PostCallDataModule } from '../../subapps/phone';
import { PhoneParserModule } from '../../telephony';
import { OV_INFO_MODULE_NAME, OVInfoModule } from '../../outside-packages/account-info';
import { CallLogModule } from '../../outside-packages/telephony-engine';
import { keepUserDatabases, signedInUser } from './userDatabases';

const stops: (() => void)[] = [];

afterEach(async () => {
  // Watches end before the modules are cleared, so a later session change can't queue another
  // unload or load; splice(0) also empties the list for the next test.
  stops.splice(0).forEach((stop) => stop());
  await moduleManager.clear();
});

/**
 * Polls for about a second (100 turns of 10 ms), as the watch's promise queue can't be awaited
 * from here; the closing expect turns a timeout into a failure.
 */
const wait = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

describe('databases of one user', () => {
  it.each([
    ['CallLog', (userId: () => string | undefined) => new CallLogModule({}, { userId })],
    ['PostCall', (userId: () => string | undefined) => new PostCallDataModule({}, { userId })],
    ['OVInfo', (userId: () => string | undefined) => new OVInfoModule({}, { userId })],
    ['PhoneParser', (userId: () => string | undefined) => new PhoneParserModule({}, { userId })],
  ])('%s is named after the signed-in user, and apart from every user while signed out', (base, make) => {
    const session = { signedIn: true, userId: '1001' as string | undefined };
    const module: AbstractModule = make(signedInUser(session));
    expect(module.getSchema()?.name).toBe(`${base}-1001`);
    session.userId = '1002';
    expect(module.getSchema()?.name).toBe(`${base}-1002`);
    // userId is still '1002' here, so the name shows that signedIn decides.
    session.signedIn = false;
    expect(module.getSchema()?.name).toBe(`${base}-signed-out`);
  });

  it("a second user's sign-in reopens the module on that user's database: the first user's settings are not read", async () => {
    const session = observable({ signedIn: true, userId: '1001' as string | undefined });
    const user = signedInUser(session);
    moduleManager.registerModuleDescriptor({
      name: OV_INFO_MODULE_NAME,
      config: async () => ({ moduleInstanceGetter: () => new OVInfoModule({}, { userId: user }) }),
    });
    stops.push(keepUserDatabases(user, [OV_INFO_MODULE_NAME]));
    const module = (await getModuleAsync<OVInfoModule>(OV_INFO_MODULE_NAME))!;
    expect(module.getDaoManager()?.schema.name).toBe('OVInfo-1001');
    await module.getDBConfigService().put('OV_INFO', 'mainNumber', '+16505550100');

    // Signing out closes the user's database; the next user's sign-in opens theirs.
    runInAction(() => (session.signedIn = false));
    await wait(() => !module.isLoaded());
    // Both fields change in one action, so the watch goes from undefined straight to '1002'; set
    // one by one, signedIn would first bring '1001' back.
    runInAction(() => Object.assign(session, { signedIn: true, userId: '1002' }));
    await wait(() => module.isLoaded() && module.getDaoManager()?.schema.name === 'OVInfo-1002');
    expect(await module.getDBConfigService().get('OV_INFO', 'mainNumber')).toBeUndefined();
  });
});
