import { mainLogger } from '../../framework/foundation';

export interface CleanedLabel {
  label: string;
  vendorId?: string;
  productId?: string;
}

const USB_SUFFIX = /\(([0-9a-fA-F]{4}):([0-9a-fA-F]{4})\)$/;

/** A device label without its trailing USB id suffix "(vvvv:pppp)", with the two ids kept. */
export function cleanDeviceLabel(label: string): CleanedLabel {
  try {
    const match = USB_SUFFIX.exec(label);
    if (!match) return { label };
    return {
      label: label.slice(0, match.index).trim(),
      vendorId: match[1].toLowerCase(),
      productId: match[2].toLowerCase(),
    };
  } catch (error) {
    mainLogger.tags('DeviceSyncManger').warn('Failed to parse audio device label: ', error);
    return { label };
  }
}
