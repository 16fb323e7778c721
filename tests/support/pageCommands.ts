// Test support: commands to the platform page of a test build through the service stand-in's test
// routes, each answered by the page's report with the same sequence number.
import type { OrvantaService } from '../../tools/orvanta-service';
import { sipProvisionOf } from '../../tools/orvanta-service/routes/sipProvision';
import { waitUntil } from '../../tools/shellHarness';
import type { KamailioPeer, KamailioUser } from './kamailio';

export type AskPage = <T = Record<string, unknown>>(
  name: string,
  extra?: Record<string, unknown>,
) => Promise<T>;

/** Sends a command to the page and waits (15 s at most) for its report. */
export function pageCommands(service: () => OrvantaService): AskPage {
  let seq = 0;
  return async <T>(name: string, extra: Record<string, unknown> = {}) => {
    const state = sipProvisionOf(service());
    const mine = ++seq;
    state.pageCommands.push({ name, seq: mine, ...extra });
    return (await waitUntil(
      () => state.pageReports.find((r) => r.seq === mine),
      15_000,
      `the page's answer to ${name}`,
      50,
    )) as T;
  };
}

/** Reads again every 200 ms until `check` holds; answers that reading. */
export const untilRead = <T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 20_000,
): Promise<T> =>
  waitUntil(
    async () => {
      const value = await read();
      return check(value) ? value : undefined;
    },
    timeoutMs,
    what,
    200,
  );

/** Provisions the page's phone (test user A) as `user` on Kamailio's main listener, over WS. */
export function provisionPagePhone(
  service: OrvantaService,
  kamailio: Pick<KamailioPeer, 'domain' | 'mainProxy'>,
  user: KamailioUser,
): void {
  sipProvisionOf(service).records.A = {
    username: user.user,
    authorizationId: user.user,
    password: user.password,
    domain: kamailio.domain,
    outboundProxy: kamailio.mainProxy,
    transport: 'WS',
  };
}
