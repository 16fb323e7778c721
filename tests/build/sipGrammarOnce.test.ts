// The build's plugin for the SIP stack's grammar: the stack bundled with it parses every start rule the
// stack uses exactly as the stack bundled without it, and the decode of the bytecode leaves the parse.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { build, type Plugin } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { decodeSipGrammarOnce, sipGrammarOnce } from '../../scripts/sipGrammarPlugin.mjs';

type GrammarModule = { Grammar: { parse(input: string, rule: string): unknown } };

/**
 * Bundles the stack in memory and imports the text as a data URL, so nothing is written to disk.
 * `resolveDir` makes `sip.js` resolve from the working directory's packages. The plugin changes
 * the bundle's text, and so its URL, which gives two separate module instances to compare.
 */
async function bundledGrammar(plugins: Plugin[]): Promise<GrammarModule> {
  const result = await build({
    stdin: { contents: "export { Grammar } from 'sip.js';", resolveDir: process.cwd() },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    write: false,
    plugins,
    logLevel: 'silent',
  });
  const text = result.outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(text).toString('base64')}`);
}

/**
 * Each entry is a start rule and its input. The first entry doubles as the input of the timing
 * below, so it should stay a valid Via.
 */
const cases: Array<[rule: string, input: string]> = [
  ['Via', 'SIP/2.0/TLS 127.0.0.1:5061;branch=z9hG4bK776asdhds;rport;received=127.0.0.1'],
  ['From', '"Alice" <sip:201@sip.example.test>;tag=1928301774'],
  ['To', '<sip:201@sip.example.test>;tag=as83kd9bs'],
  ['CSeq', '2 REGISTER'],
  ['Contact', '<sip:201@127.0.0.1:40123;transport=tls>;expires=600;+sip.instance="<urn:uuid:1>"'],
  ['WWW_Authenticate', 'Digest realm="sip.example.test", nonce="Z2f3a1", qop="auth", algorithm=MD5'],
  ['Request_Response', 'SIP/2.0 401 Unauthorized'],
  ['absoluteURI', 'tls://127.0.0.1:5061'],
  ['SIP_URI', 'sip:+15551234567@sip.example.test;user=phone'],
  ['Content_Length', '0'],
  // malformed input fails the same way
  ['CSeq', 'REGISTER two'],
  ['Via', 'not a via'],
];

describe('the SIP grammar decoded once', () => {
  it('parses each case as the stack does without the plugin, and faster', async () => {
    const [plain, once] = await Promise.all([bundledGrammar([]), bundledGrammar([sipGrammarOnce])]);
    // Both results go through JSON, which compares nested values by content and not by class. The
    // rule and input are the assertion's message, so a failure names its case.
    for (const [rule, input] of cases)
      expect(JSON.stringify(once.Grammar.parse(input, rule)), `${rule}: ${input}`).toBe(
        JSON.stringify(plain.Grammar.parse(input, rule)),
      );
    // Returns the milliseconds for 200 parses of the first case; one parse would be too short to
    // measure reliably.
    const time = (grammar: GrammarModule) => {
      const started = performance.now();
      for (let i = 0; i < 200; i += 1) grammar.Grammar.parse(cases[0][1], 'Via');
      return performance.now() - started;
    };
    // rounds taken in turn, each side's quickest kept, so a busy machine's pause in one round can't decide
    const best = { plain: Infinity, once: Infinity };
    for (let round = 0; round < 7; round += 1) {
      best.plain = Math.min(best.plain, time(plain));
      best.once = Math.min(best.once, time(once));
    }
    // The margin keeps a chance difference from passing: with a best plain round of 40 ms, the
    // other side has to stay below 30 ms.
    expect(best.once).toBeLessThan(best.plain * 0.75);
  });

  it('refuses a grammar laid out otherwise instead of bundling it unchanged', async () => {
    const file = createRequire(import.meta.url).resolve('sip.js/lib/grammar/pegjs/dist/grammar.js');
    const source = readFileSync(file, 'utf8');
    expect(decodeSipGrammarOnce(source)).toContain('const peg$bytecode = peg$sharedBytecode;');
    // `let` in place of `const` is still valid code that behaves the same, but no longer the text
    // the transform looks for. If the package's layout changed, the replacement would do nothing
    // and the next assertion would fail.
    const moved = source.replace('    const peg$bytecode = [\n', '    let peg$bytecode = [\n');
    expect(decodeSipGrammarOnce(moved)).toBeUndefined();
    // the plugin fails the build on such a file
    const dir = mkdtempSync(join(tmpdir(), 'sip-grammar-'));
    try {
      const path = join(dir, 'sip.js', 'lib', 'grammar', 'pegjs', 'dist', 'grammar.js');
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, moved);
      // Stands in for esbuild: `setup` hands over its load callback, which the test then calls
      // directly with a path. The filter is ignored, so the test chooses the files itself.
      let load: ((args: { path: string }) => Promise<{ errors?: unknown[] }>) | undefined;
      sipGrammarOnce.setup({
        onLoad: (_options: unknown, callback: typeof load) => (load = callback),
      } as never);
      // An `errors` entry in a load result is how an esbuild plugin fails a build. The untouched
      // package file goes through the same callback next and gives none, so the refusal comes from
      // the changed line.
      expect((await load!({ path }))?.errors).toHaveLength(1);
      expect((await load!({ path: file }))?.errors).toBeUndefined();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
