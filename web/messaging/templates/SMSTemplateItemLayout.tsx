// One template in the list: name and first line closed; the whole text and its actions open.
import Send from '@mui/icons-material/Send';
import { Box, Button, Divider, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import { useViewModel } from '../../outside-packages/app-shell';
import { SMSTemplateScope } from '../../outside-packages/text-core';
import { ApplyTemplateViewModel } from './ApplyTemplateViewModel';
import { CopyViewModel } from './CopyViewModel';
import { DeleteViewModel } from './DeleteViewModel';
import { EditViewModel } from './EditViewModel';
import { useSMSPageContext } from '../../shared/texts';
import { SMSTemplateItemViewModel, type SMSTemplateItemProps } from './SMSTemplateItemViewModel';
import { templateServices } from './templateServices';

/** The More menu hangs under its button with a point toward it. */
const MORE_MENU_PAPER = {
  overflow: 'visible',
  mt: 1,
  '&::before': {
    content: '""',
    position: 'absolute',
    top: 0,
    left: '50%',
    width: 10,
    height: 10,
    bgcolor: 'background.paper',
    transform: 'translate(-50%, -50%) rotate(45deg)',
    boxShadow: '-1px -1px 1px rgba(0, 0, 0, 0.08)',
  },
} as const;

/** Stops an action's click from reaching the item and cancels its default. */
const own =
  (fn: (event: MouseEvent<HTMLElement>) => void) =>
  (event: MouseEvent<HTMLElement>): void => {
    // The item's own click handler opens and closes it. Without the stop, a click on Apply or Copy
    // would also toggle the item.
    event.stopPropagation();
    event.preventDefault();
    fn(event);
  };

/**
 * Draws one template from a view model for its state and one for each action. The item's model
 * decides between the closed row and the open card; Apply is offered in both, while Copy and the
 * More menu need the open card.
 */
export const SMSTemplateItemLayout = observer(function SMSTemplateItemLayout(props: SMSTemplateItemProps) {
  // Template lookup, open state, highlight and rendered text come from this model; the four below
  // it only carry out actions.
  const vm = useViewModel((p: SMSTemplateItemProps) => new SMSTemplateItemViewModel(p), props);
  const page = useSMSPageContext();
  const getContainer = page.getContainer;
  // The action models get the item's own props, and those that need the page get it through a
  // function. Apply and Delete are handed the page's container.
  const apply = useViewModel((p) => new ApplyTemplateViewModel(p), { ...props, getContainer });
  // Passed as a function, so the window is read from the page context when the copy asks for it.
  const copy = useViewModel((p) => new CopyViewModel(p), { ...props, getWindow: () => page.window });
  const edit = useViewModel((p) => new EditViewModel(p), props);
  const del = useViewModel((p) => new DeleteViewModel(p), { ...props, getContainer });
  // Holds the More button while the menu is open and null while it is closed, so one value serves
  // as both anchor and open flag.
  const [moreAnchor, setMoreAnchor] = useState<HTMLElement | null>(null);
  const t = templateServices().translate;
  const template = vm.smsTemplate;
  // The template can be gone while its row is still drawn, for example just after a delete. This
  // return must stay below all the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!template) return null;
  const open = vm.isExpanded;
  // Personal templates always get the menu. Company templates get it only for users who may manage
  // them; the others still have Apply and Copy.
  const showMore =
    props.scope !== SMSTemplateScope.Company || templateServices().permissions.canManageCompanySMSTemplates();
  // Screen readers get the whole text even while the row shows just its first line.
  const label = [
    t('smsTemplate.ariaLabel.templateName'),
    template.displayName,
    t('smsTemplate.ariaLabel.templateContent'),
    template.body.text,
  ].join(', ');
  // Enter and Space work like a click, but only while the item itself has the focus. Keys pressed
  // on an inner button bubble up here with another target and are left to that button. The default
  // is cancelled because Space would otherwise scroll the list.
  const onKey = (event: SyntheticEvent & { key: string }) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      vm.toggle();
    }
  };
  // The Menu is drawn outside this box in the DOM, yet React still bubbles its clicks through the
  // component tree. That is why the Menu stops them itself: a click on its backdrop would
  // otherwise reach vm.toggle and close the item. Edit is left out where the page disables
  // template editing, while Delete stays.
  return (
    <Box
      role="listitem"
      tabIndex={0}
      aria-label={label}
      data-test-automation-id={`SMSTemplateItemLayout-${template.id}`}
      data-highlight={vm.isHighlight ? 'true' : undefined}
      onClick={vm.toggle}
      onKeyDown={onKey}
      sx={{
        cursor: 'pointer',
        px: 2,
        py: 1,
        minHeight: 50,
        bgcolor: vm.isHighlight ? 'action.selected' : undefined,
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      {open ? (
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 1 }}>
          <Typography variant="subtitle2" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {vm.parserDisplayName}
          </Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {vm.parserText}
          </Typography>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <Button
              size="small"
              data-test-automation-id="smsTemplate_apply"
              onClick={own(() => void apply.handleApply())}
            >
              {t('common.apply')}
            </Button>
            <Button
              size="small"
              data-test-automation-id="smsTemplate_copy"
              onClick={own(() => void copy.handleCopy())}
            >
              {t('common.copy')}
            </Button>
            {showMore ? (
              <Button
                size="small"
                data-test-automation-id="smsTemplate_more"
                onClick={own((e) => setMoreAnchor(moreAnchor ? null : e.currentTarget))}
              >
                {t('common.more')}
              </Button>
            ) : null}
          </Box>
          <Menu
            open={moreAnchor !== null}
            anchorEl={moreAnchor}
            onClose={() => setMoreAnchor(null)}
            onClick={(e) => e.stopPropagation()}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            transformOrigin={{ vertical: 'top', horizontal: 'center' }}
            slotProps={{ paper: { sx: MORE_MENU_PAPER } }}
          >
            {page.disableTemplateEdit ? null : (
              <MenuItem
                data-test-automation-id="smsTemplate_edit"
                onClick={own(() => {
                  // A menu item does not close its Menu by itself, so the anchor is dropped before
                  // the edit starts.
                  setMoreAnchor(null);
                  edit.handleEdit();
                })}
              >
                {t('sms.action.edit')}
              </MenuItem>
            )}
            <MenuItem
              data-test-automation-id="smsTemplate_delete"
              onClick={own(() => {
                // Closed first here too, so the menu is not left standing over whatever the delete
                // shows. The promise is not awaited.
                setMoreAnchor(null);
                void del.handleDelete();
              })}
            >
              {t('sms.action.delete')}
            </MenuItem>
          </Menu>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle2" noWrap>
              {vm.parserDisplayName}
            </Typography>
            <Typography variant="body2" color="text.secondary" noWrap>
              {firstLine(vm.parserText)}
            </Typography>
          </Box>
          <Tooltip title={t('common.apply')}>
            <IconButton
              size="small"
              aria-label={t('common.apply')}
              data-test-automation-id="smsTemplate_apply"
              onClick={own(() => void apply.handleApply())}
            >
              <Send fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      )}
    </Box>
  );
});

/** The rendered text up to its first line break. */
function firstLine(nodes: ReactNode): ReactNode {
  // Text without markup may come as one string, which is simply cut at its first break. Any other
  // single node is returned as it is.
  if (!Array.isArray(nodes)) return typeof nodes === 'string' ? nodes.split('\n')[0] : nodes;
  const out: ReactNode[] = [];
  // Keeps nodes up to the first string with a break. For "Call ", a link and " now\nBye", the
  // result is "Call ", the link and " now"; what follows is dropped.
  for (const node of nodes) {
    if (typeof node === 'string' && node.includes('\n')) {
      // The part before the break still belongs to the first line, so it is added before the loop
      // ends.
      out.push(node.split('\n')[0]);
      break;
    }
    out.push(node);
  }
  return out;
}
