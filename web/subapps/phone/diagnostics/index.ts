// The phone's no-ring diagnostics: allow-calls observer, diagnose report and the assistant's skill.
export * from './AllowCallsSettingObserver';
export * from './MeetingStatusObserver';
export * from './diagnosticsEnvironment';
export * from './phoneDiagnoseTypes';
export * from './phoneDiagnoseSources';
export * from './phoneDiagnoseReport';
export * from './noRingConstants';
export * from './noRingDiagnostics';
export * from './phoneDiagnostics';
export * from './noRingDiagnosticsStart';
export * from './incomingCallGate';
export { OwnPresence } from './ownPresence';
