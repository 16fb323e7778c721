// A window of the captions core in Chromium: signs in, joins the other windows and builds the host
// or the client face over a scripted host phone.
import { notificationCenter } from '../../../framework/events';
import { appCoreSdk } from '../../../microapp-sdk/app-core';
import { joinWindowsAndSignIn } from '../../../../tests/support/windowSignIn';
import { FakeCallHost } from '../../../../tests/support/captionsFakeHost';
import { CcLtClientCoreSdk, CcLtServerCoreSdk } from './index';
import type { CcLtBaseCoreSdk } from './Context';

const page = globalThis as unknown as Record<string, unknown>;

// Resolves once the window is signed in and its sdk initialised; sign-in comes first because init
// is handed the shared baseCoreSdk. Each window builds its own fake phone, so a call scripted in
// one is not seen by another's host object.
page.__startCaptions = async ({ role, service }: { role: 'host' | 'client'; service: string }) => {
  await joinWindowsAndSignIn({ role, service, clientId: 'captions-app' });
  const host = new FakeCallHost();
  const sdk = role === 'host' ? new CcLtServerCoreSdk() : new CcLtClientCoreSdk();
  await sdk.init(appCoreSdk.baseCoreSdk as unknown as CcLtBaseCoreSdk, {
    callService: host.callService,
    contactService: host.contactService,
  });
  const record = { states: [] as unknown[], errors: [] as unknown[], lists: {} as Record<number, string[]> };
  sdk.onLiveTranscriptStateChange((event) => record.states.push(event));
  // Errors are cut down to call id, code and state, plain values that can be compared after being
  // read out of the page.
  sdk.onLiveTranscriptError((event) =>
    record.errors.push({
      callId: event.callId,
      code: (event.error as unknown as Record<string, unknown>)?.code,
      stateWhenError: event.stateWhenError,
    }),
  );
  // A later notification replaces the stored list, so the record holds the latest ids for calls 1
  // and 2, not their history.
  for (const callId of [1, 2]) {
    notificationCenter.on(
      `LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST.${callId}`,
      (ids: string[]) => (record.lists[callId] = ids),
    );
  }
  page.__captions = { sdk, host, record };
};
