/*
 * Specialises the user's media devices so that the objects handed out are this build's own
 * classes. The overridden factory methods `makeDeviceInfo` and `makeStream` supply those classes,
 * and the casts in the public methods rely on them. The build given to the constructor is passed
 * on to each stream made here.
 */
import type { SdkBuild } from '../sdk';
import { RemoteMediaDeviceInfo as FirstDeviceInfo, RemoteMediaDevices as FirstMediaDevices } from '../sdk';
import { RemoteMediaStream } from './RemoteMediaStream';
import { nextBuild } from './rpc';

/** A device of the plugin's list, with its default flag. */
export class RemoteMediaDeviceInfo extends FirstDeviceInfo {
  readonly isDefault: boolean;

  constructor(record: Record<string, unknown>) {
    super(record);
    // Strict comparison: a missing flag, 1 or the text "true" all count as not default.
    this.isDefault = record.isDefault === true;
  }
}

/** The user's devices, through this build's call client. */
export class RemoteMediaDevices extends FirstMediaDevices {
  constructor(build: SdkBuild = nextBuild) {
    super(build);
  }

  /** `timeoutSeconds`, when given, is the call's time-out. */
  override enumerateDevices(timeoutSeconds?: number): Promise<RemoteMediaDeviceInfo[]> {
    // Without an argument no time-out key is sent at all; `enumerateDevices(5)` passes `{
    // nTimeoutSeconds: 5 }`, and 0 is passed on as well.
    const options = timeoutSeconds === undefined ? {} : { nTimeoutSeconds: timeoutSeconds };
    return this.listDevices(options) as Promise<RemoteMediaDeviceInfo[]>;
  }

  override getUserMedia(constraints?: unknown): Promise<RemoteMediaStream | null> {
    return super.getUserMedia(constraints) as Promise<RemoteMediaStream | null>;
  }

  protected override makeDeviceInfo(record: Record<string, unknown>): RemoteMediaDeviceInfo {
    return new RemoteMediaDeviceInfo(record);
  }

  protected override makeStream(record: Record<string, unknown>): RemoteMediaStream {
    return new RemoteMediaStream(record, this.build);
  }
}
