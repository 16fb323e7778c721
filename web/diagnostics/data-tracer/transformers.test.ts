/*
 * Checks how traced events are completed before upload, with the real transformers and enrichments
 * run over fake collaborators. The transformer tests push an event through transform and look at
 * the user, meta and version fields it gains, then at how notifications and configuration changes
 * alter later results. The enrichment tests cover the asynchronous half: retrieveAdditionalData
 * asks a fake desktop host through shared look-ups, and transform merges the answer into the event
 * data. Clocks are passed in as functions, so times are exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { FakeDesktopHost } from '../../../tests/support/desktopHost';
import { BaseConfig, NotificationCenter, type TracedEvent } from '../../framework/foundation';
import { DOCUMENT_EVENT, WINDOW_EVENT } from '../../framework/services/windowEvents';
import { createApmTracerConfig } from './ApmTracerConfig';
import { AppTimeEventDataEnrichment } from './AppTimeEventDataEnrichment';
import { createHostLookups, GET_APP_TIME, GET_SYSTEM_CPU_INFO } from './appTime';
import { CpuInfoEventDataEnrichment } from './CpuInfoEventDataEnrichment';
import { EDREventDataTransformer } from './EDREventDataTransformer';
import { KibanaEventDataTransformer } from './KibanaEventDataTransformer';
import { defaultTracerEnvironment, type TracerEnvironment } from './tracerEnvironment';
import type { IPlatformUtils } from '../../framework/pal/types';

const user = { userID: '101', companyID: '202', brandName: 'Orvanta' };
/**
 * The overrides are spread last, so a test names just the fields it cares about. The default type
 * 'custom' keeps an event out of the API, call-error and performance branches.
 */
const event = (fields: Partial<TracedEvent> = {}): TracedEvent => ({
  type: 'custom',
  name: 'feature.used',
  level: 1,
  timestamp: 5,
  ...fields,
});

/**
 * Builds a transformer around fixed inputs and also returns its notification centre, so a test can
 * emit on it. Passing undefined for a parameter selects its default, which is how tests reach the
 * later parameters. The environment overrides are spread after isTestStage: that check must be
 * forced to false because the default one answers true when NODE_ENV is 'test', and a test can
 * still replace it.
 */
function transformer(
  Kind: typeof KibanaEventDataTransformer = KibanaEventDataTransformer,
  info: Record<string, unknown> = {
    isElectron: true,
    appVersion: '1.2.3',
    buildNumber: '{{buildNumber}}',
    electronVersion: '30.1',
    electronAppVersion: '5.0',
  },
  application = { browser: 'Chrome - 120.0', os: 'Windows - 11' },
  environment: Partial<TracerEnvironment> = {},
) {
  const events = new NotificationCenter();
  const made = new Kind(user, {
    config: createApmTracerConfig({ name: 'apm-group' }),
    environment: { ...defaultTracerEnvironment, isTestStage: () => false, ...environment },
    pal: {
      getPlatformUtils: () => ({ getVersionInfo: () => info }) as unknown as IPlatformUtils,
      getApplicationInfo: () => application,
    },
    events,
    getClientId: () => 'uuid-1',
  });
  return { made, events };
}

