// The From field: hidden without caller ids, the caller-id selector otherwise.
import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../outside-packages/app-shell';
import { PhoneCallerIdSelector } from '../../shared/composer';
import {
  FaxFromNumberSelectorViewModel,
  type FaxFromNumberSelectorProps,
} from './FaxFromNumberSelectorViewModel';

/**
 * The view model loads the caller ids itself, starting in its constructor. A pick goes to
 * handleSelectedChange, which may ask the user first and puts the old number back on failure.
 */
export const FaxFromNumberSelector = observer(function FaxFromNumberSelector(
  props: FaxFromNumberSelectorProps,
) {
  const vm = useViewModel((p) => new FaxFromNumberSelectorViewModel(p), props);
  // The list is also empty until the setting has loaded, so the field appears only then.
  if (!vm.callerIdList.length) return null;
  return (
    <PhoneCallerIdSelector
      inputLabel={props.inputLabel ?? ''}
      autoFocus={props.autoFocus}
      selectedId={vm.selectedId}
      callerIdList={vm.callerIdList}
      onSelectedChange={(number) => void vm.handleSelectedChange(number)}
    />
  );
});
