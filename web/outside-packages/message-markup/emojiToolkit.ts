// The emoji toolkit (its table of every emoji, some 500 KB) loads on first use: the first text that
// holds an emoji or a shortcode asks for it. Until it is in, callers see nothing (`emojiToolkit()`
// answers undefined); it is observable, so a view that asked draws again once it has come.
import { observable, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';

type Toolkit = typeof import('emoji-toolkit').default;

const logger = mainLogger.tags('EmojiToolkit');
const loaded = observable.box<Toolkit | undefined>(undefined, { deep: false });
let loading: Promise<Toolkit> | undefined;

/** Loads the toolkit (once; a failed load is tried again at the next call). */
export function loadEmojiToolkit(): Promise<Toolkit> {
  loading ??= import('emoji-toolkit').then(
    (module) => {
      runInAction(() => loaded.set(module.default));
      return module.default;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The toolkit once it has loaded; until then undefined, and its load is started. */
export function emojiToolkit(): Toolkit | undefined {
  const toolkit = loaded.get();
  if (!toolkit)
    void loadEmojiToolkit().catch((error: unknown) => logger.warn('emoji toolkit not loaded', error));
  return toolkit;
}