describe('event transformers', () => {
  it('completes an event with user, company and the shared meta, keeping what it already has', () => {
    const { made } = transformer();
    // Both values compete with the user's own: company 'own' against '202', and brand 'Other'
    // against 'Orvanta'. The event's values must win, while the missing user is filled with '101'.
    const done = made.transform(event({ company: 'own', meta: { brand: 'Other' } }));
    expect(done).toMatchObject({ user: '101', company: 'own' });
    // With isElectron set, the browser is 'electron' and its version is electronVersion '30.1';
    // the text 'Chrome - 120.0' is not used. The system text 'Windows - 11' is split into name and
    // version.
    expect(done.meta).toMatchObject({
      stage: 'PRODUCTION',
      app: 'DESKTOP',
      brand: 'Other',
      os: 'Windows',
      os_version: '11',
      client_id: 'uuid-1',
      apm_group: 'apm-group',
      browser: 'electron',
      versions: { browser: '30.1', app: '1.2.3', df: '9', electron: '5.0' },
      launch_stage: 1,
      app_status: 1,
    });
  });

  it.each([
    ['{{buildNumber}}', '1.2.3'],
    ['45', '1.2.3.45'],
  ])('names the app version with build number %s as %s', (buildNumber, app) => {
    // A build number still in its template form counts as absent, so '1.2.3' stays as it is; a
    // real one such as '45' is appended after a dot.
    const { made } = transformer(undefined, { isElectron: true, appVersion: '1.2.3', buildNumber });
    expect(made.transform(event()).meta.versions.app).toBe(app);
  });

  it('gives an empty browser and browser version for a browser text without a separator', () => {
    const { made } = transformer(
      undefined,
      { isElectron: false, appVersion: '1' },
      { browser: 'Chrome', os: 'Linux' },
    );
    const { meta } = made.transform(event());
    // The last entry tests for the key itself: 'Linux' has no ' - ' part, so os_version must be
    // left out and not merely be undefined.
    expect([meta.app, meta.browser, meta.versions.browser, meta.os, 'os_version' in meta]).toEqual([
      'WEB',
      '',
      '',
      'Linux',
      false,
    ]);
  });

  it('maps the calling sub-app of an API event to its version and drops the request config', () => {
    const { made } = transformer();
    const done = made.transform(
      event({
        type: 'api',
        data: { host: 'h', requestConfig: { subApp: { name: 'inbox', version: '2.0', buildNumber: 7 } } },
      }),
    );
    // The sub-app's name becomes the key under versions, and its version '2.0' and build number 7
    // are joined to '2.0.7'.
    expect(done.meta.versions.inbox).toBe('2.0.7');
    expect(done.data).toEqual({ host: 'h' });
  });

  it('sets the event node on call errors only', () => {
    const { made } = transformer();
    expect(made.transform(event({ type: 'call-error', data: { code: 3 } })).event).toEqual({
      type: 'call-error',
      timestamp: 5,
      details: { userid: '101', companyid: '202', feature: 'feature.used', data: { code: 3 } },
    });
    expect(made.transform(event()).event).toBeUndefined();
  });

  it('the EDR transformer drops the routing request, the Kibana one keeps it', () => {
    expect(
      transformer(EDREventDataTransformer).made.transform(event({ endpoint: 'edr' })),
    ).not.toHaveProperty('endpoint');
    // The same event goes through both transformers, so the difference comes from the class alone.
    expect(transformer().made.transform(event({ endpoint: 'edr' })).endpoint).toBe('edr');
  });

  it('follows the launch and visibility events and the dogfooding switch until disposed', () => {
    const dogfooding = new BaseConfig({ enable: false });
    const { made, events } = transformer(undefined, undefined, undefined, {
      dogfooding,
      isBetaStage: () => true,
    });
    // The restored event moves launch_stage from 1 to 2, and the hidden page moves app_status from
    // 1 to 2. All three changes come after construction, so the transformer has to read current
    // state when it transforms.
    events.emit(WINDOW_EVENT.APP_RESTORED);
    events.emit(DOCUMENT_EVENT.VISIBILITYCHANGE, { isHidden: true });
    dogfooding.mergeConfig({ enable: true });
    expect(made.transform(event()).meta).toMatchObject({ launch_stage: 2, app_status: 2, stage: 'BETA' });
    made.dispose();
    // A transformer still listening would go back to status 1 here. The disposed one can still
    // transform, but keeps the last status it saw.
    events.emit(DOCUMENT_EVENT.VISIBILITYCHANGE, { isHidden: false });
    expect(made.transform(event()).meta.app_status).toBe(2);
  });
});

describe('enrichments', () => {
  it('counts a host clock behind the browser as no offset, and asks the host once for concurrent events', async () => {
    // The host answers 960 while the browser clock says 1000. The difference of -40 is treated as
    // 0, so app_time comes out as 1000 and not 960.
    const host = new FakeDesktopHost().serve(GET_APP_TIME, () => 1_000 - 40);
    const lookups = createHostLookups(
      () => host,
      () => 1_000,
    );
    const enrichment = new AppTimeEventDataEnrichment(lookups, () => 1_000);
    // Both calls start before either answer arrives, which is what makes them share one host
    // request.
    const [a, b] = await Promise.all([event(), event()].map((e) => enrichment.retrieveAdditionalData(e)));
    expect(a).toEqual({ browser_time: 1_000, app_time: 1_000 });
    expect(b).toEqual(a);
    expect(host.callsOf(GET_APP_TIME)).toHaveLength(1);
    // The retrieved value 9 replaces the event's own browser_time 3, while the unrelated x
    // survives the merge.
    const done = enrichment.transform(event({ data: { x: 1, browser_time: 3 } }), { browser_time: 9 });
    expect(done.data).toEqual({ x: 1, browser_time: 9 });
  });

  it('never adds an app time on a page whose first look-up found no desktop host', async () => {
    const registered: { host?: FakeDesktopHost } = {};
    const lookups = createHostLookups(() => registered.host);
    const enrichment = new AppTimeEventDataEnrichment(lookups, () => 500);
    expect(await enrichment.retrieveAdditionalData(event())).toEqual({ browser_time: 500 });
    // The host turns up after the first look-up has already found none. That outcome is kept for
    // the life of the look-ups, so the new host receives no call at all.
    registered.host = new FakeDesktopHost().serve(GET_APP_TIME, () => 9_999);
    expect(await enrichment.retrieveAdditionalData(event())).toEqual({ browser_time: 500 });
    expect(registered.host.calls).toEqual([]);
  });

  it('adds the CPU model to performance events only, and nothing when the host does not serve it', async () => {
    const host = new FakeDesktopHost().serve(GET_SYSTEM_CPU_INFO, () => ({ model: 'Xeon', core: 8 }));
    const cpu = new CpuInfoEventDataEnrichment(createHostLookups(() => host));
    expect(await cpu.retrieveAdditionalData(event({ type: 'performance' }))).toEqual({
      cpu_model: 'Xeon',
      cpu_cores: 8,
    });
    // This host does serve the CPU request, so the null comes from the event type 'custom'.
    expect(await cpu.retrieveAdditionalData(event())).toBeNull();
    // A host with no handler for the request must end in null and not in a rejected promise, so a
    // performance event can still be completed.
    const unserved = new CpuInfoEventDataEnrichment(createHostLookups(() => new FakeDesktopHost()));
    expect(await unserved.retrieveAdditionalData(event({ type: 'performance' }))).toBeNull();
  });
});
