/*
 * Turns one stored transcript item into the data of a drawn entry. The component takes the host's
 * services from context, joins them with the cell's props and gives both to a view model, whose
 * single computed value looks up the item, settles the speaker's name and text and calls
 * `formatTextItem`. Passing the services by context lets the list use a cell that knows only the
 * generic cell props.
 */
import { computed, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';
import { StoreViewModel, useVM } from '../../../../../microapp-sdk/ui-kit';
import {
  formatTextItem,
  getCallTranscriptModel,
  TranscriptItemView,
  type TranscriptCellProps,
} from '../../../../captions/ui';
import { Context } from '../../Context';

export interface CallLogSpeaker {
  telephonySessionId: string;
  participantId?: string;
  extensionId?: string;
  name?: string;
}

/** The host's formatting services of the call-log transcript entries. */
export interface CallTranscriptItemServices {
  getAvatar?(speaker: CallLogSpeaker & { displayName: string; sizeOfAvatar: string }): ReactNode;
  formatDisplayName?(speaker: CallLogSpeaker): string | undefined | null;
  timeFormatter?: { formatTextTime?(ms: number): string };
}

/**
 * The empty default makes the services optional: an entry outside a provider falls back to stored
 * names and has no avatar function.
 */
export const CallTranscriptItemServicesContext = createContext<CallTranscriptItemServices>({});

export const CALL_TRANSCRIPT_ITEM_SIZE = Object.freeze({
  sizeOfAvatar: 'xxsmall' as const,
  sizeOfName: 'typography-subtitleMini',
  sizeOfContent: 'typography-mainText',
  sizeOfTime: 'typography-descriptor',
});

/**
 * The service keys are removed from the cell props first, so their types come from the call-log
 * services and are not intersected with differing ones.
 */
type ItemProps = Omit<TranscriptCellProps, keyof CallTranscriptItemServices> & CallTranscriptItemServices;

export class CallTranscriptItemViewModel extends StoreViewModel<ItemProps> {
  readonly itemSize = CALL_TRANSCRIPT_ITEM_SIZE;
  private readonly _logger = Context.logger.tags('[CallTranscriptItemViewModel]');

  constructor(props: ItemProps) {
    super(props);
    makeObservable(this, { textItem: computed });
  }

  private _displayName(speaker: CallLogSpeaker): string {
    let formatted: string | undefined | null;
    // A host formatter that throws would otherwise break the drawing of the entry; it is logged
    // and the name falls through to the next choice.
    try {
      formatted = this.props.formatDisplayName?.(speaker);
    } catch (error) {
      this._logger.error('formatDisplayName failed', error);
    }
    // Empty strings are skipped too: a formatter returning "" for a speaker stored as "Ann" gives
    // "Ann", and with no stored name the translated "Unknown" is used.
    return formatted || speaker.name || Context.i18n.t('Unknown');
  }

  get textItem() {
    const model = getCallTranscriptModel(this.props.id);
    if (!model?.text) return undefined;
    const { participantId, extensionId, name } = model.participant ?? {};
    const speaker: CallLogSpeaker = {
      telephonySessionId: model.telephonySessionId,
      participantId,
      extensionId: extensionId === undefined || extensionId === null ? undefined : String(extensionId),
      name: name ?? undefined,
    };
    const displayName = this._displayName(speaker);
    // An item not yet translated keeps its original text, so a partly translated transcript shows
    // both languages and no blank entries.
    const text =
      this.props.shouldUseTranslatedText && model.translatedText ? model.translatedText : model.text;
    const { getAvatar } = this.props;
    return formatTextItem({
      text,
      filterKey: this.props.highlightFilterResult?.filterKey,
      name: displayName,
      startTimeMs: model.startTimeMs,
      formatTextTime: this.props.timeFormatter?.formatTextTime?.bind(this.props.timeFormatter),
      getAvatar: getAvatar
        ? () => getAvatar({ ...speaker, displayName, sizeOfAvatar: CALL_TRANSCRIPT_ITEM_SIZE.sizeOfAvatar })
        : undefined,
    });
  }
}

/** One entry of a saved transcript; an item without text draws nothing. */
export const CallTranscriptItem = observer(function CallTranscriptItem(props: TranscriptCellProps) {
  const services = useContext(CallTranscriptItemServicesContext);
  const { id, callId, highlightFilterResult, shouldUseTranslatedText } = props;
  // Only the props that `textItem` reads or the type requires go to the view model; `topSlot` goes
  // straight to the drawn entry.
  const vm = useVM(CallTranscriptItemViewModel, {
    id,
    callId,
    highlightFilterResult,
    shouldUseTranslatedText,
    ...services,
  });
  const textItem = vm.textItem;
  // Also covers an item that is not in the store, for which the view model returns undefined.
  if (!textItem) return null;
  return (
    <TranscriptItemView
      textItem={textItem as never}
      itemSize={vm.itemSize}
      highlightFilterResult={props.highlightFilterResult}
      topSlot={props.topSlot}
    />
  );
});
