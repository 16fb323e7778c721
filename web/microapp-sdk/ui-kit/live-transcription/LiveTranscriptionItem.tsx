/*
 * Draws one turn of a transcript: avatar, speaker name, time and text. The item receives an id and
 * gets its model through a loader kept per service, so it can be drawn before, or without, an
 * entity for that id. Who the speaker is decides which of the given names apply. The item is
 * focusable and moves the focus to its neighbours on the arrow keys, finding them by the element
 * id that each item derives from its entity id.
 */
import dayjs from 'dayjs';
import { useMemo, type KeyboardEvent } from 'react';
import { createModelLoader } from '../../app-core';
import { ListItem, ListItemAvatar, ListItemText, Typography } from '../../../outside-packages/brevik';
import { ParticipantType, type BaseEntityService } from '../../../outside-packages/navira-common-core';
import { QvxAvatar } from '../widgets/QvxAvatar';
import type { Translate } from '../widgets/AiDisclaimer';
import {
  getFormattedItemId,
  LiveTranscriptionModel,
  type TranscriptionEntity,
} from './LiveTranscriptionModel';

export function LiveTranscriptionItemPrimary({
  index,
  name,
  date,
}: {
  index: number;
  name: string;
  date: string;
}) {
  // A long name is cut off while the time keeps its full width: minWidth 0 lets the row shrink and
  // flexShrink 0 exempts the time. The index serves the automation ids alone.
  return (
    <span style={{ display: 'flex', gap: 8, alignItems: 'baseline', minWidth: 0 }}>
      <Typography
        component="span"
        variant="body2"
        noWrap
        sx={{ fontWeight: 600 }}
        data-test-automation-id={`liveTranscriptionName${index}`}
      >
        {name}
      </Typography>
      <Typography
        component="span"
        variant="caption"
        color="text.secondary"
        sx={{ flexShrink: 0 }}
        data-test-automation-id={`liveTranscriptionTime${index}`}
      >
        {date}
      </Typography>
    </span>
  );
}

/**
 * Items of one service share one loader, created on first use. Weak keys let the loader go
 * together with its service.
 */
const modelLoaders = new WeakMap<
  BaseEntityService<TranscriptionEntity>,
  (id: TranscriptionEntity['id']) => { model?: LiveTranscriptionModel }
>();

function useTranscriptionModel(
  service: BaseEntityService<TranscriptionEntity>,
  id: TranscriptionEntity['id'],
) {
  let useModel = modelLoaders.get(service);
  if (!useModel) {
    useModel = createModelLoader({ model: LiveTranscriptionModel, getService: () => service });
    modelLoaders.set(service, useModel);
  }
  return useModel(id).model;
}

export interface LiveTranscriptionItemProps {
  t: Translate;
  id: TranscriptionEntity['id'];
  index: number;
  nextId?: TranscriptionEntity['id'] | '';
  prevId?: TranscriptionEntity['id'] | '';
  agentId?: string;
  customerName?: string;
  customerNumber?: string;
  transcriptionService: BaseEntityService<TranscriptionEntity>;
}

/**
 * Skips empty strings as well as undefined, and gives '' when nothing is filled.
 */
const firstFilled = (...values: (string | undefined)[]) => values.find((v) => !!v) ?? '';

export function LiveTranscriptionItem({
  t,
  id,
  index,
  nextId = '',
  prevId = '',
  agentId,
  customerName,
  customerNumber,
  transcriptionService,
}: LiveTranscriptionItemProps) {
  const model = useTranscriptionModel(transcriptionService, id);
  const isAgent = model?.participantType === ParticipantType.Agent;

  // Read from the committed props at the key press: the neighbours change as turns arrive.
  const onKeyDown = (event: KeyboardEvent<HTMLLIElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Comes before the target check so that an arrow key at either end of the list doesn't scroll
    // the page.
    event.preventDefault();
    const target = event.key === 'ArrowDown' ? nextId : prevId;
    if (target === '' || target === undefined) return;
    // A neighbour that isn't in the document leaves the focus where it is.
    document.getElementById(getFormattedItemId(target))?.focus();
  };

  // An agent is shown by participantName alone, never by the customer props. For others, including
  // a missing model, a given customerNumber beats the model's participantName: '+1999' and 'raw'
  // show '+1999'. An empty result falls back to the translated anonymous label.
  const name =
    (isAgent
      ? model?.participantName
      : firstFilled(customerName, customerNumber, model?.participantName, model?.participantNumber)) ||
    t('transcription.anonymous');
  // Leaves out numbers and the anonymous label, so the avatar can be blank while the name line
  // shows a number.
  const avatarName = isAgent ? model?.participantName : firstFilled(customerName, model?.participantName);
  // The agentId comes first, so an agent's colour doesn't depend on the name. participantId still
  // gives a key to speakers without a name.
  const colorKey = isAgent
    ? firstFilled(agentId, avatarName, model?.participantId)
    : firstFilled(avatarName, model?.participantId);
  // Compared with undefined, so a start time of 0 is formatted too. The clock is local: 21:05
  // becomes '9:05 PM'.
  const time = useMemo(
    () => (model?.startTime === undefined ? '' : dayjs(model.startTime).format('h:mm A')),
    [model],
  );
  // Must come from the same function as the lookup in onKeyDown, or the arrow keys would find no
  // neighbour.
  const elementId = getFormattedItemId(id);

  return (
    <ListItem
      id={elementId}
      data-test-automation-id={elementId}
      tabIndex={0}
      onKeyDown={onKeyDown}
      alignItems="flex-start"
      sx={{ py: 1 }}
    >
      <ListItemAvatar sx={{ minWidth: 44 }}>
        <QvxAvatar name={avatarName ?? ''} colorKey={colorKey} />
      </ListItemAvatar>
      <ListItemText
        primary={<LiveTranscriptionItemPrimary index={index} name={name} date={time} />}
        secondary={
          model?.transcript ? (
            <Typography
              component="span"
              variant="body2"
              sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', wordBreak: 'break-word' }}
              data-test-automation-id={`liveTranscriptionContent${index}`}
            >
              {model.transcript}
            </Typography>
          ) : null
        }
      />
    </ListItem>
  );
}
