// Files whose explicit `any`s are still to be replaced by real types; the rule is off for them only.
// Take a file off this list once it is typed.
export const anyPending = [
];
