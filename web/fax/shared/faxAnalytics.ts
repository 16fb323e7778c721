// Every fax analytics event, built in one place so that names and properties stay together.
import { analyticsTracker } from '../../outside-packages/app-shell';
import { CustomCoverField, FaxFilterIndex } from './faxConstants';

/**
 * The two calls that the builders below need from a tracker; an object with both can stand in as
 * the configured service.
 */
export interface FaxAnalyticsService {
  track(name: string, properties?: Record<string, unknown>): void;
  page(name: string, properties?: Record<string, unknown>): void;
}

/** Where the events go and the end-point names they carry. */
export const faxAnalyticsConfig: {
  /**
   * Looked up again for each event, so a service assigned here later receives the events that
   * follow without touching the builders.
   */
  service: FaxAnalyticsService;
  /**
   * A function rather than a string, so the name is worked out when an event is sent, not when the
   * module loads.
   */
  endPoint: () => string;
  /**
   * Carried by the events about settings: the caller ID change and the two auto-print events.
   */
  settingsEndPoint: () => string;
  /** Property names the analytics exclusion table lists per event. */
  exclusions: Record<string, string[]>;
} = {
  service: analyticsTracker,
  endPoint: () => 'Desktop App',
  settingsEndPoint: () => 'Desktop App Settings',
  exclusions: {},
};

// Event names follow the web platform's analytics naming: "Qel_Web/DT_", the feature, the action.
export const FAX_ANALYTICS_KEYS = {
  FAX: {
    NEW_FAX_DIALOG: 'Qel_Web/DT_fax_newFaxDialog',
    PREVIEW_FAX_COVER: 'Qel_Web/DT_fax_previewCover',
    SEND_FAX: 'Qel_Web/DT_fax_sendFax',
    VALIDATE_FAX_NUMBER: 'Qel_Web/DT_fax_validateNumber',
    SCHEDULE_FAX: 'Qel_Web/DT_fax_scheduleFax',
    RESEND_FAX: 'Qel_Web/DT_fax_resendFax',
    CANCEL_FAX: 'Qel_Web/DT_fax_cancelFax',
    DOWNLOAD_FAX: 'Qel_Web/DT_fax_downloadFax',
    FORWARD_FAX: 'Qel_Web/DT_fax_forwardFax',
    MARK_FAX_UNREAD: 'Qel_Web/DT_fax_markUnread',
    MARK_FAX_READ: 'Qel_Web/DT_fax_markRead',
    VIEW_FAX: 'Qel_Web/DT_fax_viewFax',
    DELETE_FAX: 'Qel_Web/DT_fax_deleteFax',
    SEND_SCAN: 'Qel_Web/DT_fax_sendScan',
    SCAN_RESULT: 'Qel_Web/DT_fax_scanResult',
    SCAN_STARTED: 'Qel_Web/DT_fax_scanStarted',
    DELETE_CUSTOM_FAX_COVER: 'Qel_Web/DT_fax_deleteCustomCover',
    DRAG_DROP_ATTACHMENT: 'Qel_Web/DT_fax_dragAndDropAttachment',
    ADD_CUSTOM_SELECT_EXISTING: 'Qel_Web/DT_fax_customCoverSelectExisting',
    ADD_CUSTOM_ADD_COVER_PAGE: 'Qel_Web/DT_fax_customCoverAdd',
    CUSTOM_PAGES_TOTAL_INFO: 'Qel_Web/DT_fax_customCoversTotal',
    ADD_CUSTOM_HAS_DYNAMIC_FIELDS: 'Qel_Web/DT_fax_customCoverFields',
    AUTO_PRINT_FAXES: 'Qel_Web/DT_fax_autoPrint',
    AUTO_PRINT_FAXES_CONNECT: 'Qel_Web/DT_fax_autoPrintConnect',
    FAX_PREFERENCE_SYNC: 'Qel_Web/DT_fax_preferenceSync',
    UPLOAD_CUSTOM_CLOUD_COVER: 'Qel_Web/DT_fax_uploadCloudCover',
    ADD_CUSTOM_CLOUD_COVER: 'Qel_Web/DT_fax_addCloudCover',
    EDIT_CUSTOM_CLOUD_COVER: 'Qel_Web/DT_fax_editCloudCover',
    DELETE_CUSTOM_CLOUD_COVER: 'Qel_Web/DT_fax_deleteCloudCover',
    ADD_CUSTOM_ATTACH_TEMPLATE: 'Qel_Web/DT_fax_customCoverAttachTemplate',
    ADD_CUSTOM_REMOVE_FILE: 'Qel_Web/DT_fax_customCoverRemoveFile',
    ADD_CUSTOM_COUNTER: 'Qel_Web/DT_fax_customCoverCounter',
    ADD_CUSTOM_CLOSE_DIALOG: 'Qel_Web/DT_fax_customCoverCloseDialog',
    ADD_CUSTOM_DOWNLOAD_SAMPLE: 'Qel_Web/DT_fax_customCoverDownloadSample',
  },
  CALL: { CHANGE_CALLER_ID: 'Qel_Web/DT_call_changeCallerID' },
  COMMON: { DESKTOP_NOTIFICATION: 'Qel_Web/DT_common_desktopNotification' },
} as const;
/**
 * Keeps the literal types of the table, from which trackFaxEvent takes its permitted keys; a key
 * missing from the FAX group fails to compile.
 */
