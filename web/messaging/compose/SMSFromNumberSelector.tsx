/*
 * Connects the From field's view model to the shared caller id selector: the list and the chosen
 * id go down, and a selection comes back through the bound handler, while the permission to edit
 * registration is read from the app globals.
 */
import { observer } from 'mobx-react-lite';
import { appGlobals, useViewModel } from '../../outside-packages/app-shell';
import { PhoneCallerIdSelector } from '../../shared/composer';
import {
  SMSFromNumberSelectorViewModel,
  type SMSFromNumberSelectorProps,
} from './SMSFromNumberSelectorViewModel';

/** The From field of the new-text dialog. */
export const SMSFromNumberSelector = observer(function SMSFromNumberSelector(
  props: SMSFromNumberSelectorProps,
) {
  const vm = useViewModel((p) => new SMSFromNumberSelectorViewModel(p), props);
  return (
    <PhoneCallerIdSelector
      inputLabel={props.inputLabel ?? ''}
      selectedId={vm.selectedId}
      callerIdList={vm.callerIdList as never}
      onSelectedChange={vm.handleSelectedChange}
      canEditSMSRegistration={!!appGlobals.ENTITLEMENT?.SMS?.canEditSMSRegistration}
    />
  );
});
