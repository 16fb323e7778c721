// Files whose explicit `any`s are still to be replaced by real types; the rule is off for them only.
// Take a file off this list once it is typed.
export const anyPending = [
  'web/phone/webphone-legacy/WebPhone.ts',
  'web/phone/webphone-legacy/legacy.browser.test.ts',
  'web/phone/webphone-legacy/mediaStreams.ts',
  'web/phone/webphone-legacy/session.test.ts',
  'web/phone/webphone-legacy/session.ts',
  'web/phone/webphone-legacy/userAgent.ts',
];
