// The pictures a text carries, drawn in its bubble: each read from the service once it scrolls near
// the screen, and shown full size on a click.
import { Box, Dialog, Stack } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { MessageAttachment } from './ConversationThreadViewModel';
import { inboxT } from './inboxStrings';

interface MessagePicturesProps {
  pictures: readonly MessageAttachment[];
  /**
   * Pass the same function from render to render: it is a dependency of the effect that loads the
   * picture, so a new one would revoke the shown address and start over.
   */
  read(picture: MessageAttachment): Promise<Blob>;
}

/** How far ahead of the screen a picture is read. */
const READ_AHEAD = '200px';

function MessagePicture({
  picture,
  read,
}: {
  picture: MessageAttachment;
  read: MessagePicturesProps['read'];
}) {
  const place = useRef<HTMLDivElement>(null);
  const [url, setUrl] = useState<string>();
  const [failed, setFailed] = useState(false);
  const [enlarged, setEnlarged] = useState(false);
  // Waits until the box comes within the read-ahead margin, reads the picture once and turns it
  // into an object URL that lives until the cleanup.
  useEffect(() => {
    const element = place.current;
    if (!element) return;
    // Set by the cleanup, as the read cannot be cancelled and may answer after the box is gone.
    let gone = false;
    let made: string | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        // The observer also reports once right after `observe`, even for a box that is far away,
        // so that first call must not start a read.
        if (!entries.some((entry) => entry.isIntersecting)) return;
        // Disconnecting before the read keeps further scrolling from starting another.
        observer.disconnect();
        read(picture).then(
          (blob) => {
            // Leaving before the URL is made matters: the cleanup has already run, and nothing
            // would revoke it.
            if (gone) return;
            made = URL.createObjectURL(blob);
            setUrl(made);
          },
          () => !gone && setFailed(true),
        );
      },
      { rootMargin: READ_AHEAD },
    );
    observer.observe(element);
    return () => {
      gone = true;
      observer.disconnect();
      if (made) URL.revokeObjectURL(made);
    };
    // a message read anew from the store is the same picture while its address is
  }, [picture.uri, read]);
  const label = inboxT('conversation.keptPicture');
  // The fixed size reserves the place while loading, so a picture that arrives does not shift the
  // messages, and gives the observer an area to watch.
  return (
    <Box
      ref={place}
      data-test-automation-id="conversation-message-picture"
      data-state={url ? 'shown' : failed ? 'failed' : 'loading'}
      sx={{ width: 160, height: 120, borderRadius: 1, overflow: 'hidden', bgcolor: 'action.selected' }}
    >
      {url && (
        <Box
          component="button"
          type="button"
          aria-label={label}
          onClick={() => setEnlarged(true)}
          sx={{
            p: 0,
            m: 0,
            border: 0,
            width: '100%',
            height: '100%',
            cursor: 'zoom-in',
            bgcolor: 'transparent',
          }}
        >
          <Box
            component="img"
            src={url}
            alt={label}
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </Box>
      )}
      {url && (
        <Dialog open={enlarged} onClose={() => setEnlarged(false)} maxWidth="lg">
          <Box
            component="img"
            src={url}
            alt={label}
            data-test-automation-id="conversation-picture-full"
            onClick={() => setEnlarged(false)}
            sx={{ display: 'block', maxWidth: '90vw', maxHeight: '85vh' }}
          />
        </Dialog>
      )}
    </Box>
  );
}

export function MessagePictures({ pictures, read }: MessagePicturesProps) {
  // Without this, a text without pictures would still get an empty stack with its top margin.
  if (!pictures.length) return null;
  return (
    <Stack direction="row" spacing={1} sx={{ mt: 0.5, flexWrap: 'wrap', gap: 1 }} useFlexGap>
      {pictures.map((picture) => (
        <MessagePicture key={picture.uri} picture={picture} read={read} />
      ))}
    </Stack>
  );
}
