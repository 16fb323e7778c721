// A window of the notes core in Chromium: signs in, joins the other windows and builds the host
// or the client side over a scripted host.
import { notificationCenter } from '../../../framework/events';
import {
  createBroadcastChannelTransport,
  getCrossChannelSdk,
  RoleManager,
} from '../../../framework/multi-instance';
import { appCoreSdk } from '../../../microapp-sdk/app-core';
import { FakeNotesHost } from '../../../../tests/support/notesFakeHost';
import { callSummaryNoteEntityDataController, NotesClientCoreSdk, NotesServerCoreSdk } from './index';

const page = globalThis as any;

page.__startNotes = async ({ role, service }: { role: 'host' | 'client'; service: string }) => {
  RoleManager.getInstance().config({ 'solvane-phone': role });
  getCrossChannelSdk().addTransport(createBroadcastChannelTransport());
  appCoreSdk.init({
    clientId: 'notes-app',
    brandId: '1210',
    discoveryServer: service,
    generateAuthCode: (id: string) => page.__mintCode(id),
    extensionId: 1001,
    server: service,
  });
  await appCoreSdk.auth();
  const host = new FakeNotesHost();
  host.insightsEnabled = false;
  const sdk = role === 'host' ? new NotesServerCoreSdk() : new NotesClientCoreSdk();
  const record = { updates: [] as any[] };
  notificationCenter.on('CALL_SUMMARY_NOTE', (payload: any) => {
    record.updates.push(...[...(payload?.body?.entities?.values() ?? [])].map((n: any) => ({ ...n })));
  });
  await sdk.init(appCoreSdk.baseCoreSdk as any, { callNotesService: host.callNotesService });
  page.__notes = { sdk, host, record, store: callSummaryNoteEntityDataController };
};
