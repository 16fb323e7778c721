// The live-transcript panel of a window over a real web phone: the web phone's test page, the
// panel page, and a call service that names each connected call of the web phone by a number and
// its telephony session for both captions SDKs.
import { runInAction } from 'mobx';
import '../../../../phone/webphone/testing/webPhone.page';
import type { CommonSession } from '../../../../phone/webphone';
import type { WebPhoneTestHooks } from '../../../../phone/webphone/testing/webPhone.page';
import type { CaptionsUiOnPage } from './transcriptPanel.page';
import './transcriptPanel.page';
import {
  parseTelephonyIds,
  TELEPHONY_IDS_HEADER,
} from '../../../../outside-packages/telephony-engine/webPhoneCalls';

const page = globalThis as unknown as {
  __captionsUi: CaptionsUiOnPage;
  webPhoneTest: WebPhoneTestHooks;
} & Record<string, unknown>;

/** Follows the calls phone `name` places: current once dialled, connected on the answer, gone at its end. */
page.__followWebPhone = (name: string) => {
  const c = page.__captionsUi;
  const userAgent = page.webPhoneTest.phones[name].userAgent;
  let next = 1;
  userAgent.on('inviteSent', (session: CommonSession) => {
    const id = next++;
    c.uiHost.set({ currentCallId: id });
    session.on('accepted', (message: { getHeader?(name: string): string | undefined } | undefined) => {
      const { sessionId } = parseTelephonyIds(message?.getHeader?.(TELEPHONY_IDS_HEADER));
      if (!sessionId) return;
      c.uiHost.sessions.set(id, sessionId);
      c.uiHost.startData.set(id, {
        telephonySessionId: sessionId,
        participantId: 'p-self',
        participants: [],
      });
      c.phone.connect(id, sessionId);
      c.uiHost.answer(id);
    });
    session.on('terminated', () => {
      c.phone.disconnect(id);
      c.uiHost.disconnect(id);
      c.uiHost.set({ currentCallId: undefined });
    });
  });
};

page.__autoStartTranscripts = () =>
  runInAction(() => page.__captionsUi.uiHost.settings.set('AutoStartLiveTranscript', true));
