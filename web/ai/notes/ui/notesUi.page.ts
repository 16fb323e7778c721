// A window of the phone UI in Chromium with both captions SDKs, the notes core and the notes UI:
// signs in, joins the other windows and builds the host or the client side of each over scripted
// phone services.
import { logManager } from '../../../framework/foundation';
import { appCoreSdk } from '../../../microapp-sdk/app-core';
import { joinWindowsAndSignIn } from '../../../../tests/support/windowSignIn';
import { FakeCallHost } from '../../../../tests/support/captionsFakeHost';
import { FakeUiHost } from '../../../../tests/support/captionsUiHost';
import { FakeNotesHost } from '../../../../tests/support/notesFakeHost';
import { FakeNotesUiHost } from '../../../../tests/support/notesUiHost';
import { CcLtClientCoreSdk, CcLtServerCoreSdk, type CcLtBaseCoreSdk } from '../../captions/core';
import { CcLtUiSdk } from '../../captions/ui';
import {
  callSummaryNoteEntityDataController,
  NotesClientCoreSdk,
  NotesServerCoreSdk,
  type NotesBaseCoreSdk,
} from '../core';
import type { NotesCoreSdkFace } from './hostServices';
import { NotesUiSdk } from './index';

const page = globalThis as unknown as Record<string, unknown>;

// Builds the layers from the bottom up: sign-in, captions core, captions UI, notes core, notes UI.
// Each core's init is awaited before the UI above it is created, and the handles are published
// last, so a caller that finds __notesUi gets a fully started window.
page.__startNotesUi = async ({ role, service }: { role: 'host' | 'client'; service: string }) => {
  const lines: string[] = [];
  // Attached before the sign-in so that its log lines are collected too.
  logManager.addCollector({
    onLog: (entry) => void lines.push(`${entry.message} ${JSON.stringify(entry.params)}`),
  });
  await joinWindowsAndSignIn({ role, service, clientId: 'notes-ui-app' });
  // Read only after the sign-in; the same base serves both cores, hence the combined type.
  const base = appCoreSdk.baseCoreSdk as unknown as CcLtBaseCoreSdk & NotesBaseCoreSdk;
  const phone = new FakeCallHost();
  // The role picks the server or client class here and again for the notes core, so both cores of
  // a window play the same part.
  const ccLtCore = role === 'host' ? new CcLtServerCoreSdk() : new CcLtClientCoreSdk();
  await ccLtCore.init(base, { callService: phone.callService, contactService: phone.contactService });
  const uiHost = new FakeUiHost();
  uiHost.set({ notesPermission: true });
  const ccLtUi = new CcLtUiSdk({
    services: uiHost.services,
    sdks: { getCcLtCoreSdk: () => ccLtCore },
  });
  ccLtUi.init();
  const notesHost = new FakeNotesHost();
  notesHost.insightsEnabled = false;
  const notesCore = role === 'host' ? new NotesServerCoreSdk() : new NotesClientCoreSdk();
  await notesCore.init(base, { callNotesService: notesHost.callNotesService });
  const notesUiHost = new FakeNotesUiHost();
  // Set before the notes UI starts; the browser test relies on it, since notes begin on answer
  // without a toggle.
  notesUiHost.setSetting('AIPhone_AutoGenerateCallNotes', true);
  const hookCalls: { name: string; arg: unknown }[] = [];
  // Hooks write to one shared list with their names, which keeps their relative order and lets a
  // test count calls across hooks.
  const record = (name: string) => (arg: unknown) => void hookCalls.push({ name, arg });
  const notesUi = new NotesUiSdk({
    services: notesUiHost.services,
    sdks: { getNotesCoreSdk: () => notesCore as unknown as NotesCoreSdkFace, getCcLtUiSdk: () => ccLtUi },
    hooks: {
      callSummaryHooks: {
        onNotesFinished: record('onNotesFinished'),
        onNotesFinishError: record('onNotesFinishError'),
        onToggleSummary: record('onToggleSummary'),
      },
    },
  });
  const statusEvents: [number, string][] = [];
  const stopEvents: unknown[] = [];
  // Both listeners are registered before init, so events raised while it runs are recorded. The
  // status list keeps the call id instead of the call object, which makes it easy to filter from a
  // test.
  notesUi.onCallSummaryStatusChange(({ call, status }) => void statusEvents.push([call.id, status]));
  notesUi.onCallSummaryStop((event) => void stopEvents.push(event));
  notesUi.init();
  page.__notesUi = {
    role,
    lines,
    notesUi,
    controller: notesUi.controllers.getCallSummaryController(),
    liveTranscript: ccLtUi.liveTranscriptController,
    ccLtUi,
    notesUiHost,
    store: callSummaryNoteEntityDataController,
    hookCalls,
    statusEvents,
    stopEvents,
    /** The phone reports a connected call to every part of this window. */
    connect(id: number, sessionId: string) {
      // The same id and session go to the phone, the captions UI host and the notes UI host, so
      // all three describe one call.
      phone.connect(id, sessionId);
      uiHost.set({ currentCallId: id });
      notesUiHost.connect(id, { sessionId });
    },
    answer(id: number) {
      // Only the two UI hosts are told of the answer; the scripted phone already has the call from
      // connect.
      uiHost.answer(id);
      notesUiHost.answer(id);
    },
    hangUp(id: number) {
      // Runs in the reverse order of connect, so the notes UI host is told of the end while the
      // captions side and the phone still hold the call.
      notesUiHost.hangUp(id);
      uiHost.disconnect(id);
      phone.disconnect(id);
    },
  };
};
