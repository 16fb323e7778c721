// The bulk-selection bar's read and unread button.
import MarkReadGlyph from '@mui/icons-material/MarkEmailReadOutlined';
import MarkUnreadGlyph from '@mui/icons-material/MarkEmailUnreadOutlined';
import { Tooltip } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { BulkBottomBarIconButton } from '../../shared/block-number';
import { useViewModel } from '../../outside-packages/app-shell';
import { ReadStatus } from '../store';
import {
  BulkSelectionReadStatusViewModel,
  type BulkSelectionReadStatusDeps,
  type BulkSelectionReadStatusProps,
} from './BulkSelectionReadStatusViewModel';

export interface BulkSelectionReadStatusViewProps extends BulkSelectionReadStatusProps {
  deps?: BulkSelectionReadStatusDeps;
  [buttonProp: string]: unknown;
}

export const BulkSelectionReadStatus = observer(function BulkSelectionReadStatus(
  props: BulkSelectionReadStatusViewProps,
) {
  const { sourceType, bulkSelectionHandler, id, deps, ...buttonProps } = props;
  const vm = useViewModel(
    (p: BulkSelectionReadStatusProps) => new BulkSelectionReadStatusViewModel(p, deps),
    { sourceType, bulkSelectionHandler, id },
  );
  const unread = vm.selectedIds.length > 0 && vm.toStatus === ReadStatus.UNREAD;
  return (
    <Tooltip title={vm.title}>
      <BulkBottomBarIconButton
        {...buttonProps}
        aria-label={vm.title}
        data-test-automation-id={id}
        onClick={(event) => void vm.handleClick(event)}
      >
        {unread ? <MarkUnreadGlyph /> : <MarkReadGlyph />}
      </BulkBottomBarIconButton>
    </Tooltip>
  );
});