const K = FAX_ANALYTICS_KEYS;

/**
 * Has entries for index 0 (ALL) and 3 (FAILED); another index, such as 1 for SENT, gives
 * undefined, and analysisOpenFailedFax then sends nothing.
 */
export const OpenFailedFaxSource: Partial<Record<number, string>> = {
  [FaxFilterIndex.ALL]: 'fax_allFax_openFailedFax',
  [FaxFilterIndex.FAILED]: 'fax_failedFax_openFailedFax',
};
// kept: part of the fax feature's public values, with no caller in this code yet
export const CustomCoverDeleteAction = {
  click: 'click Delete Icon',
  confirm: 'confirm Delete',
  cancel: 'cancel Delete',
} as const;
// kept: part of the fax feature's public values, with no caller in this code yet
export const CoverPreviewType = { custom: 'custom', template: 'template' } as const;
/**
 * Keyed by the raw source type of a scan. A type without an entry is still reported, under its raw
 * name.
 */
export const ScanSourceLabel: Record<string, string> = {
  FLATBED: 'Flatbed',
  FEEDER_ONE_SIDE: 'Feeder (Scan one side)',
  FEEDER_BOTH_SIDES: 'Feeder (Scan both sides)',
};
/**
 * Covers the two recipient fields; a different single field is reported as 'none'.
 */
export const CustomFieldLabel: Partial<Record<string, string>> = {
  [CustomCoverField.RECIPIENT_NAME]: 'recipient name',
  [CustomCoverField.RECIPIENT_COMPANY]: 'company name',
};

/**
 * The common way out for the track events here; page events bypass it and call the service
 * directly.
 */
const track = (name: string, properties: Record<string, unknown> = {}) =>
  faxAnalyticsConfig.service.track(name, properties);
/**
 * Goes through the config object at call time; copying the function into a constant would freeze
 * the first one and ignore a later replacement.
 */
const endPoint = () => faxAnalyticsConfig.endPoint();

/** A fax event sent as it is, by its key in the fax table. */
export const trackFaxEvent = (key: keyof typeof K.FAX, properties: Record<string, unknown> = {}) =>
  track(K.FAX[key], properties);
const settingsEndPoint = () => faxAnalyticsConfig.settingsEndPoint();

/**
 * Scaling by 1000 around the rounding keeps three decimals: 1000 bytes are 0.9765625 KB, which
 * becomes 976.5625, then 977, then 0.977. The result is a number, so 1536 bytes give 1.5 and not
 * 1.500.
 */
const kilobytes = (bytes: number) => Math.round((bytes / 1024) * 1000) / 1000;

