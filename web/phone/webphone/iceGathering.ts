// With no STUN or TURN server a peer connection gathers host candidates only: the UDP ones in one
// burst, the TCP ones about 100 ms later. When TCP candidates are not wanted, the offer goes out
// once the UDP burst is over instead of waiting for the end of gathering.

/** Quiet time after the last UDP host candidate that ends the wait. */
export const HOST_CANDIDATES_QUIET_MS = 25;

interface CandidateEvent {
  candidate: { candidate: string; protocol?: string | null } | null;
}

/** The parts of the stack's session description handler this uses. */
export interface GatheringHandler {
  peerConnection?: { getConfiguration(): { iceServers?: unknown[] } };
  peerConnectionDelegate?: { onicecandidate?(event: CandidateEvent): void };
  iceGatheringComplete(): void;
}

const isTcp = (candidate: NonNullable<CandidateEvent['candidate']>) =>
  (candidate.protocol ?? candidate.candidate.split(' ')[2] ?? '').toLowerCase() === 'tcp';

/**
 * Ends the handler's wait for gathering after the UDP host candidates, when its peer connection
 * has no ICE server; answers whether it did set that up.
 */
export function endGatheringAfterHostCandidates(
  handler: GatheringHandler,
  quietMs = HOST_CANDIDATES_QUIET_MS,
): boolean {
  const pc = handler.peerConnection;
  if (!pc || (pc.getConfiguration().iceServers ?? []).length > 0) return false;
  const previous = handler.peerConnectionDelegate;
  let timer: ReturnType<typeof setTimeout> | undefined;
  handler.peerConnectionDelegate = {
    ...previous,
    onicecandidate: (event: CandidateEvent) => {
      previous?.onicecandidate?.(event);
      clearTimeout(timer);
      const { candidate } = event;
      if (!candidate) return;
      if (isTcp(candidate)) handler.iceGatheringComplete();
      else timer = setTimeout(() => handler.iceGatheringComplete(), quietMs);
    },
  };
  return true;
}
