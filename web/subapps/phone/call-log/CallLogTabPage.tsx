// The call-log tab's page: the recent calls under the tab's own heading, all of them or only the
// missed, inbound or outbound ones, each filter its own path below the tab's root.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { router } from '../../../outside-packages/app-shell';
import { getCallLogTabRootPath } from '../shared/subAppNames';
import { CallLogList } from './CallLogPage';
import { callLogContext } from './callLogContext';
import { CALL_LOG_TAB_FILTERS, callLogTabFilterOf, type CallLogTabFilter } from './callLogTab';
import { RecentCallList } from './recentCallList';

/**
 * Keeps the chosen filter in the route instead of in state. Choosing a tab pushes its path, and
 * the filter is then read back from the router, so a link to the "missed" path opens with that tab
 * selected.
 */
const CallLogTabPage = observer(function CallLogTabPage() {
  const { t } = callLogContext.i18n;
  // Held above the filter, so while the page stays mounted a change of tab filters the same
  // entries and does not build a new list.
  const [list] = useState(() => new RecentCallList());
  // The value returned by start() serves as the cleanup that React runs on unmount.
  useEffect(() => list.start(), [list]);
  // The tab 'all' is not a call kind, so it is passed to the list below as undefined, meaning no
  // filter.
  const filter = callLogTabFilterOf(router.location.path);
  return (
    <Box data-testid="callLogTab" sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: 2 }}>
      <Typography variant="h6" component="h1">
        {t('pageTitle.calls')}
      </Typography>
      <Tabs
        value={filter}
        onChange={(_event, value: CallLogTabFilter) => router.push(`${getCallLogTabRootPath()}/${value}`)}
        aria-label={t('callList.filters')}
        sx={{ minHeight: 40, maxWidth: 560, borderBottom: 1, borderColor: 'divider' }}
      >
        {CALL_LOG_TAB_FILTERS.map((value) => (
          <Tab key={value} value={value} label={t(`callList.filter.${value}`)} sx={{ minHeight: 40 }} />
        ))}
      </Tabs>
      <Box sx={{ mx: -2 }}>
        <CallLogList list={list} kind={filter === 'all' ? undefined : filter} />
      </Box>
    </Box>
  );
});

export default CallLogTabPage;
