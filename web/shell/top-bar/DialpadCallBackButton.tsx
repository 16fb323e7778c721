// The call-back of a call in the lists of past calls: it dials the other party's number the way
// the keypad does, for a user who may call.
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import PhoneCallbackIcon from '@mui/icons-material/PhoneCallback';
import {
  MAKE_CALL_OPERATION,
  permissionRegistry,
  PERMISSION,
  phoneApi,
  type ApiRegistry,
} from '../../outside-packages/app-shell';
import { dialableNumber } from './DialpadDialerModel';
import { t } from './i18n/translator';

export interface DialpadCallBackButtonProps {
  /** The other party's number; without a number that can be dialled nothing is drawn. */
  number: string | undefined;
  /** How the other party is named on screen (the number when not given). */
  name?: string | undefined;
  phone?: ApiRegistry;
}

export const DialpadCallBackButton = observer(function DialpadCallBackButton({
  number,
  name,
  phone = phoneApi,
}: DialpadCallBackButtonProps) {
  const dialable = dialableNumber(number ?? '');
  if (!dialable || !permissionRegistry.getPermission(PERMISSION.CALL)) return null;
  const label = t('dialpad.callBackTo', { name: name || dialable });
  return (
    <Tooltip title={t('dialpad.callBack')}>
      <IconButton
        size="small"
        color="success"
        aria-label={label}
        data-test-automation-id="call-back"
        onClick={() => phone.invoke(MAKE_CALL_OPERATION, dialable)}
      >
        <PhoneCallbackIcon fontSize="small" />
      </IconButton>
    </Tooltip>
  );
});
