/*
 * Represents one HID device by forwarding its operations to the plugin under the device's id.
 * Building it from a plugin record also registers it, which is how RemoteHID finds it again. It
 * stays registered until dispose, which forget calls as its last step.
 */
import { HidEventTarget } from './HidEventTarget';
import { getLogger } from './logger';
import { defineOnCallback } from './onCallbackProperty';
import { firstBuild, type PluginCall, type SdkBuild } from './rpc';

/** A headset's HID interface on the user's device. */
export class RemoteHIDDevice extends HidEventTarget {
  declare id: string;
  sessionId: unknown;
  opened: unknown;
  vendorId: unknown;
  productId: unknown;
  productName: unknown;
  collections: unknown;
  declare oninputreport: ((event: Event) => void) | null;

  constructor(
    record: Record<string, unknown>,
    protected readonly build: SdkBuild = firstBuild,
  ) {
    super(getLogger(), 'RemoteHIDDevice');
    this.id = String(record.id);
    this.sessionId = record.sessionId;
    this.opened = record.opened;
    this.vendorId = record.vendorId;
    this.productId = record.productId;
    this.productName = record.productName;
    this.collections = record.collections;
    this.build.registry.set(`HIDDevice_${this.id}`, this);
  }
  protected get call(): PluginCall {
    return this.build.call;
  }

  /**
   * A failure reaches the caller, unlike in close and forget, which only log it. The opened member
   * takes whatever result the plugin sends.
   */
  async open(): Promise<void> {
    this.opened = (await this.call('HIDDevice_open', [this.id]))?.result;
  }

  async close(): Promise<void> {
    try {
      this.opened = (await this.call('HIDDevice_close', [this.id]))?.result;
    } catch (error) {
      this.logger.error(`HIDDevice[${this.id}]_close Error:`, error);
    }
  }

  async forget(): Promise<void> {
    try {
      await this.call('HIDDevice_forget', [this.id]);
    } catch (error) {
      this.logger.error(`HIDDevice[${this.id}]_forget Error:`, error);
    }
    // Runs even when the plugin call failed, so the local proxy is gone either way.
    this.dispose();
  }

  async sendReport(reportId: number, data: BufferSource): Promise<void> {
    await this.call('HIDDevice_sendReport', [this.id, reportId, bytes(data)]);
  }

  async sendFeatureReport(reportId: number, data: BufferSource): Promise<void> {
    await this.call('HIDDevice_sendFeatureReport', [this.id, reportId, bytes(data)]);
  }

  async receiveFeatureReport(reportId: number): Promise<unknown> {
    return (await this.call('HIDDevice_receiveFeatureReport', [this.id, reportId]))?.result;
  }

  override dispose(): void {
    super.dispose();
    // Once the entry is gone, the next device listing builds a new proxy for this id, without the
    // old listeners.
    this.build.registry.delete(`HIDDevice_${this.id}`);
  }

  toJSON(): Record<string, unknown> {
    const { id, sessionId, opened, vendorId, productId, productName } = this;
    return { id, sessionId, opened, vendorId, productId, productName };
  }
}

/**
 * A view may cover just part of its buffer: one with offset 2 and length 3 on an 8-byte buffer
 * must give 3 numbers, not 8. The plain array matters too, since JSON would write a Uint8Array as
 * an object with index keys.
 */
function bytes(data: BufferSource): number[] {
  const view = ArrayBuffer.isView(data)
    ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    : new Uint8Array(data);
  return Array.from(view);
}

defineOnCallback(RemoteHIDDevice.prototype, 'inputreport');
