// Deployment settings of the web phone: hosts that differ per deployment.
export interface WebPhoneSettings {
  /** Host of the STUN server used when the caller names none (port 19302). */
  defaultStunHost: string;
  /** Host of the voice-quality collector "sip:rtcpxr@<host>:5060". */
  qosCollectorHost: string;
}

export const DEFAULT_WEB_PHONE_SETTINGS: WebPhoneSettings = {
  defaultStunHost: 'stun.l.google.com',
  qosCollectorHost: 'sip.orvanta.com',
};
