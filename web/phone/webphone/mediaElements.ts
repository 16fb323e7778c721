// A call's streams in the page's media elements.
import { ModuleLogger } from '../../framework/foundation';

const logger = ModuleLogger.getLogger('WebPhoneSession');

/** The page's elements that play a call: what the other side sends, and the own microphone. */
export interface CallMediaElements {
  remote: HTMLMediaElement;
  local: HTMLMediaElement;
}

/** The call's streams where the peer connection has no track lists. */
export interface StackStreams {
  remote(): MediaStream | undefined;
  local(): MediaStream | undefined;
}

export interface AttachedStreams {
  remoteStream?: MediaStream;
  localStream?: MediaStream;
}

/**
 * Plays what the peer connection receives in the remote element and the audio it sends in the local
 * one; a connection without track lists gives the stack's own streams. The 1.1.0 build logs the
 * local tracks once, the current build each of them.
 */
export function attachCallStreams(
  pc: Partial<Pick<RTCPeerConnection, 'getReceivers' | 'getSenders'>> | undefined,
  elements: CallMediaElements,
  stackStreams: StackStreams,
  { logEachLocalTrack = true } = {},
): AttachedStreams {
  let remoteStream: MediaStream | undefined;
  if (pc && typeof pc.getReceivers === 'function') {
    remoteStream = new MediaStream();
    for (const receiver of pc.getReceivers() as RTCRtpReceiver[]) {
      if (!receiver.track) continue;
      remoteStream.addTrack(receiver.track);
      logger.info('Remote track added');
    }
  } else remoteStream = stackStreams.remote();
  if (remoteStream) {
    elements.remote.srcObject = remoteStream;
    elements.remote.play()?.catch(() => logger.warn('Remote play was rejected'));
  }
  let localStream: MediaStream | undefined;
  if (pc && typeof pc.getSenders === 'function') {
    localStream = new MediaStream();
    for (const sender of pc.getSenders() as RTCRtpSender[]) {
      if (sender.track?.kind !== 'audio') continue;
      localStream.addTrack(sender.track);
      if (logEachLocalTrack) logger.info('Local track added');
    }
    if (!logEachLocalTrack) logger.info('Local track added');
  } else localStream = stackStreams.local();
  if (localStream) {
    elements.local.srcObject = localStream;
    elements.local.play()?.catch(() => logger.warn('Local play was rejected'));
  }
  return { remoteStream, localStream };
}
