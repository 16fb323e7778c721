// The pseudo-locale's texts come from the translation library.
const table: Readonly<Record<string, string>> = {};

export default table;
