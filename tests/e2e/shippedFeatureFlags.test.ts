// The production build's feature flags: the micro-app SDK's flag sync asks the service with the
// entity tag of its last answer, and a flag the service switches on reaches the page's flag stores
// and turns its road on without a reload (here the dogfooding group, written into the user-info
// cookie that the page's requests carry).
import { afterAll, beforeAll, expect, it } from 'vitest';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const FETCH = '/feature-flags/client/v1/fetch';
/** Seconds between two flag fetches, as the service names it. */
const POLLING_INTERVAL = 2;
const GROUP = 'beta-ring';

describeWithSipPeers('the shipped page follows the service’s feature flags', () => {
  let platform: ShippedPlatform;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: (service) => {
        const state = featureFlagState(service);
        state.pollingInterval = POLLING_INTERVAL;
        state.users.A = { 'ov-app-desktop.newUi': true };
      },
    });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('switches the dogfooding group on when the service does, without a reload', async () => {
    const { page, service } = platform;
    let navigations = 0;
    page.on('framenavigated', (frame) => frame === page.mainFrame() && (navigations += 1));
    const fetches = () => service.requests.filter((r) => r.path === FETCH && r.headers.authorization);
    // Unchanged flags are asked again with the last answer's entity tag.
    await expect
      .poll(() => fetches().some((r) => !!r.headers['if-none-match']), { timeout: 30_000 })
      .toBe(true);
    const cookie = () => page.evaluate(() => document.cookie);
    expect(await cookie()).not.toContain(GROUP);

    const before = service.requests.length;
    featureFlagState(service).users.A = {
      'ov-app-desktop.newUi': true,
      dogfoodingConfig: { enable: true, group: GROUP },
    };
    await expect.poll(cookie, { timeout: 20_000 }).toContain(GROUP);
    const info = decodeURIComponent(/ep_user_info=([^;]*)/.exec(await cookie())![1]);
    expect(JSON.parse(info)).toMatchObject({ user_group: GROUP });
    // The page's next requests to the service carry the group.
    await expect
      .poll(
        () => service.requests.slice(before).some((r) => String(r.headers.cookie ?? '').includes(GROUP)),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
    expect(navigations).toBe(0);
  }, 90_000);
});
