// The fax tab header's right-hand actions: Send new fax, for a user who may send faxes.
import { Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { hasSendFaxPermission } from '../../outside-packages/subapp-host';
import { IFaxController, faxT } from '../shared/faxContext';

export const HeaderActions = observer(function HeaderActions() {
  if (!hasSendFaxPermission()) return null;
  return (
    <Button
      variant="contained"
      data-test-automation-id="faxSendNewFaxButton"
      onClick={() => void IFaxController.get().then((c) => c.createFax())}
    >
      {faxT('sendNewFax')}
    </Button>
  );
});

export default HeaderActions;
