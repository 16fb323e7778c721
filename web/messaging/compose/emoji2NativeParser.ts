import joypixels from 'emoji-toolkit';

const SHORTCODE = /:[^/:\s]+:/g;

/** The native characters of a known shortcode, or nothing. */
export function shortcodeToNative(shortcode: string): string | undefined {
  const name = Object.hasOwn(joypixels.emojiList, shortcode)
    ? shortcode
    : Object.hasOwn(joypixels.altShortNames, shortcode)
      ? joypixels.altShortNames[shortcode]
      : undefined;
  const record = name ? joypixels.emojiList[name] : undefined;
  return record ? joypixels.convert(record.uc_full) : undefined;
}

/** The text with its known shortcodes turned into emoji; unknown ones stay as typed. */
export function emoji2NativeParser(text: string): string {
  let out = text;
  for (const shortcode of text.match(SHORTCODE) ?? []) {
    const native = shortcodeToNative(shortcode);
    if (native) out = out.replace(shortcode, () => native);
  }
  return out;
}
