// Personal and, while company templates are on, Company tabs; a panel is made the first time its
// tab is shown and kept while the list is open.
import { Box, Tab, Tabs } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../outside-packages/app-shell';
import { SMSTemplateScope } from '../../outside-packages/text-core';
import { SMSTemplateListView } from './SMSTemplateListView';
import { SMSTemplateTabListViewModel } from './SMSTemplateTabListViewModel';
import { templateServices } from './templateServices';

interface SMSTemplateTabListProps {
  /**
   * Handed down through the list to each item's action models.
   */
  hasDraft: () => boolean;
  groupId: string;
}

/**
 * Translation keys; the Record type makes the compiler ask for a label when a scope is added.
 */
const LABEL: Record<SMSTemplateScope, string> = {
  [SMSTemplateScope.Personal]: 'smsTemplate.personal',
  [SMSTemplateScope.Company]: 'smsTemplate.company',
};

export const SMSTemplateTabList = observer(function SMSTemplateTabList(props: SMSTemplateTabListProps) {
  const vm = useViewModel((p: SMSTemplateTabListProps) => new SMSTemplateTabListViewModel(p), props);
  const t = templateServices().translate;
  const tabs = vm.tabs;
  // With a single tab there is nothing to switch between. The list is told as well and then leaves
  // out its search field and top border.
  const hideTabBar = tabs.length === 1;
  // The chosen tab may no longer be offered, for instance when company templates are turned off
  // while it is shown; Personal is then used without changing the stored choice.
  const tabId = tabs.includes(vm.tabId) ? vm.tabId : SMSTemplateScope.Personal;
  // Panels opened before stay mounted and are only hidden, so their typed search and loaded pages
  // survive a tab change. The display has to switch along with the hidden attribute, since a fixed
  // flex would override it and show both panels.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {hideTabBar ? null : (
        <Tabs
          value={tabId}
          variant="fullWidth"
          onChange={(_e, scope: SMSTemplateScope) => vm.setTabId(scope)}
          data-test-automation-id="SMSTemplateTabs"
        >
          {tabs.map((scope) => (
            <Tab key={scope} value={scope} label={t(LABEL[scope])} />
          ))}
        </Tabs>
      )}
      {vm.openedTabs
        .filter((scope) => tabs.includes(scope))
        .map((scope) => (
          <Box
            key={scope}
            role="tabpanel"
            hidden={scope !== tabId}
            sx={{
              display: scope === tabId ? 'flex' : 'none',
              flexDirection: 'column',
              flex: 1,
              minHeight: 0,
            }}
          >
            <SMSTemplateListView
              scope={scope}
              hasDraft={props.hasDraft}
              groupId={props.groupId}
              hideTabBar={hideTabBar}
            />
          </Box>
        ))}
    </Box>
  );
});
