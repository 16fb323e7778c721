/*
 * Presents the invitation to connect contact sources as a modal dialog. A plain layout component
 * arranges the parts, and the dialog fills it with translated texts and with the logos and actions
 * of its view model. Being an observer, the dialog redraws when the view model's logo list
 * changes. Visibility follows the open prop, while requests to close go to the view model.
 */
import { Box, Button, Dialog, DialogContent, DialogActions, styled, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewModel } from '../../../outside-packages/app-shell';
import type { ThirdPartyContactIcon } from '../../../outside-packages/contact-ui';
import {
  CreateContactPromotionDialogViewModel,
  type PromotionDeps,
} from './CreateContactPromotionDialogViewModel';
import { ProviderLogoRow } from './ProviderLogo';

/** The centred row that holds a dialog's main button. */
export const StyledDialogActions = styled(DialogActions)({ justifyContent: 'center', padding: '8px 0' });

export interface CreateContactPromotionLayoutProps {
  /**
   * Left out, no logo row is drawn; an empty array still draws the row, with nothing in it.
   */
  thirdPartyContactIcons?: readonly ThirdPartyContactIcon[];
  title?: string;
  description: string;
  cancelText: string;
  onCancel: () => void;
  children?: ReactNode;
}

/**
 * Children land between the description and the cancel button, which is where the dialog below
 * puts its main action. The layout contains no dialog parts itself.
 */
export function CreateContactPromotionLayout(props: CreateContactPromotionLayoutProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
      {props.thirdPartyContactIcons ? (
        <ProviderLogoRow logos={props.thirdPartyContactIcons} size={48} />
      ) : null}
      {props.title ? (
        <Typography variant="h5" sx={{ fontWeight: 'bold' }}>
          {props.title}
        </Typography>
      ) : null}
      <Typography variant="body1" data-test-automation-id="dialog-description">
        {props.description}
      </Typography>
      {props.children}
      <Button
        variant="text"
        onClick={props.onCancel}
        data-test-automation-id="create-contact-promotion-cancel"
      >
        {props.cancelText}
      </Button>
    </Box>
  );
}

export interface CreateContactPromotionDialogProps {
  open: boolean;
  deps: PromotionDeps;
}

/** Invites the user to connect outside contact sources. */
export const CreateContactPromotionDialog = observer(function CreateContactPromotionDialog({
  open,
  deps,
}: CreateContactPromotionDialogProps) {
  // The factory takes deps from the surrounding closure, so open is the one value that travels as
  // a view-model prop.
  const vm = useViewModel((p: { open: boolean }) => new CreateContactPromotionDialogViewModel(p, deps), {
    open,
  });
  const { t } = deps;
  // One text serves as both the headline and the label of the connect button, so a new wording for
  // this key changes both.
  const title = t('contact.createContactPromotion.dialogTitle');
  // Material UI calls onClose for Escape and for a click on the backdrop, so both act like the
  // cancel button.
  return (
    <Dialog open={open} onClose={vm.dismissDialog} data-test-automation-id="createContactPromotionDialog">
      <DialogContent>
        <CreateContactPromotionLayout
          thirdPartyContactIcons={vm.thirdPartyContactIcons}
          title={title}
          description={t('contact.createContactPromotion.description')}
          cancelText={t('contact.createContactPromotion.cancel')}
          onCancel={vm.dismissDialog}
        >
          <StyledDialogActions>
            <Button variant="contained" sx={{ borderRadius: 999 }} onClick={vm.connect}>
              {title}
            </Button>
          </StyledDialogActions>
        </CreateContactPromotionLayout>
      </DialogContent>
    </Dialog>
  );
});
