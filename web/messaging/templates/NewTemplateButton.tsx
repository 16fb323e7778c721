// The list header's new-template button, with the personal/company menu where company templates
// may be made.
import Add from '@mui/icons-material/Add';
import { IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { useViewModel } from '../../outside-packages/app-shell';
import { NewTemplateViewModel } from './NewTemplateViewModel';
import { useSMSPageContext } from '../../shared/texts';
import { templateServices } from './templateServices';

/** The brand's application name, for the disabled button's tooltip. */
export const APP_NAME = 'Orvanta';

/**
 * Draws one of two forms: a disabled button that explains itself, or a working one that either
 * opens the menu or starts a personal template directly. The view model decides which, and
 * `observer` redraws the button when the flag changes.
 */
export const NewTemplateButton = observer(function NewTemplateButton(props: { preventHidden?: boolean }) {
  const vm = useViewModel((p: { preventHidden?: boolean }) => new NewTemplateViewModel(p), props);
  const { disableTemplateEdit } = useSMSPageContext();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const t = templateServices().translate;
  // The wording follows the flag alone, while the click also asks for the permission: with the
  // flag on but no permission, the general title shows and a click starts a personal template.
  const [title, label] = vm.enableSMSCompanyTemplate
    ? [t('smsTemplate.newTemplate'), t('smsTemplate.ariaLabel.newTemplate')]
    : [t('smsTemplate.newPersonalTemplate'), t('smsTemplate.ariaLabel.newPersonalTemplate')];

  // Returns only after the hooks above, whose order must be the same at every render. A disabled
  // button fires no pointer events and takes no focus, so the span around it carries the tooltip,
  // the focus and the label.
  if (disableTemplateEdit) {
    const disabledText = t('smsTemplate.disabledNewTemplateTooltip', { appName: APP_NAME });
    return (
      <Tooltip title={disabledText} placement="top">
        <span tabIndex={0} role="button" aria-disabled="true" aria-label={disabledText}>
          <IconButton disabled data-test-automation-id="smsTemplate_newTemplate">
            <Add />
          </IconButton>
        </span>
      </Tooltip>
    );
  }

  const onClick = (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    event.stopPropagation();
    // `currentTarget` is the button itself, even when the click lands on the icon inside it, so
    // the menu is anchored to the button.
    if (vm.hasEditCompanySmsTemplates) setAnchor(event.currentTarget);
    else vm.handleNewPersonalTemplate();
  };
  // Builds a click handler that closes the menu before it starts the dialog.
  const choose = (start: () => void) => () => {
    setAnchor(null);
    start();
  };
  return (
    <>
      <Tooltip title={title}>
        <IconButton aria-label={label} data-test-automation-id="smsTemplate_newTemplate" onClick={onClick}>
          <Add />
        </IconButton>
      </Tooltip>
      <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        <MenuItem
          data-test-automation-id="new-personal-template"
          onClick={choose(vm.handleNewPersonalTemplate)}
        >
          {t('smsTemplate.personalTemplate')}
        </MenuItem>
        <MenuItem
          data-test-automation-id="new-company-template"
          onClick={choose(vm.handleNewCompanyTemplate)}
        >
          {t('smsTemplate.companyTemplate')}
        </MenuItem>
      </Menu>
    </>
  );
});
