// The call-log tab: the recent calls as a tab of their own, for a user whose account has it; the
// Calls entry of the navigation opens it in place of the call log's page. Its page title is
// "Calls", and " - " with the filter's title below its root.
import { lazyPage, type SubAppDescriptor, type SubAppManager } from '../../../outside-packages/subapp-host';
import { getCallLogTabRootPath, SUB_APP_NAME } from '../shared/subAppNames';
import { callLogContext } from './callLogContext';
import { callLogStrings } from './callLogStrings';

export const CALL_LOG_TAB_FILTERS = ['all', 'missed', 'inbound', 'outbound'] as const;
export type CallLogTabFilter = (typeof CALL_LOG_TAB_FILTERS)[number];

/** The filter a path names ("/callLogTab/missed"); all calls for the tab's root or another path. */
export function callLogTabFilterOf(path: string, root = getCallLogTabRootPath()): CallLogTabFilter {
  const segment = path.startsWith(`${root}/`) ? path.slice(root.length + 1).split('/')[0] : '';
  return (CALL_LOG_TAB_FILTERS as readonly string[]).includes(segment)
    ? (segment as CallLogTabFilter)
    : 'all';
}

/** The tab's window title for a path below its root. */
export function callLogTabTitle(path: string): string {
  const { t } = callLogContext.i18n;
  const base = t('pageTitle.calls');
  const segment = path.split('/').filter(Boolean)[0];
  return segment && segment === callLogTabFilterOf(`${getCallLogTabRootPath()}/${segment}`)
    ? `${base} - ${t(`pageTitle.${segment}`)}`
    : base;
}

export const callLogTabDescriptor: SubAppDescriptor = {
  route: {
    component: lazyPage(() => import('./CallLogTabPage')),
    cache: true,
    pageTitle: callLogTabTitle,
  },
  localization: callLogStrings,
};

export function registerCallLogTabSubApp(manager: SubAppManager): void {
  manager.register(SUB_APP_NAME.CALL_LOG_TAB, callLogTabDescriptor, 'callLogTab', {
    path: getCallLogTabRootPath(),
  });
}
