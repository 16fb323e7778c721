/*
 * Draws one row of the live transcript by passing the view model's computed values to the shared
 * view; as an observer it draws again when a value it read changes, while the highlight comes
 * straight from the props.
 */
import { observer } from 'mobx-react-lite';
import { useVM } from '../../../../microapp-sdk/ui-kit';
import {
  ActiveCallTranscriptItemViewModel,
  type ActiveCallTranscriptItemProps,
} from './ActiveCallTranscriptItemViewModel';
import { TranscriptItemView } from './TranscriptItemView';

/** The cell of the call in progress: one live-transcript item. */
export const ActiveCallTranscriptItem = observer(function ActiveCallTranscriptItem(
  props: ActiveCallTranscriptItemProps,
) {
  const vm = useVM(ActiveCallTranscriptItemViewModel, props);
  return (
    <TranscriptItemView
      textItem={vm.textItem}
      notifyStartItem={vm.notifyStartItem}
      notifyPauseItem={vm.notifyPauseItem}
      itemSize={vm.itemSize}
      highlightFilterResult={props.highlightFilterResult}
    />
  );
});
