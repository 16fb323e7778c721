/** What loading an account's modules ends with: the answer of the account's module-load delegate. */
export enum LOAD_MODULE_ERROR_CODE {
  NONE = 'NONE',
  REQUIRE_ACCOUNT_RE_INIT = 'REQUIRE_ACCOUNT_RE_INIT',
  LOAD_DEPENDENCIES_FAILED = 'LOAD_DEPENDENCIES_FAILED',
}
