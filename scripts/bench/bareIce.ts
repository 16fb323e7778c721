// The bare sip.js agents' ICE policy, on the stack's public handler API only. `early` does what the
// web phone does with no ICE server: the offer goes out 25 ms after the last UDP host candidate (at
// once on a TCP one, which the offer leaves out); `full` waits for the end of gathering.
import { Web, type SessionDescriptionHandler } from 'sip.js';
import { HOST_CANDIDATES_QUIET_MS } from '../../web/phone/webphone/iceGathering';

export type IcePolicy = 'early' | 'full';

/** The same offer edits as the web phone's defaults. */
export const bareModifiers = () => [Web.stripG722, Web.stripTcpCandidates];

/** Applies `policy` to a new session description handler. */
export function applyIcePolicy(handler: SessionDescriptionHandler, policy: IcePolicy): void {
  if (policy === 'full') return;
  const web = handler as Web.SessionDescriptionHandler;
  let timer: ReturnType<typeof setTimeout> | undefined;
  web.peerConnectionDelegate = {
    onicecandidate: (event) => {
      clearTimeout(timer);
      const { candidate } = event;
      if (!candidate) return;
      const tcp = (candidate.protocol ?? candidate.candidate.split(' ')[2] ?? '').toLowerCase() === 'tcp';
      if (tcp) web.iceGatheringComplete();
      else timer = setTimeout(() => web.iceGatheringComplete(), HOST_CANDIDATES_QUIET_MS);
    },
  };
}
