import { getCurrentAccount, type KeyActionService, type ModuleContext } from '../../framework';

/** The key-action service of a module: its context's, else the current account's. */
export function resolveKeyActionService(context: ModuleContext | undefined): KeyActionService | undefined {
  const own = context?.keyActionService as KeyActionService | undefined;
  return own ?? getCurrentAccount()?.context?.keyActionService;
}