/** Kilobytes to three decimals, without trailing zeros. */
export const formatCustomCloudCoverSize = (bytes = 0): string => String(kilobytes(bytes));

/**
 * Sends a page event, not a track event, under the new-fax dialog's name; the source property is
 * what tells where the failed fax was opened.
 */
export function analysisOpenFailedFax(filterIndex: number): void {
  const source = OpenFailedFaxSource[filterIndex];
  if (source) faxAnalyticsConfig.service.page(K.FAX.NEW_FAX_DIALOG, { source });
}
export const analysisFaxNotificationClickEvent = () =>
  track(K.COMMON.DESKTOP_NOTIFICATION, { action: 'fax', type: 'click' });
export const previewFaxCover = (type: string) =>
  track(K.FAX.PREVIEW_FAX_COVER, { endPoint: endPoint(), source: 'newFaxDialog', type });
/**
 * The group flag is a string and goes out unchanged, so callers must pass the wording that the
 * reports expect, not a boolean.
 */
export const analysisSendFaxNow = (
  coverPage: unknown,
  attachment: boolean,
  source: string,
  isGroup: string,
  groupSize: number,
) => track(K.FAX.SEND_FAX, { coverPage, attachment, source, isGroup, groupSize });
export const analysisValidateFaxNumber = (option: 'general' | 'phoneParser') =>
  track(K.FAX.VALIDATE_FAX_NUMBER, { option });
export const analysisScheduleFax = (source: string, isGroup: string, groupSize: number) =>
  track(K.FAX.SCHEDULE_FAX, { source, isGroup, groupSize });
export const analysisResendFax = (source: string) => track(K.FAX.RESEND_FAX, { source });
export const analysisCancelFax = (source: string) => track(K.FAX.CANCEL_FAX, { source });
/**
 * The order of the spread matters: a source inside extra replaces the first argument, while
 * $exclude comes last and cannot be replaced by extra. The exclusion list is looked up by the full
 * event name, not by the key DOWNLOAD_FAX, and falls back to an empty list.
 */
export const analysisDownloadFax = (source: string, extra: Record<string, unknown> = {}) =>
  track(K.FAX.DOWNLOAD_FAX, {
    source,
    ...extra,
    $exclude: faxAnalyticsConfig.exclusions[K.FAX.DOWNLOAD_FAX] ?? [],
  });
export const analysisForwardFax = (source: string) => track(K.FAX.FORWARD_FAX, { source });
/**
 * As extra is spread after source, a source property in it wins; the mark-read, view and delete
 * events below follow the same order.
 */
export const analysisMarkFaxUnread = (source: string, extra: Record<string, unknown> = {}) =>
  track(K.FAX.MARK_FAX_UNREAD, { source, ...extra });
export const analysisMarkFaxRead = (source: string, extra: Record<string, unknown> = {}) =>
  track(K.FAX.MARK_FAX_READ, { source, ...extra });
export const analysisViewFax = (source: string, extra: Record<string, unknown> = {}) =>
  track(K.FAX.VIEW_FAX, { source, ...extra });
export const analysisDeleteFax = (source: string, extra: Record<string, unknown> = {}) =>
  track(K.FAX.DELETE_FAX, { source, ...extra });
/**
 * Belongs to the call group of the table, so trackFaxEvent, which accepts fax keys, cannot send
 * it.
 */
export const analysisChangeFaxCallerId = (callerIDCount: number) =>
  track(K.CALL.CHANGE_CALLER_ID, { endPoint: settingsEndPoint(), callerIDCount });
export const analysisSendScan = () => track(K.FAX.SEND_SCAN, { endPoint: endPoint() });
/**
 * Mind the argument order: the size comes first, the error text second.
 */
export const analysisScanResult = (attachmentSize: number, error: string) =>
  track(K.FAX.SCAN_RESULT, { error, attachmentSize, endPoint: endPoint() });
