// Build settings of the app core; each has a default used when the build sets none.
declare const __OV_CPR_CLIENT_ID__: string | undefined;
declare const __OV_CPR_SUBMITTER_EMAIL__: string | undefined;
declare const __OV_CPR_ZIP_SUBMITTER__: string | undefined;
declare const __OV_PENDO_TOKEN__: string | undefined;
declare const __OV_USERPILOT_TOKEN__: string | undefined;
declare const __OV_MIXPANEL_TOKEN__: string | undefined;
declare const __OV_MIXPANEL_HOST__: string | undefined;
declare const __OV_VENDOR_SCRIPT_HOSTS__: { pendo?: string; userpilot?: string } | undefined;

const setting = <T>(read: () => T | undefined, fallback: T): T => {
  try {
    return read() ?? fallback;
  } catch {
    return fallback;
  }
};

export const appCoreSettings = {
  /** OAuth client identifier of the problem reports. */
  cprClientId: setting(() => __OV_CPR_CLIENT_ID__, 'ovDesktopAiKbReports01'),
  /** Placeholder submitter of report records. */
  cprSubmitterEmail: setting(() => __OV_CPR_SUBMITTER_EMAIL__, 'ai-kb-reports@orvanta.com'),
  /** Placeholder submitter in report archive names. */
  cprZipSubmitter: setting(() => __OV_CPR_ZIP_SUBMITTER__, 'agent-assist@orvanta.com'),
  /** Default guide tokens: empty unless the build gives them, so a plugin without one stays off. */
  pendoToken: setting(() => __OV_PENDO_TOKEN__, ''),
  userpilotToken: setting(() => __OV_USERPILOT_TOKEN__, ''),
  /** Mixpanel project token: empty unless the build gives one, so the plugin stays off. */
  mixpanelToken: setting(() => __OV_MIXPANEL_TOKEN__, ''),
  /** Where the Mixpanel client sends: an address, or a path on the service's origin. */
  mixpanelHost: setting(() => __OV_MIXPANEL_HOST__, 'https://api-js.mixpanel.com'),
  /** Vendor script hosts; a test build points them at loopback. */
  pendoScriptHost: setting(() => __OV_VENDOR_SCRIPT_HOSTS__?.pendo, 'https://cdn.pendo.io'),
  userpilotScriptHost: setting(() => __OV_VENDOR_SCRIPT_HOSTS__?.userpilot, 'https://js.userpilot.io'),
};
