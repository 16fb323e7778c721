import { useEffect, useState } from 'react';
import { loadCallHistoryPictures } from './lazyPictures';

type CallHistoryPictures = Awaited<ReturnType<typeof loadCallHistoryPictures>>;

/** The call-history picture set, fetched on first use; undefined until it has arrived. */
export function useCallHistoryPictures(): CallHistoryPictures | undefined {
  const [pictures, setPictures] = useState<CallHistoryPictures>();
  useEffect(() => {
    let mounted = true;
    loadCallHistoryPictures().then(
      (loaded) => mounted && setPictures(loaded),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return pictures;
}
