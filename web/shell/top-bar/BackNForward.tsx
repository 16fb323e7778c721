import { observer } from 'mobx-react-lite';
import { useViewModel } from '../../outside-packages/app-shell';
import { BackNForwardViewModel } from './BackNForwardViewModel';
import { HistoryOperation } from './HistoryOperation';
import { Direction } from './historyConstants';
import { t } from './i18n/translator';

/** The back and forward buttons of the bar's history area. */
export const BackNForward = observer(function BackNForward() {
  const vm = useViewModel(() => new BackNForwardViewModel(), {});
  return (
    <span style={{ display: 'inline-flex', gap: 8 }}>
      <HistoryOperation
        type={Direction.BACK}
        menu={vm.getBackRecord}
        disabled={vm.disabledBack}
        tooltipTitle={t('topBar.backTooltip')}
        ariaLabel={t('topBar.backAriaLabel')}
        onClick={vm.back}
        onClickMenu={vm.go}
        menuItemMaxWidth={320}
        variant="inverse"
        size="small"
      />
      <HistoryOperation
        type={Direction.FORWARD}
        menu={vm.getForwardRecord}
        disabled={vm.disabledForward}
        tooltipTitle={t('topBar.forwardTooltip')}
        ariaLabel={t('topBar.forwardAriaLabel')}
        onClick={vm.forward}
        onClickMenu={vm.go}
        menuItemMaxWidth={320}
        variant="inverse"
        size="small"
      />
    </span>
  );
});
