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
  };
  export default joypixels;
}