/**
 * The two flags are adjacent booleans, so swapping them still compiles. Source type 'FLATBED' is
 * sent as 'Flatbed', an unlisted type as it came, and highQuality becomes 'high' or 'standard'.
 */
export const analysisScanStarted = (
  scanner: string,
  sourceType: string,
  connection: string,
  invert: boolean,
  highQuality: boolean,
) =>
  track(K.FAX.SCAN_STARTED, {
    invert,
    scanner,
    source: ScanSourceLabel[sourceType] ?? sourceType,
    endPoint: endPoint(),
    quality: highQuality ? 'high' : 'standard',
    connection,
  });
export const deleteCustomFaxCover = (action: string) =>
  track(K.FAX.DELETE_CUSTOM_FAX_COVER, { endPoint: endPoint(), action });
export const dragAndDropAttachment = () => track(K.FAX.DRAG_DROP_ATTACHMENT, { endPoint: endPoint() });
export const selectCustomCover = () => track(K.FAX.ADD_CUSTOM_SELECT_EXISTING, { endPoint: endPoint() });
export const addCustomCover = () => track(K.FAX.ADD_CUSTOM_ADD_COVER_PAGE, { endPoint: endPoint() });
/**
 * Takes raw bytes and sends a number of kilobytes: 2048 bytes become 2. The cloud cover events
 * below take a size that is already a string.
 */
export const sendCustomCoverStatistic = (counter: number, totalBytes: number) =>
  track(K.FAX.CUSTOM_PAGES_TOTAL_INFO, { counter, size: kilobytes(totalBytes) });

/**
 * The number of fields picks the text: no list, an empty list or more than two fields give 'none',
 * one field gives its label, two give the combined text.
 */
export function addCustomHasDynamicFields(fields?: string[]): void {
  let type = 'none';
  if (fields?.length === 1) type = CustomFieldLabel[fields[0]] ?? 'none';
  else if (fields?.length === 2) type = 'recipient name and company name';
  // Sent for 'none' as well, so covers without dynamic fields are counted too.
  track(K.FAX.ADD_CUSTOM_HAS_DYNAMIC_FIELDS, { endPoint: endPoint(), type });
}

/**
 * Expects the state after the switch: true is reported as 'Off to On'. The earlier state is
 * inferred, not checked, so a call without a real change would still report one.
 */
export const autoPrintSettingEnable = (enabled: boolean) =>
  track(K.FAX.AUTO_PRINT_FAXES, {
    option: enabled ? 'Off to On' : 'On to Off',
    endPoint: settingsEndPoint(),
  });
export const autoPrintSettingPrinterConnect = () =>
  track(K.FAX.AUTO_PRINT_FAXES_CONNECT, { endPoint: settingsEndPoint() });
/**
 * The capitals and the space in these property names are part of what is sent; renaming them to
 * match the other events would split the reported data.
 */
export const analysisFaxPreferenceSync = (syncType: 'Pull' | 'Push') =>
  track(K.FAX.FAX_PREFERENCE_SYNC, { endPoint: endPoint(), Preference: 'Cover', 'Sync Type': syncType });
/**
 * The size is passed on as text; formatCustomCloudCoverSize makes such a string from bytes, for
 * example '1.5' from 1536.
 */
export const uploadCustomCloudCover = (size: string, counter: number) =>
  track(K.FAX.UPLOAD_CUSTOM_CLOUD_COVER, { endPoint: endPoint(), size, counter });
export const addCustomCloudCover = (size: string, counter: number) =>
  track(K.FAX.ADD_CUSTOM_CLOUD_COVER, { endPoint: endPoint(), size, counter });
/**
 * Carries the size without a counter, whereas the delete event below carries the counter without a
 * size.
 */
export const editCustomCloudCover = (size: string) =>
  track(K.FAX.EDIT_CUSTOM_CLOUD_COVER, { endPoint: endPoint(), size });
export const deleteCustomCloudCover = (counter: number) =>
  track(K.FAX.DELETE_CUSTOM_CLOUD_COVER, { endPoint: endPoint(), counter });
