// esbuild plugin for the SIP stack's grammar: its generated parser decodes the whole bytecode of the
// grammar (some 230 rule strings) on every parse call, and the stack parses each header of each SIP
// message on its own, so a message costs milliseconds. The decoded bytecode depends on nothing but
// those constant strings: the plugin decodes it once, at module scope, and the parser reuses it.
import { readFile } from 'node:fs/promises';

const GRAMMAR_FILE = /[\\/]sip\.js[\\/]lib[\\/]grammar[\\/]pegjs[\\/]dist[\\/]grammar\.js$/;
const BYTECODE_START = '    const peg$bytecode = [\n';
const BYTECODE_END = '\n    ];\n';
const PARSE_START = '\nfunction peg$parse(input, options) {\n';

/**
 * The grammar module's text with the bytecode decoded once; undefined when the text is not laid out as
 * expected (the stack's grammar changed), so the caller can refuse rather than ship it slow unnoticed.
 */
export function decodeSipGrammarOnce(source) {
  const start = source.indexOf(BYTECODE_START);
  const end = start < 0 ? -1 : source.indexOf(BYTECODE_END, start);
  const parse = source.indexOf(PARSE_START);
  if (start < 0 || end < 0 || parse < 0 || parse > start) return undefined;
  const list = source.slice(start + BYTECODE_START.length, end);
  // The list holds nothing but decode calls of string literals.
  if (!/^\s*peg\$decode\(/.test(list) || /\b(?:input|options|peg\$(?!decode\b)\w+)\b/.test(list))
    return undefined;
  const shared =
    '\nconst peg$decodeShared = (s) => s.split("").map((ch) => ch.charCodeAt(0) - 32);\n' +
    `const peg$sharedBytecode = [\n${list.replaceAll('peg$decode(', 'peg$decodeShared(')}\n];\n`;
  return (
    source.slice(0, parse) +
    shared +
    source.slice(parse, start) +
    '    const peg$bytecode = peg$sharedBytecode;\n' +
    source.slice(end + BYTECODE_END.length)
  );
}

/** @type {import('esbuild').Plugin} */
export const sipGrammarOnce = {
  name: 'sip-grammar-once',
  setup(build) {
    build.onLoad({ filter: GRAMMAR_FILE }, async (args) => {
      const contents = decodeSipGrammarOnce(await readFile(args.path, 'utf8'));
      if (contents === undefined)
        return { errors: [{ text: `the SIP grammar's layout is not the expected one: ${args.path}` }] };
      return { contents, loader: 'js' };
    });
  },
};
