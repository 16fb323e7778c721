/*
 * Exercises the fax rights first as a pure function over feature lists, then as the running boot
 * on a staged page. The stage pairs an observable session and engine with a fake sub-app manager,
 * and the tests move sign-in, phone state and the features' answer one step at a time. The
 * resulting rights are read back from the shared `appGlobals.ENTITLEMENT`, which is reset after
 * each test.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pal } from '../../framework/pal';
import { appGlobals } from '../../outside-packages/app-shell';
import { FAX_SUB_APP_NAME } from '../../fax';
import { faxRightsOf, startFaxAfterSignIn } from './faxSubAppBoot';

const COVERS = { records: [{ id: 'FaxCustomCoverPages', available: true }] };
const ADMIN_COVERS = { records: [...COVERS.records, { id: 'AccountAdministration', available: true }] };
const ADMIN = { records: [{ id: 'AccountAdministration', available: true }] };

afterEach(() => {
  runInAction(() => (appGlobals.ENTITLEMENT = undefined));
  vi.useRealTimers();
});

describe('fax rights', () => {
  // Cover-page rights need both the fax service feature and an available cover-page record, and
  // the company ones need the administrator record on top. With ['Fax'] and ADMIN the
  // administrator record is there but `covers` is false, so the company right is false too.
  it.each([
    [['WebPhone'], COVERS, false, false, false],
    [['Fax'], undefined, true, false, false],
    [['Fax'], { records: [{ id: 'FaxCustomCoverPages', available: false }] }, true, false, false],
    [['Fax'], COVERS, true, true, false],
    [['Fax'], ADMIN_COVERS, true, true, true],
    [['Fax'], ADMIN, true, false, false],
    [[], ADMIN_COVERS, false, false, false],
  ])('%j with %j: fax %s, cover pages %s, company ones %s', (features, extension, fax, covers, company) => {
    expect(faxRightsOf(features, extension)).toEqual({
      canUseFax: fax,
      canSendFax: fax,
      canReceiveFax: fax,
      canEditFaxCoverPages: covers,
      canEditCompanyFaxCoverPages: company,
      canUseCloudCoverPages: covers,
    });
  });
});

function stage(serviceFeatures: string[]) {
  const session = observable({ signedIn: false, serviceFeatures: [] as string[] });
  const engine = observable({ state: 'idle' });
  const manager = { start: vi.fn(async () => true), stop: vi.fn() };
  const pal = new Pal();
  let answer!: (features: typeof COVERS) => void;
  // Stays pending until a test calls `answer`, which leaves room to look at the rights between
  // sign-in and the features' arrival. `answer` is set only when the boot asks for the features,
  // so a test must settle the phone first.
  const extensionFeatures = vi.fn(() => new Promise<typeof COVERS>((resolve) => (answer = resolve)));
  const stop = startFaxAfterSignIn(manager, { session, engine, extensionFeatures, pal });
  const signIn = () =>
    runInAction(() => {
      session.signedIn = true;
      session.serviceFeatures = serviceFeatures;
    });
  const fax = () => appGlobals.ENTITLEMENT?.FAX;
  return { session, engine, manager, pal, signIn, fax, answer: (f = COVERS) => answer(f), stop };
}

describe('fax in the signed-in page', () => {
  it('rights at sign-in; the sub-app and the cover-page rights once the phone has settled; a sign-out ends both', async () => {
    const s = stage(['WebPhone', 'Fax']);
    expect(s.fax()).toBeUndefined();
    s.signIn();
    expect(s.fax()).toMatchObject({ canSendFax: true, canEditFaxCoverPages: false });
    runInAction(() => (s.engine.state = 'registering'));
    // 'registering' does not count as settled, so the sub-app is still held back here.
    expect(s.manager.start).not.toHaveBeenCalled();
    runInAction(() => (s.engine.state = 'registered'));
    // the fax core's syncs need the page's network state
    expect(s.pal.networkStatus()?.getStatus()).toBe(true);
    s.answer();
    // The start follows the awaited features, some microtasks after the answer, hence the polling.
    await vi.waitFor(() => expect(s.manager.start).toHaveBeenCalledWith(FAX_SUB_APP_NAME));
    expect(s.fax()).toMatchObject({ canSendFax: true, canEditFaxCoverPages: true });
    runInAction(() => (s.session.signedIn = false));
    expect(s.fax()).toBeUndefined();
    expect(s.manager.stop).toHaveBeenCalledWith(FAX_SUB_APP_NAME);
    s.stop();
  });

  it('losing the fax feature stops the sub-app and its rights', async () => {
    const s = stage(['Fax']);
    s.signIn();
    runInAction(() => (s.engine.state = 'registered'));
    s.answer();
    await vi.waitFor(() => expect(s.manager.start).toHaveBeenCalled());
    // The features read earlier are kept while the user stays signed in, yet the cover-page right
    // falls as well, because it also depends on the fax service feature.
    runInAction(() => (s.session.serviceFeatures = ['WebPhone']));
    expect(s.manager.stop).toHaveBeenCalledWith(FAX_SUB_APP_NAME);
    expect(s.fax()).toMatchObject({ canSendFax: false, canEditFaxCoverPages: false });
    s.stop();
  });

  it('a user without fax never starts the sub-app', async () => {
    vi.useFakeTimers();
    const s = stage(['WebPhone']);
    s.signIn();
    runInAction(() => (s.engine.state = 'registered'));
    // Without the fax feature the boot returns before it sets up its wait for the phone, so
    // neither a settled phone nor passing time leads to a start.
    vi.advanceTimersByTime(10_000);
    await Promise.resolve();
    expect(s.manager.start).not.toHaveBeenCalled();
    expect(s.fax()).toMatchObject({ canUseFax: false, canSendFax: false });
    s.stop();
  });
});
