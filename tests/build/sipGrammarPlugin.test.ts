// The build's plugin for the SIP stack's grammar: the stack bundled with it parses every start rule the
// stack uses exactly as the stack bundled without it, fails malformed input with the same error, and is
// faster.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { build, type Plugin } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { compileSipGrammar, sipGrammarCompiled } from '../../scripts/sipGrammarPlugin.mjs';

type GrammarModule = { Grammar: { parse(input: string, rule: string): unknown } };
type ParserModule = { parse(input: string, options: { startRule: string; data?: unknown }): unknown };

/**
 * Shared by the two bundles below, which differ in what they export. The type parameter is a plain
 * cast of the imported module, so it has to agree with the export named in `contents`.
 */
async function bundled<T>(contents: string, plugins: Plugin[]): Promise<T> {
  const result = await build({
    stdin: { contents, resolveDir: process.cwd() },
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
const grammar = (plugins: Plugin[]) => bundled<GrammarModule>("export { Grammar } from 'sip.js';", plugins);
/** The generated parser itself, whose errors the stack's `Grammar.parse` turns into -1. */
const parser = (plugins: Plugin[]) =>
  bundled<ParserModule>("export { parse } from 'sip.js/lib/grammar/pegjs/dist/grammar.js';", plugins);

/**
 * The list covers optional parameters, comma-separated lists, escaped quotes, IPv6 hosts and
 * percent escapes, since a compiled rule can go wrong in a branch that a plain input doesn't take.
 * The first entry is also the timing input.
 */
const cases: Array<[rule: string, input: string]> = [
  ['Via', 'SIP/2.0/TLS 127.0.0.1:5061;branch=z9hG4bK776asdhds;rport;received=127.0.0.1'],
  ['Via', 'SIP/2.0/WSS df7jal23ls0d.invalid;branch=z9hG4bK6s4ndo;keep'],
  ['From', '"Alice" <sip:201@sip.example.test>;tag=1928301774'],
  ['To', '<sip:201@sip.example.test>;tag=as83kd9bs'],
  ['CSeq', '2 REGISTER'],
  ['Call_ID', 'a84b4c76e66710@pc33.example.test'],
  ['Contact', '<sip:201@127.0.0.1:40123;transport=tls>;expires=600;+sip.instance="<urn:uuid:1>"'],
  ['Contact', '"Bob" <sip:bob@192.0.2.4>;q=0.7, <sips:bob@[2001:db8::10]:5061>;expires=30'],
  ['Record_Route', '<sip:proxy.example.test;lr>, <sip:192.0.2.1;transport=tcp;lr>'],
  ['WWW_Authenticate', 'Digest realm="sip.example.test", nonce="Z2f3a1", qop="auth", algorithm=MD5'],
  ['Proxy_Authenticate', 'Digest realm="x", nonce="n", opaque="o", stale=FALSE, algorithm=MD5'],
  ['Request_Response', 'SIP/2.0 401 Unauthorized'],
  ['Request_Response', 'INVITE sip:+15551234567@sip.example.test;user=phone SIP/2.0'],
  ['Name_Addr_Header', '"Carol \\"C\\"" <sip:carol@example.test;maddr=239.255.255.1>;x=y'],
  ['absoluteURI', 'tls://127.0.0.1:5061'],
  ['SIP_URI', 'sip:+15551234567@sip.example.test;user=phone?subject=project%20x&priority=urgent'],
  ['Content_Length', '0'],
  ['Content_Type', 'application/sdp; charset=utf-8'],
  ['Event', 'dialog;id=1234'],
  ['Subscription_State', 'terminated;reason=timeout'],
  ['Session_Expires', '1800;refresher=uac'],
  ['Refer_To', '<sip:dave@example.test?Replaces=12345%40192.0.2.1%3Bto-tag%3D1%3Bfrom-tag%3D2>'],
  ['Replaces', '98732@sip.example.test;from-tag=r33th4x0r;to-tag=ff87ff'],
  ['uuid', '6ba7b810-9dad-11d1-80b4-00c04fd430c8'],
  ['Max_Forwards', '70'],
  ['Supported', 'outbound, path, gruu'],
  // malformed input fails the same way
  ['CSeq', 'REGISTER two'],
  ['Via', 'not a via'],
  ['From', '<sip:201@'],
];

describe('the SIP grammar compiled', () => {
  it('parses each case as the stack does without the plugin, and every cut of it alike, and faster', async () => {
    const [plain, compiled] = await Promise.all([grammar([]), grammar([sipGrammarCompiled])]);
    // The raw parsers are bundled as well, because the comparison of error messages needs the
    // thrown error, which `Grammar.parse` replaces with a plain value.
    const [plainParser, compiledParser] = await Promise.all([parser([]), parser([sipGrammarCompiled])]);
    // Turns one parse into a string, whether it succeeds or throws, so that both parsers can be
    // compared with a single `toBe`. A success in one and a failure in the other differ as well.
    const outcome = (module: ParserModule, input: string, rule: string) => {
      // A fresh object for each parse: the grammar's actions can leave their result in
      // `options.data`, and a shared object would carry it over to the next input.
      const options: { startRule: string; data?: unknown } = { startRule: rule };
      try {
        // The return value and `data` are compared together. If `data` was not set, JSON writes it
        // as null in the array.
        return JSON.stringify([module.parse(input, options), options.data]);
      } catch (error) {
        // A syntax error's message lists what the parser expected and what it found, so comparing
        // it also checks the expectations recorded on the way.
        return `${(error as Error).name}: ${(error as Error).message}`;
      }
    };
    for (const [rule, input] of cases) {
      expect(JSON.stringify(compiled.Grammar.parse(input, rule)), `${rule}: ${input}`).toBe(
        JSON.stringify(plain.Grammar.parse(input, rule)),
      );
      // each cut of the input: the failures on the way, their expectations and messages
      for (let end = 0; end < input.length; end += 1) {
        const cut = input.slice(0, end);
        expect(outcome(compiledParser, cut, rule), `${rule}: ${cut}`).toBe(outcome(plainParser, cut, rule));
      }
    }
    // Measures through `Grammar.parse`, the entry the stack itself uses, so the figure includes
    // its wrapper on both sides.
    const time = (module: GrammarModule) => {
      const started = performance.now();
      for (let i = 0; i < 200; i += 1) module.Grammar.parse(cases[0][1], 'Via');
      return performance.now() - started;
    };
    // rounds taken in turn, each side's quickest kept, so a busy machine's pause in one round can't decide
    const best = { plain: Infinity, compiled: Infinity };
    for (let round = 0; round < 7; round += 1) {
      best.plain = Math.min(best.plain, time(plain));
      best.compiled = Math.min(best.compiled, time(compiled));
    }
    // A stricter margin than a small gain would meet: if the quickest plain round takes 40 ms, the
    // compiled one has to take less than 10 ms.
    expect(best.compiled).toBeLessThan(best.plain * 0.25);
  });

  it('refuses a grammar laid out otherwise instead of bundling it unchanged', async () => {
    const file = createRequire(import.meta.url).resolve('sip.js/lib/grammar/pegjs/dist/grammar.js');
    const source = readFileSync(file, 'utf8');
    // Rule functions in the output show that the text was really compiled and not passed through.
    expect(compileSipGrammar(source)).toContain('function peg$rule0() {');
    // Only the declaring keyword changes, so the program means the same but its layout is unknown
    // to the compiler, which then answers undefined instead of guessing.
    const moved = source.replace('    const peg$bytecode = [\n', '    let peg$bytecode = [\n');
    expect(compileSipGrammar(moved)).toBeUndefined();
    // an opcode the compiler does not know
    expect(compileSipGrammar(source.replace('peg$decode("', 'peg$decode("\\x7f'))).toBeUndefined();
    // the plugin fails the build on such a file
    const dir = mkdtempSync(join(tmpdir(), 'sip-grammar-'));
    // The copy lies under the same trailing folders as in the package, in a temporary directory
    // that `finally` removes even when an assertion fails.
    try {
      const path = join(dir, 'sip.js', 'lib', 'grammar', 'pegjs', 'dist', 'grammar.js');
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, moved);
      // Receives the callback that the plugin registers, so it can be run without a build; `as
      // never` lets the one-method object pass for esbuild's full plugin interface.
      let load: ((args: { path: string }) => Promise<{ errors?: unknown[] }>) | undefined;
      sipGrammarCompiled.setup({
        onLoad: (_options: unknown, callback: typeof load) => (load = callback),
      } as never);
      // The changed copy gives one error and the installed file none, both through the same
      // callback.
      expect((await load!({ path }))?.errors).toHaveLength(1);
      expect((await load!({ path: file }))?.errors).toBeUndefined();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
