// One "From" number of a caller-id list: the number, its label and why it can't send.
import { formatPhoneNumber } from '../subapp-host';
import { CALLER_ID_BLOCKED } from './callerId';

export interface CallerIdItemViewProps {
  phoneNumber: string;
  smsDisabledReason?: string;
  canEditSMSRegistration?: boolean;
  label?: string;
  usageType?: string;
  /** Words for the usage type, drawn under the number when there is no label. */
  usageTypeText?: string;
  /** Text shown for the hidden caller id. */
  blockedLabel?: string;
  /** Words for why the number can't send; the reason itself is never drawn. */
  smsDisabledReasonText?: string;
  /** The call to register, drawn after a "notRegistered" reason for a user who may register numbers. */
  registerText?: string;
  [field: string]: unknown;
}

export function CallerIdItemView(props: CallerIdItemViewProps) {
  const { phoneNumber, smsDisabledReason, canEditSMSRegistration, label, usageType, usageTypeText } = props;
  const blocked = phoneNumber === CALLER_ID_BLOCKED || usageType === CALLER_ID_BLOCKED;
  const shown = blocked ? (props.blockedLabel ?? 'Blocked') : formatPhoneNumber(phoneNumber);
  // The hidden caller id says it all on its first line.
  const second = blocked ? undefined : label || usageTypeText;
  const reason = smsDisabledReason ? props.smsDisabledReasonText : undefined;
  return (
    <span
      data-test-automation-id="caller-id-item"
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <span data-test-automation-id="caller-id-item-number">{shown}</span>
      {second ? (
        <span data-test-automation-id="caller-id-item-label" style={{ fontSize: 12, color: '#5f6368' }}>
          {second}
        </span>
      ) : null}
      {reason ? (
        <span data-test-automation-id="caller-id-item-reason" style={{ fontSize: 12, color: '#b3261e' }}>
          {reason}
          {smsDisabledReason === 'notRegistered' && canEditSMSRegistration && props.registerText
            ? ` · ${props.registerText}`
            : ''}
        </span>
      ) : null}
    </span>
  );
}
