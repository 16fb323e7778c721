// A window of the notes core in Chromium: signs in, joins the other windows and builds the host
// or the client side over a scripted host.
import { notificationCenter } from '../../../framework/events';
import { appCoreSdk } from '../../../microapp-sdk/app-core';
import { joinWindowsAndSignIn } from '../../../../tests/support/windowSignIn';
import { FakeNotesHost } from '../../../../tests/support/notesFakeHost';
import { callSummaryNoteEntityDataController, NotesClientCoreSdk, NotesServerCoreSdk } from './index';
import type { NotesBaseCoreSdk } from './Context';

const page = globalThis as unknown as Record<string, unknown>;

page.__startNotes = async ({ role, service }: { role: 'host' | 'client'; service: string }) => {
  await joinWindowsAndSignIn({ role, service, clientId: 'notes-app' });
  const host = new FakeNotesHost();
  host.insightsEnabled = false;
  const sdk = role === 'host' ? new NotesServerCoreSdk() : new NotesClientCoreSdk();
  const record = { updates: [] as object[] };
  notificationCenter.on('CALL_SUMMARY_NOTE', (payload) => {
    record.updates.push(...[...(payload?.body?.entities?.values() ?? [])].map((n: object) => ({ ...n })));
  });
  await sdk.init(appCoreSdk.baseCoreSdk as unknown as NotesBaseCoreSdk, {
    callNotesService: host.callNotesService,
  });
  page.__notes = { sdk, host, record, store: callSummaryNoteEntityDataController };
};
