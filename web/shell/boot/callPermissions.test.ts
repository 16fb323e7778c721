// The call permissions from the extension's service features, and how they follow the session.
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PermissionRegistry, PERMISSION } from '../../outside-packages/app-shell';
import { callPermissionsOf, followCallPermissions } from './callPermissions';

describe('call permissions of the service features', () => {
  // Names are matched whole and exactly: another case, a trailing blank or an object that carries
  // the name grants nothing. Undefined differs from an empty list in meaning, but both give false.
  it.each([
    ['the web phone', ['WebPhone'], true],
    ['the web phone among others', ['SMS', 'WebPhone', 'Fax'], true],
    ['no features', [], false],
    ['texts and fax only', ['SMS', 'Fax'], false],
    ['a name that only looks alike', ['webphone', 'WebPhone '], false],
    ['entries that are not names', [{ featureName: 'WebPhone', enabled: true }, null], false],
    ['nothing known (signed out)', undefined, false],
  ])('%s', (_what, features, granted) => {
    // Both permissions come from the one feature, so they are granted or refused together.
    expect(callPermissionsOf(features)).toEqual({
      [PERMISSION.CALL]: granted,
      [PERMISSION.DIALPAD_CALL]: granted,
    });
  });

  it('follows the features as they change, and takes the permissions back when stopped', () => {
    // A registry of its own, so the app-wide default one is left untouched by the test.
    const registry = new PermissionRegistry();
    // Begins undefined, as when signed out; the later changes go through mobx actions, which is
    // what the follower reacts to.
    const session = observable({ features: undefined as string[] | undefined });
    const granted = () => [PERMISSION.CALL, PERMISSION.DIALPAD_CALL].map((p) => registry.getPermission(p));
    const stop = followCallPermissions(() => session.features, registry);
    // The first permissions are set as soon as following begins, before any change of the
    // features.
    expect(granted()).toEqual([false, false]);
    runInAction(() => (session.features = ['WebPhone']));
    expect(granted()).toEqual([true, true]);
    runInAction(() => (session.features = ['SMS']));
    expect(granted()).toEqual([false, false]);
    // Granted once more before the stop, so the last check shows that stopping itself takes the
    // permissions back.
    runInAction(() => (session.features = ['WebPhone']));
    stop();
    expect(granted()).toEqual([false, false]);
  });
});
