declare module 'emoji-toolkit' {
  interface EmojiRecord {
    uc_base: string;
    uc_full: string;
    shortnames: string[];
    category: string;
  }
  const joypixels: {
    emojiList: Record<string, EmojiRecord>;
    altShortNames: Record<string, string>;
    convert(unicode: string): string;
    /** Native emoji (with and without variation selectors) to their shortnames. */
    mapUnicodeCharactersToShort(): Record<string, string>;
  };
  export default joypixels;
}
