/*
 * Runs the client version calls end to end against a test service: before load, while loaded and
 * after unload. The single test is one sequence, because the records posted in the middle are what
 * the later page and summary reads return. It also checks the requests the service recorded, so it
 * covers the query that was sent as well as the answer.
 */
import { describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import { accountRecords } from '../../../tools/orvanta-service/routes/account';
import { accountManager } from '../../framework/accounts/AccountManager';
import { Context } from '../../framework/services/Context';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { ClientVersionsReportApi } from './ClientVersionsReportApi';
import { ClientVersionsReportModule } from './ClientVersionsReportModule';

type VersionPage = { records: { appVersion: string }[]; paging: { nextPageToken?: string } };

describe('client versions report against the stand-in', () => {
  it('posts records, reads desktop pages of 50 or the given size, and the summary, also after unload', async () => {
    // The client is static and outlives any module instance, so it is cleared to make the
    // not-loaded rejection certain.
    ClientVersionsReportApi.networkClient = undefined;
    const module = new ClientVersionsReportModule({});
    await expect(module.getClientsVersionSummary()).rejects.toThrow('not loaded');

    const service = await useOrvantaService();
    accountRecords(service).A.extensionFeaturesInfo = {
      records: [
        { id: 'AccountAdministration', available: true },
        { id: 'EditUsers', available: true },
      ],
    };
    const token = await hostToken(service);
    accountManager.setCurrent(
      new OVAccount(new Context(() => true), service.url, { extensionId: 1, accountId: 1 }, token),
    );
    module.onLoad();
    // Posted one after another, so the records are stored in the order 24.0, 24.1, 24.2 that the
    // page checks expect.
    for (let i = 0; i < 3; i++)
      await module.updateClientVersionInfo({ clientAppType: 'DESKTOP', appVersion: `24.${i}` });
    // The desktop pages leave this web record out, but the summary counts it, which gives 24.0 an
    // endpointCount of 2.
    await module.updateClientVersionInfo({ clientAppType: 'WEB', appVersion: '24.0' });
    // Unloading keeps the static client, so the reads below still go through.
    module.onUnload();

    // Three desktop records at two per page make a page of two and a page of one.
    const first = await module.getClientsVersionInfo<VersionPage>(undefined, 2);
    expect(first.records.map((r) => r.appVersion)).toEqual(['24.0', '24.1']);
    const next = await module.getClientsVersionInfo<VersionPage>(first.paging.nextPageToken, 2);
    expect(next.records.map((r) => r.appVersion)).toEqual(['24.2']);
    await module.getClientsVersionInfo();
    const reads = service.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/client-versions'));
    // The third read had no arguments and so shows the default size of 50 and no pageToken.
    expect(reads.map((r) => Object.fromEntries(new URLSearchParams(r.query)))).toEqual([
      { perPage: '2', clientAppType: 'DESKTOP' },
      { perPage: '2', pageToken: '2', clientAppType: 'DESKTOP' },
      { perPage: '50', clientAppType: 'DESKTOP' },
    ]);
    expect(reads.every((r) => r.headers.authorization === `Bearer ${token.access_token}`)).toBe(true);
    expect(await module.getClientsVersionSummary()).toEqual({
      records: [
        { appVersion: '24.0', endpointCount: 2 },
        { appVersion: '24.1', endpointCount: 1 },
        { appVersion: '24.2', endpointCount: 1 },
      ],
    });
  });
});
