// The voicemail tab's page: the user's voicemails, newest first, all or only the unread ones, each
// with its caller, when it came and how long it is; Play fetches its recording and plays it in the
// row, and marks it read.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Virtuoso } from 'react-virtuoso';
import { router } from '../../../outside-packages/app-shell';
import { voicemailAudioOf, type VoicemailRecord } from '../../../outside-packages/voicemail-core';
import { EmptyStateView, svgSetOf, useCallHistoryPictures } from '../../../shared/illustrations';
import { numberDisplay } from '../../../shared/phone-list';
import { getVoicemailTabRootPath } from '../shared/subAppNames';
import { VoicemailList, type VoicemailFilter } from './voicemailList';
import { voicemailTabManagers } from './voicemailTab';
import { voicemailT } from './voicemailStrings';

/**
 * Each id serves four uses that must stay equal: the tab's value, the last part of the pushed
 * path, the section id behind the window title, and the end of the string key "filter.<id>".
 */
const FILTERS: VoicemailFilter[] = ['all', 'unread'];

/** The filter a path below the tab's root names ("/voicemailTab/unread"); all by default. */
export const filterOfPath = (path: string, root = getVoicemailTabRootPath()): VoicemailFilter =>
  path.startsWith(`${root}/unread`) ? 'unread' : 'all';

/**
 * Minutes are not turned into hours: 75 gives "1:15" and 3605 gives "60:05". A missing, zero or
 * negative length gives an empty string, which makes the row show the time alone.
 */
const length = (seconds: number | undefined) =>
  seconds && seconds > 0
    ? `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`
    : '';

/**
 * Falls from name to number to the unknown-caller text. The test is for emptiness after trimming,
 * so a name made only of spaces also falls through to the number.
 */
const callerOf = (voicemail: VoicemailRecord) => {
  const number = voicemail.from?.phoneNumber?.trim();
  return (
    voicemail.from?.name?.trim() || (number ? numberDisplay().show(number) : voicemailT('unknownCaller'))
  );
};

/**
 * The state of the one chosen voicemail: an id alone means its recording is being fetched, a url
 * means it is ready, and failed means it can't be played.
 */
interface Playing {
  id: string;
  url?: string;
  failed?: boolean;
}

const VoicemailRow = observer(function VoicemailRow({
  voicemail,
  playing,
  onPlay,
}: {
  voicemail: VoicemailRecord;
  playing: Playing | undefined;
  onPlay: (voicemail: VoicemailRecord) => void;
}) {
  const caller = callerOf(voicemail);
  const unread = voicemail.readStatus === 'Unread';
  // The empty locale list selects the runtime's default locale, so the date follows the user's
  // environment.
  const when = new Date(voicemail.__timestamp).toLocaleString([], { dateStyle: 'short', timeStyle: 'short' });
  // A voicemail without audio gets neither a length nor a Play button.
  const duration = length(voicemailAudioOf(voicemail)?.vmDuration);
  // The whole list shares one playing state, so matching by id leaves at most one row with a
  // player or an error, and choosing another row closes the earlier one.
  const mine = playing?.id === voicemail.id ? playing : undefined;
  return (
    <ListItem
      component="div"
      divider
      data-test-automation-id="voicemail-item"
      data-id={voicemail.id}
      data-unread={unread || undefined}
      sx={{ flexWrap: 'wrap' }}
      secondaryAction={
        voicemailAudioOf(voicemail) ? (
          <Tooltip title={voicemailT('play')}>
            <IconButton
              edge="end"
              color="primary"
              aria-label={voicemailT('playFrom', { name: caller })}
              data-test-automation-id="voicemail-play"
              onClick={() => onPlay(voicemail)}
            >
              <PlayArrowIcon />
            </IconButton>
          </Tooltip>
        ) : undefined
      }
    >
      <ListItemText
        primary={caller}
        secondary={duration ? `${when} · ${duration}` : when}
        slotProps={{ primary: { noWrap: true, sx: { fontWeight: unread ? 700 : 400 } } }}
      />
      {mine?.url ? (
        <Box sx={{ width: '100%', pr: 6 }}>
          <audio
            controls
            autoPlay
            src={mine.url}
            data-test-automation-id="voicemail-player"
            aria-label={voicemailT('playerOf', { name: caller })}
            style={{ width: '100%' }}
          />
        </Box>
      ) : null}
      {mine?.failed ? (
        <Alert severity="error" sx={{ width: '100%', mr: 6 }} data-test-automation-id="voicemail-play-failed">
          {voicemailT('playFailed')}
        </Alert>
      ) : null}
    </ListItem>
  );
});

