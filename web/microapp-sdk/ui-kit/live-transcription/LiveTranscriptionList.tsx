/*
 * Shows a call's utterances in a scrolling list that is laid out bottom-up, so the DOM runs newest
 * first while the screen reads oldest to newest. The loader hook supplies the ids and loadMore;
 * one effect subscribes the service and another asks for entries, independently of each other. A
 * thin anchor element sits behind the two newest entries, and whether it is in view decides if the
 * jump button shows. Each item is handed the ids of its neighbours along with the service.
 */
import { useEffect, useRef, useState } from 'react';
import { mainLogger, type Logger } from '../../../framework/foundation';
import { useListLoader } from '../../app-core';
import { Box, Divider, Typography } from '../../../outside-packages/brevik';
import type { BaseEntityService } from '../../../outside-packages/navira-common-core';
import { toastHelper } from '../theme/toastStore';
import type { Translate } from '../widgets/AiDisclaimer';
import { XUILozengeButton } from '../widgets/XUILozengeButton';
import { LiveTranscriptionItem } from './LiveTranscriptionItem';
import { sortTranscriptionList, type TranscriptionEntity } from './LiveTranscriptionModel';

/**
 * Kept outside the component, so each render passes the same object to the loader hook.
 */
const FETCH_OPTIONS = { orderBy: sortTranscriptionList };
const NEAR_GROUP_SIZE = 2;
/** Far enough to reach the newest entries in the bottom-up layout. */
const JUMP_TO_LATEST_OFFSET = 9999;

export interface LiveTranscriptionListProps {
  t: Translate;
  logger?: Logger;
  agentId?: string;
  customerName?: string;
  customerNumber?: string;
  transcriptionService: BaseEntityService<TranscriptionEntity>;
}

/** A call's live transcription: newest at the bottom, a jump to it, arrow keys between items. */
export function LiveTranscriptionList({
  t,
  logger = mainLogger,
  agentId,
  customerName,
  customerNumber,
  transcriptionService,
}: LiveTranscriptionListProps) {
  const { ids, loadMore } = useListLoader<TranscriptionEntity>({
    service: transcriptionService,
    fetchOptions: FETCH_OPTIONS,
  });
  const anchor = useRef<HTMLDivElement>(null);
  const [showJump, setShowJump] = useState(false);
  // A ref survives when React runs the effect again on the same instance, as StrictMode does in
  // development, and setting it causes no render.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The toast store gives an error toast no auto-hide time, so this one stays until it is
    // closed.
    transcriptionService.subscribe().catch(() => {
      toastHelper.open({ message: t('rateLimitExceeded'), severity: 'error' });
      logger.tags('LiveTranscriptions').info('subscribe failed');
    });
    // Only once, after the first render: no retry and nothing undone at unmount.
  }, []);

  useEffect(() => {
    // Runs after mount and again whenever the hook hands back a different loadMore.
    void loadMore();
  }, [loadMore]);

  useEffect(() => {
    const element = anchor.current;
    // Without IntersectionObserver showJump stays false, so the button does not appear at all.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(
      (entries) => {
        // One callback may carry several changes of the anchor, oldest first, so the last entry is
        // the current state.
        const last = entries[entries.length - 1];
        if (last) setShowJump(!last.isIntersecting);
      },
      { root: null, rootMargin: '0px', threshold: 0 },
    );
    // Observing also brings a first callback with the present state, so the button is right before
    // any scrolling.
    watcher.observe(element);
    return () => watcher.disconnect();
  }, []);

  // The anchor's parent is the scrolling list. In a column-reverse scroller the newest end is
  // offset 0 and older entries lie at negative offsets, so a large positive top is clamped to the
  // newest end.
  const jumpToLatest = () => anchor.current?.parentElement?.scrollTo({ top: JUMP_TO_LATEST_OFFSET });

  // With ids e5 to e1, near is e5 and e4, and far is e3, e2 and e1. With two ids or fewer, far is
  // empty.
  const near = ids.slice(0, NEAR_GROUP_SIZE);
  const far = ids.slice(NEAR_GROUP_SIZE);
  // Position counts through the whole list and picks the neighbours, while index counts within the
  // near or far group: the third newest has position 2 and index 0.
  const item = (id: TranscriptionEntity['id'], position: number, index: number) => (
    <LiveTranscriptionItem
      key={String(id)}
      t={t}
      id={id}
      index={index}
      // ids run newest first: the next newer entry is before, the next older after.
      nextId={position > 0 ? ids[position - 1] : ''}
      prevId={position < ids.length - 1 ? ids[position + 1] : ''}
      agentId={agentId}
      customerName={customerName}
      customerNumber={customerNumber}
      transcriptionService={transcriptionService}
    />
  );

  // Later children of the reversed list are drawn higher, so the agent-connected line, its last
  // child, ends up at the top. The jump button lies outside the scroller and does not move with
  // it.
  return (
    <Box
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {showJump && ids.length > 0 && (
        <Box
          sx={{
            position: 'absolute',
            top: 6,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <XUILozengeButton size="small" data-test-automation-id="jumpToLatestButton" onClick={jumpToLatest}>
            {t('transcription.jumpToLatest')}
          </XUILozengeButton>
        </Box>
      )}
      <Box
        component="ul"
        data-test-automation-id="liveTranscriptionList"
        sx={{
          display: 'flex',
          flexDirection: 'column-reverse',
          overflowY: 'auto',
          flex: 1,
          m: 0,
          p: 0,
          listStyle: 'none',
        }}
      >
        {near.map((id, i) => item(id, i, i))}
        <div
          ref={anchor}
          aria-hidden="true"
          data-test-automation-id="liveTranscriptionAnchor"
          style={{ minHeight: 1 }}
        />
        {far.map((id, i) => item(id, i + NEAR_GROUP_SIZE, i))}
        <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
          <Divider sx={{ flex: 1 }} />
          <Typography variant="caption" color="text.secondary" data-test-automation-id="agentConnectedText">
            {t('transcription.agentConnected')}
          </Typography>
          <Divider sx={{ flex: 1 }} />
        </Box>
      </Box>
      {ids.length === 0 && (
        <Typography
          variant="body2"
          color="text.secondary"
          sx={{ textAlign: 'center', py: 2 }}
          data-test-automation-id="noTranscriptInfo"
        >
          {t('transcription.noTranscriptions')}
        </Typography>
      )}
    </Box>
  );
}
