/**
 * Whether a current account is there now and past IDLE. The accounts layer, which holds the
 * current account, supplies the answer when it loads; until then there is no account at all.
 */
let accountAvailableCheck: () => boolean = () => false;

export function setAccountAvailableCheck(check: () => boolean): void {
  accountAvailableCheck = check;
}

export function isAccountAvailable(): boolean {
  return accountAvailableCheck();
}
