import { emojiToolkit, loadEmojiToolkit } from '../../outside-packages/message-markup';

const SHORTCODE = /:[^/:\s]+:/g;

type Toolkit = NonNullable<ReturnType<typeof emojiToolkit>>;

function nativeOf(joypixels: Toolkit, shortcode: string): string | undefined {
  const name = Object.hasOwn(joypixels.emojiList, shortcode)
    ? shortcode
    : Object.hasOwn(joypixels.altShortNames, shortcode)
      ? joypixels.altShortNames[shortcode]
      : undefined;
  const record = name ? joypixels.emojiList[name] : undefined;
  return record ? joypixels.convert(record.uc_full) : undefined;
}

/**
 * The text with its known shortcodes turned into emoji; unknown ones stay as typed. The emoji toolkit
 * loads when a text first holds a shortcode: until it is in, the text is answered as typed (the
 * toolkit is observable, so a view drawing this answer draws again once it has come).
 */
export function emoji2NativeParser(text: string): string {
  const shortcodes = text.match(SHORTCODE);
  const joypixels = shortcodes ? emojiToolkit() : undefined;
  if (!shortcodes || !joypixels) return text;
  let out = text;
  for (const shortcode of shortcodes) {
    const native = nativeOf(joypixels, shortcode);
    if (native) out = out.replace(shortcode, () => native);
  }
  return out;
}

/** The text as it is sent: its shortcodes turned into emoji, the toolkit loaded first when it holds one. */
export async function emoji2NativeText(text: string): Promise<string> {
  if (text.match(SHORTCODE)) await loadEmojiToolkit();
  return emoji2NativeParser(text);
}
