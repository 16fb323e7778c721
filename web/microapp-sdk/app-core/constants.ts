// kept: part of the micro-app SDK's public interface, with no caller in this code yet
export const MODULE_NAME = 'APP_CORE_SDK';
// kept: part of the micro-app SDK's public interface, with no caller in this code yet
/** Analytics event of a submitted knowledge-base issue report. */
export const AGENT_REPORT_ISSUE = 'agentAssistant_web_kbAnswer_reportIssues';
/** Path of the platform WebSocket at the core API host. */
export const PLATFORM_WS_PATH = '/restapi/v1.0/platform-ws';
export const ACCOUNT_READY_TIMEOUT = 30_000;
export const ACCOUNT_READY_TIMEOUT_MESSAGE = 'Timeout: Account status check took longer than 30 seconds.';
