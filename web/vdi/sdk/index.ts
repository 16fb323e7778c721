// What other folders use of this one.
export { AudioElement } from './AudioElement';
export { ClientEndpoint, makeEvent } from './ClientEndpoint';
export { ServerSidePlugin, askPlugin } from './ClientSidePlugin';
export { Config, type SdkConfig } from './Config';
export { EntityRegistry } from './entityRegistry';
export { HidEventTarget } from './HidEventTarget';
export { getLogger, type SdkLogger } from './logger';
export { OrvantaMediaRedirectionSDK } from './OrvantaMediaRedirectionSDK';
export {
  OVBidirectionalWebsocketRouter,
  type MessageKind,
  type RouterSession,
} from './OVBidirectionalWebsocketRouter';
export { RedirectionSdkBase } from './RedirectionSdkBase';
export { RemoteHID } from './RemoteHID';
export { RemoteMediaDeviceInfo, RemoteMediaDevices } from './RemoteMediaDevices';
export { RemoteMediaStream, type StreamRecord } from './RemoteMediaStream';
export { RemoteMediaStreamTrack, type TrackContext } from './RemoteMediaStreamTrack';
export { RemoteRTCDTMFSender } from './RemoteRTCDTMFSender';
export { RemoteRTCRtpReceiver } from './RemoteRTCRtpReceiver';
export { RemoteRTCRtpSender, type RtpRecord } from './RemoteRTCRtpSender';
export { RpcFailure, isRecord } from './rpcMessages';
export { RpcServer } from './RpcServer';
export { type PluginCall, type SdkBuild } from './SdkBuild';
export { settingsCall } from './Settings';
export { VMPeerConnection, type SessionDescriptionValue } from './VMPeerConnection';
export { WSClient, type OpenCall, type RpcOptions } from './WSClient';