function NoVoicemail({ title }: { title: string }) {
  const pictures = useCallHistoryPictures();
  // Until the pictures are there, the title stands alone as plain text, so the empty state is
  // readable from the start.
  if (!pictures)
    return (
      <Typography variant="body2" color="text.secondary" sx={{ p: 2 }}>
        {title}
      </Typography>
    );
  return (
    <EmptyStateView
      automationId="voicemailEmpty"
      svgSet={svgSetOf(pictures.SvgNoVoicemail, pictures.SvgNoVoicemailD)}
      title={title}
    />
  );
}

/** The list with its filter tabs; `list` is the page's own unless given. */
export const VoicemailListView = observer(function VoicemailListView({ list }: { list: VoicemailList }) {
  const [playing, setPlaying] = useState<Playing>();
  // The cleanup belongs to the previous playing value, so an object URL is released once another
  // state replaces it or the view unmounts. Without this, each played recording would stay in
  // memory as long as the document lives.
  useEffect(() => () => void (playing?.url && URL.revokeObjectURL(playing.url)), [playing]);
  const play = (voicemail: VoicemailRecord) => {
    const module = list.module;
    // Set before the fetch: it removes the former player or error at once and records which
    // voicemail the answer has to match.
    setPlaying({ id: voicemail.id });
    // The list has no module until its start has loaded one, nor after a sign-out; Play then shows
    // the failure in the row right away.
    if (!module) return setPlaying({ id: voicemail.id, failed: true });
    void module.readAudio(voicemail).then(
      (audio) => {
        // Late answers are checked against the current choice. If A is clicked and then B, A's
        // audio arrives while the id is B's, so the state stays as it is and no URL is made for A.
        setPlaying((now) =>
          now?.id === voicemail.id ? { id: voicemail.id, url: URL.createObjectURL(audio) } : now,
        );
        // Marked read when the recording arrives, not at the click, so a failed fetch leaves the
        // voicemail unread. This stands outside the id check and also runs when another row has
        // been chosen meanwhile.
        if (voicemail.readStatus === 'Unread')
          void module.batchRequestUpdateReadStatus([voicemail.id], 'Read');
      },
      () => setPlaying((now) => (now?.id === voicemail.id ? { id: voicemail.id, failed: true } : now)),
    );
  };
  const empty = list.filter === 'unread' ? voicemailT('emptyUnread') : voicemailT('empty');
  return (
    <Box
      component="section"
      data-testid="voicemailPage"
      id="voicemailTab__tab"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, maxWidth: 640, p: 2 }}
    >
      <Typography variant="h6" component="h1" sx={{ mb: 1 }}>
        {voicemailT('voicemail')}
      </Typography>
      <Tabs
        value={list.filter}
        onChange={(_event, value: VoicemailFilter) => router.push(`${getVoicemailTabRootPath()}/${value}`)}
        aria-label={voicemailT('filters')}
        sx={{ minHeight: 40, borderBottom: 1, borderColor: 'divider' }}
      >
        {FILTERS.map((filter) => (
          <Tab key={filter} value={filter} label={voicemailT(`filter.${filter}`)} sx={{ minHeight: 40 }} />
        ))}
      </Tabs>
      {list.failed ? (
        <Alert severity="error" sx={{ mt: 2 }}>
          {voicemailT('notLoaded')}
        </Alert>
      ) : list.loaded && !list.items.length ? (
        <NoVoicemail title={empty} />
      ) : (
        <Box role="list" aria-label={voicemailT('voicemail')}>
          <Virtuoso
            style={{ height: 'calc(100vh - 240px)', minHeight: 240 }}
            data={list.items}
            computeItemKey={(_index, voicemail) => voicemail.id}
            endReached={() => void list.loadMore()}
            itemContent={(_index, voicemail) => (
              <div role="listitem">
                <VoicemailRow voicemail={voicemail} playing={playing} onPlay={play} />
              </div>
            )}
          />
        </Box>
      )}
    </Box>
  );
});

/** The voicemail tab's page. */
const VoicemailPage = observer(function VoicemailPage() {
  // The initializer function makes one list for the life of the page; passing a new list directly
  // would construct one on every render.
  const [list] = useState(() => new VoicemailList());
  useEffect(() => {
    // the filters are the tab's sections: the window title names the one shown
    voicemailTabManagers().config.setSections(
      FILTERS.map((id) => ({ id, title: voicemailT(`filter.${id}`) })),
    );
    // start answers its own stop function, which React calls as the cleanup; it ends the session
    // watch and empties the list.
    return list.start();
  }, [list]);
  const filter = filterOfPath(router.location.path);
  // The path decides the filter: a click on a tab only pushes a path, and the filter read from
  // that path is handed to the list, which ignores a value equal to its own.
  useEffect(() => list.setFilter(filter), [list, filter]);
  return <VoicemailListView list={list} />;
});

export default VoicemailPage;
