// Scope ids of the integration dialogs and their service scope-group keys.
import { SCOPE_GROUP_KEYS, type ScopeGroupKey } from '../constants';
import type { ScopeId } from '../../../outside-packages/integration-ui';

export const SCOPE_ID_TO_SCOPE_GROUP: Record<ScopeId, ScopeGroupKey> = {
  calendar: SCOPE_GROUP_KEYS.CALENDAR,
  contacts: SCOPE_GROUP_KEYS.CONTACTS,
  directory: SCOPE_GROUP_KEYS.DIRECTORY,
  sharedContacts: SCOPE_GROUP_KEYS.SHARED,
  files: SCOPE_GROUP_KEYS.FILES,
};
