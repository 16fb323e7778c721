// The phone's published api: controllers with their api names, and the operation name of each.
import type { ControllerApiTable } from '../../../vendor/subapp-host';

/**
 * Keys are controller names and entries are api names in upper snake case; phoneApiOperations
 * keeps the grouping and converts only the entries. The names are therefore not mere labels:
 * renaming one changes the operation name the descriptor passes to buildApi. A name needs to be
 * unique only within its controller as far as the conversion goes, since
 * REGISTER_EXTERNAL_CALL_HANDLER stands under both CallController and ApiHandlerController and
 * yields registerExternalCallHandler in each.
 */
export const PHONE_API_TABLE: ControllerApiTable = {
  CallController: {
    api: [
      'GET_SWITCH_CALL',
      'END_ALL_CALLS_ASYNC',
      'HIDE_SWITCH_CALL',
      'SWITCH_CALL',
      'JOIN_AUDIO_CONFERENCE',
      'MAKE_CONFERENCE',
      'MAKE_CONFERENCE_BY_OPTIONS_LOADER',
      'GET_CALL_INFO_UNTIL',
      'PROMPT_FOR_MICROPHONE_PERMISSION',
      'REGISTER_EXTERNAL_CALL_HANDLER',
      'GET_ENCRYPTED_PROV_INFO',
      'GO_TO_RECORDING_DETAIL_PAGE',
    ],
  },
  DialerController: {
    api: [
      'WATCH_HAS_CALL',
      'MAXIMIZE',
      'OPEN_DIALER_ON_PHONE_TAB',
      'OPEN_DIALER',
      'OPEN_DIALER_2',
      'OPEN_DIALER_SEARCH',
      'SHOULD_USE_STANDALONE_WINDOW',
      'GO_TO_DIALER',
      'GET_EMBEDDED_DIALER_COMPONENT',
      'RESET_APPEARANCE_NUMBER',
      'AI_NOTES_ONBOARDING_CALL_END',
    ],
  },
  CallEventController: { api: ['ADD_CALL_EVENT_LISTENER', 'REMOVE_CALL_EVENT_LISTENER'] },
  CallPageController: {
    api: ['PUSH_CALL_PAGE', 'REGISTER_CALL_WINDOW_SIZE_CONFIG', 'UNREGISTER_CALL_WINDOW_SIZE_CONFIG'],
  },
  ActiveCallController: {
    api: [
      'PARK_CURRENT_CALL',
      'WATCH_CAN_PARK_CALL',
      'GET_ACTIVE_CALL_SESSION_ID',
      'WATCH_ACTIVE_CALL_SESSION_ID',
    ],
  },
  ApiHandlerController: {
    api: [
      'DIRECT_CALL',
      'ASK_FIRST',
      'TRANSFER',
      'TOGGLE_HOLD',
      'TOGGLE_MUTE',
      'MUTE',
      'UNMUTE',
      'END_CALL',
      'ANSWER_CALL',
      'ANSWER_BCA_CALL',
      'SEND_CALL_TO_VOICEMAIL',
      'REJECT_CALL',
      'IGNORE_CALL',
      'GOTO_TRANSFER_CALL_PAGE',
      'GOTO_ADD_CALL',
      'IS_DYNAMIC_HOST',
      'GOTO_COMPACT_KEYPAD_PAGE',
      'GO_TO_CALL_LIST',
      'GO_TO_CALL_LOG',
      'GOTO_DISPOSITION',
      'OPEN_E911_WITH_CHECKED',
      'GET_CURRENT_URL',
      'GET_IS_DIALPAD_UN_DOCKED',
      'GET_REPLY_MESSAGE',
      'LEAVE_OR_END_CONFERENCE',
      'FOCUS_DIALPAD_WINDOW',
      'WATCH',
      'GET_AUDIO_SETTING_MENU',
      'GET_DATA_TRACKING_UTILS',
      'BLOCK_NUMBER',
      'EXECUTE_MAKE_CALL_ACTION',
      'EXECUTE_OPEN_DIALER_ACTION',
      'GET_SELECTED_CALLER_ID_TYPE',
      'REGISTER_EXTERNAL_CALL_HANDLER',
      'REGISTER_QVX_AGENT_PANEL_COMPONENT',
      'UNREGISTER_QVX_AGENT_PANEL_COMPONENT',
      'PICK_UP_VOICEMAIL_SCREEN',
      'GET_SMART_NOTES_UI_SDK',
      'HAS_NOTES_PERMISSION',
      'IS_NOTES_ON',
      'TURN_ON_NOTES',
      'TURN_OFF_NOTES',
      'TURN_ON_AUTO_NOTES',
      'TURN_OFF_AUTO_NOTES',
      'HAS_CALL',
    ],
  },
  CallQueueController: {
    api: [
      'WATCH_ACCEPT_CALL_QUEUE_STATUS',
      'SET_ACCEPT_CALL_QUEUE_STATUS',
      'OPEN_CALL_QUEUE_DIALOG',
      'WATCH_QUEUE_ITEMS_CHANGE',
    ],
  },
  DialvoController: { api: ['CHECK_DIAL_VO_SETTING'] },
  E2eeDialerController: { api: ['E2EE_CALL'] },
  DialerPageController: {
    api: [
      'SHOW_DIALER_PAGE_ALERT',
      'FOCUS_CHROME_MINI_APP',
      'CLOSE_DIALER_PAGE_ALERT',
      'GET_DIALER_PANEL_INPUT',
      'SET_DIALER_PANEL_INPUT',
      'ADD_BEFORE_DIALER_SEARCH_HANDLER',
      'REMOVE_BEFORE_DIALER_SEARCH_HANDLER',
    ],
  },
  DeskPhonePairingController: { api: ['GET_DPP_END_CALL_LOADING_MANAGER'] },
  DiagnosticController: { api: ['GET_PHONE_DIAGNOSE_REPORT'] },
  CallLaunchController: { api: ['IS_SUPPORT_LAUNCH_EXTERNAL_APP'] },
};

/**
 * Looked up by the exact api name before the general rule, and the value is used as it stands. By
 * the rule, a name is lowercased and each underscore followed by a letter or digit is dropped
 * while that character is uppercased: OPEN_E911_WITH_CHECKED becomes open_e911_with_checked and
 * then openE911WithChecked, and GET_SMART_NOTES_UI_SDK ends as getSmartNotesUiSdk, so
 * abbreviations keep only their first capital. GET_CALL_INFO_UNTIL would give getCallInfoUntil;
 * the entry here makes it getCallInfoUtil, and callers depend on that spelling.
 */
const EXCEPTIONS: Record<string, string> = {
  GET_CALL_INFO_UNTIL: 'getCallInfoUtil',
  OPEN_DIALER_2: 'openDialer2',
};

/** The operation name of an api name: its lower camel case form, with the table's exceptions. */
export const apiOperationName = (apiName: string): string =>
  EXCEPTIONS[apiName] ?? apiName.toLowerCase().replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

/** The controller table with operation names in place of api names. */
export const phoneApiOperations = (): ControllerApiTable =>
  Object.fromEntries(
    Object.entries(PHONE_API_TABLE).map(([controller, { api }]) => [
      controller,
      { api: api.map(apiOperationName) },
    ]),
  );
