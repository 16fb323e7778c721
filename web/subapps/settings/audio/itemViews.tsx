// Option and value views of the Audio page's selects.
import type { CSSProperties } from 'react';

/**
 * Cuts a long name with an ellipsis, which is why the views using it also put the full text in the
 * title attribute.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export interface MediaDevice {
  deviceId: string;
  label: string;
  groupId?: string;
  kind?: string;
}

/** The name a device is shown by; the placeholder device shows the translated "no devices". */
export function deviceDisplayName(
  device: MediaDevice | undefined,
  _options: MediaDevice[],
  t: (key: string) => string,
): string {
  // Covers both a missing device and the placeholder with an empty id. A real device without a
  // label, as browsers report before microphone permission, shows its id instead.
  if (!device?.deviceId) return t('noDevices');
  return device.label || device.deviceId;
}

export function MediaDeviceSourceItem({
  value,
  options = [],
  t,
}: {
  value: MediaDevice;
  options?: MediaDevice[];
  t: (key: string) => string;
}) {
  const name = deviceDisplayName(value, options, t);
  return (
    <span style={oneLine} title={name}>
      {name}
    </span>
  );
}

export function AdvancedNoiseReductionLevelSourceItem({
  value,
  t,
}: {
  value: string;
  t: (key: string) => string;
}) {
  const label = t(`audioQuality.noiseReduction.options.${value}.label`);
  // A missing translation is recognised by t giving back the key itself; the description is then
  // left out, as it is when empty.
  const description = t(`audioQuality.noiseReduction.options.${value}.description`);
  // The off option gets a line above it, setting it apart from the levels that reduce noise.
  const off = value === 'off';
  return (
    <div style={{ width: '100%', ...(off ? { borderTop: '1px solid #d0d0d0', paddingTop: 12 } : {}) }}>
      <div style={{ whiteSpace: 'normal' }}>{label}</div>
      {description && description !== `audioQuality.noiseReduction.options.${value}.description` && (
        <div style={{ whiteSpace: 'normal', fontSize: 12, color: '#666' }}>{description}</div>
      )}
    </div>
  );
}

export function AdvancedNoiseReductionLevelValueItem({
  value,
  t,
}: {
  value: string;
  t: (key: string) => string;
}) {
  // The closed select shows the label alone on one line; the description appears only in the
  // option view.
  const label = t(`audioQuality.noiseReduction.options.${value}.label`);
  return (
    <span style={oneLine} title={label}>
      {label}
    </span>
  );
}
