// The voicemail core the phone sub-apps and the inbox reach by module name.
export * from './VoicemailModule';
export * from './VoicemailFetchController';
