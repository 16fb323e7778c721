// esbuild plugin for the SIP stack's grammar. The stack ships its generated parser in the generator's
// small form: every parse call decodes the whole bytecode of the grammar (some 230 rule strings) and
// builds its table of some 800 constants (patterns, expectations, actions), and a loop interprets the
// bytecode; the stack parses each header of each SIP message on its own. The plugin turns the bytecode
// into one JavaScript function per rule at build time, and makes the parser's state, constants and
// functions once, at module scope: a parse call then only resets the state.
import { readFile } from 'node:fs/promises';

/**
 * Takes either slash as separator, so the filter matches Windows paths too.
 */
const GRAMMAR_FILE = /[\\/]sip\.js[\\/]lib[\\/]grammar[\\/]pegjs[\\/]dist[\\/]grammar\.js$/;

/**
 * This text and the landmarks below are searched for verbatim, spaces included. A landmark that
 * differs by one character is not found, and the whole transform then returns undefined.
 */
const HEAD =
  'function peg$parse(input, options) {\n' +
  '    options = options !== undefined ? options : {};\n' +
  '    const peg$FAILED = {};\n' +
  '    const peg$source = options.grammarSource;\n';
/**
 * The captured number is written back into the reset at the start of each parse; the declaration
 * itself is dropped, because the name becomes a module variable.
 */
const START_INDEX = /\n {4}let peg\$startRuleIndex = (\d+);\n/;
const BYTECODE_START = '    const peg$bytecode = [\n';
const BYTECODE_END = '\n    ];\n';
const STATE =
  '    let peg$currPos = 0;\n' +
  '    let peg$savedPos = 0;\n' +
  '    const peg$posDetailsCache = [{ line: 1, column: 1 }];\n' +
  '    let peg$maxFailPos = 0;\n' +
  '    let peg$maxFailExpected = [];\n' +
  '    let peg$silentFails = 0;\n' +
  '    let peg$result;\n';
const START_RULE = '    if (options.startRule !== undefined) {\n';
/**
 * Four spaces before the brace: a block nested inside the start-rule check closes with deeper
 * indentation, so the first match after START_RULE ends that check.
 */
const BLOCK_END = '\n    }\n';
const DECODE = '    function peg$decode(s) {\n';
const INTERPRETER = '    function peg$parseRule(index) {\n';
/**
 * Left out of the module-level code and put back into peg$parse, so each call fills its own data
 * object instead of one shared by all.
 */
const DATA = '    options.data = {}; // Object to which header attributes will be assigned during parsing\n';
const RESULT = '    peg$result = peg$parseRule(peg$startRuleIndex);\n';
const TAIL = '\n}\nexport const parse = peg$parse;';

/** What a parse call sets anew; saved and restored around a call made from inside another. */
const STATE_NAMES = [
  'input',
  'options',
  'peg$source',
  'peg$startRuleIndex',
  'peg$currPos',
  'peg$savedPos',
  'peg$posDetailsCache',
  'peg$maxFailPos',
  'peg$maxFailExpected',
  'peg$silentFails',
  'peg$result',
];

/** What the opcodes 1 to 5 push. */
const PUSHED = { 1: 'undefined', 2: 'null', 3: 'peg$FAILED', 4: '[]', 5: 'peg$currPos' };

/** The rule's bytecode as one function body: the interpreter's stack becomes the variables s0, s1, … */
function compileRule(bc) {
  // The stack depth at each instruction is known at build time, so a push becomes an assignment to
  // a numbered variable. Bytecode [0, 5] on an empty stack (depth -1) gives "s0 = peg$consts[5];"
  // and leaves depth 0.
  const lines = [];
  let deepest = -1;
  const emit = (indent, line) => lines.push(`${'  '.repeat(indent)}${line}`);
  const block = (from, to, depth, indent) => {
    let sp = depth;
    const push = (expression) => {
      sp += 1;
      deepest = Math.max(deepest, sp);
      emit(indent, `s${sp} = ${expression};`);
    };
    // Compiles both arms from the same starting depth and returns the position after them. They
    // must end equally deep, because the code that follows names its variables once for both.
    const branch = (condition, thenStart, thenLength, elseLength) => {
      emit(indent, `if (${condition}) {`);
      const afterThen = block(thenStart, thenStart + thenLength, sp, indent + 1);
      emit(indent, '} else {');
      const afterElse = block(thenStart + thenLength, thenStart + thenLength + elseLength, sp, indent + 1);
      emit(indent, '}');
      if (afterThen !== afterElse) throw new Error('the branches of a condition leave stacks apart');
      sp = afterThen;
      return thenStart + thenLength + elseLength;
    };
    let ip = from;
    while (ip < to) {
      const [op, a, b, c] = [bc[ip], bc[ip + 1], bc[ip + 2], bc[ip + 3]];
      switch (op) {
        case 0:
          push(`peg$consts[${a}]`);
          ip += 2;
          break;
        case 1:
        case 2:
        case 3:
        case 4:
        case 5:
          push(PUSHED[op]);
          ip += 1;
          break;
        // A pop emits nothing: the variable keeps its old value until a later push to that depth
        // overwrites it.
        case 6:
          sp -= 1;
          ip += 1;
          break;
        case 7:
          emit(indent, `peg$currPos = s${sp};`);
          sp -= 1;
          ip += 1;
          break;
        case 8:
          sp -= a;
          ip += 2;
          break;
        case 9:
          emit(indent, `s${sp - 1} = s${sp};`);
          sp -= 1;
          ip += 1;
          break;
        case 10:
          emit(indent, `s${sp - 1}.push(s${sp});`);
          sp -= 1;
          ip += 1;
          break;
        // Replaces the top a values with one array. With sp = 4 and a = 3 it emits "s2 = [s2, s3,
        // s4];" and the depth becomes 2.
        case 11: {
          const first = sp - a + 1;
          const items = Array.from({ length: a }, (_, i) => `s${first + i}`);
          emit(indent, `s${first} = [${items.join(', ')}];`);
          sp = first;
          ip += 2;
          break;
        }
        // The top of the stack holds a start position here, and is replaced by the text from there
        // to the current position.
        case 12:
          emit(indent, `s${sp} = input.substring(s${sp}, peg$currPos);`);
          ip += 1;
          break;
        case 13:
          ip = branch(`s${sp}`, ip + 3, a, b);
          break;
        case 14:
          ip = branch(`s${sp} === peg$FAILED`, ip + 3, a, b);
          break;
        case 15:
          ip = branch(`s${sp} !== peg$FAILED`, ip + 3, a, b);
          break;
        // The condition reads the same variable in every round, so the body must leave its new
        // value at the depth where it began; any other depth is refused.
        case 16: {
          emit(indent, `while (s${sp} !== peg$FAILED) {`);
          if (block(ip + 2, ip + 2 + a, sp, indent + 1) !== sp) throw new Error('a loop changes the stack');
          emit(indent, '}');
          ip += 2 + a;
          break;
        }
        case 17:
          ip = branch('input.length > peg$currPos', ip + 3, a, b);
          break;
        case 18:
          ip = branch(`input.startsWith(peg$consts[${a}], peg$currPos)`, ip + 4, b, c);
          break;
        // Lowercases just the input, so the comparison can succeed only for a constant that is
        // itself in lower case.
        case 19: {
          const text = `peg$consts[${a}]`;
          ip = branch(`input.substr(peg$currPos, ${text}.length).toLowerCase() === ${text}`, ip + 4, b, c);
          break;
        }
        case 20:
          ip = branch(`peg$consts[${a}].test(input.charAt(peg$currPos))`, ip + 4, b, c);
          break;
        // The text is taken before the position moves; the other order would read the characters
        // after the match.
        case 21:
          push(`input.substr(peg$currPos, ${a})`);
          emit(indent, `peg$currPos += ${a};`);
          ip += 2;
          break;
        case 22:
          push(`peg$consts[${a}]`);
          emit(indent, `peg$currPos += peg$consts[${a}].length;`);
          ip += 2;
          break;
        case 23:
          push('peg$FAILED');
          emit(indent, `if (peg$silentFails === 0) peg$fail(peg$consts[${a}]);`);
          ip += 2;
          break;
        case 24:
          emit(indent, `peg$savedPos = s${sp - a};`);
          ip += 2;
          break;
        case 25:
          emit(indent, 'peg$savedPos = peg$currPos;');
          ip += 1;
          break;
        // Operands are the function, the number of values to remove and the parameter count, then
        // each parameter's distance from the top. With sp = 3, b = 3 and one parameter at distance
        // 1 it emits "s1 = peg$consts[a](s2);". With b = 0 the result lands one above the top,
        // which is why deepest is raised here too.
        case 26: {
          const params = bc.slice(ip + 4, ip + 4 + c).map((p) => `s${sp - p}`);
          const at = sp - b + 1;
          deepest = Math.max(deepest, at);
          emit(indent, `s${at} = peg$consts[${a}](${params.join(', ')});`);
          sp = at;
          ip += 4 + c;
          break;
        }
        case 27:
          push(`peg$rule${a}()`);
          ip += 2;
          break;
        case 28:
          emit(indent, 'peg$silentFails++;');
          ip += 1;
          break;
        case 29:
          emit(indent, 'peg$silentFails--;');
          ip += 1;
          break;
        default:
          throw new Error(`unknown opcode ${op}`);
      }
    }
    return sp;
  };
  // Depth starts at -1 for an empty stack, so ending at 0 means exactly one value, in s0, which
  // the function returns.
  if (block(0, bc.length, -1, 1) !== 0) throw new Error('a rule leaves other than one value');
  const names = Array.from({ length: deepest + 1 }, (_, i) => `s${i}`);
  return [`  let ${names.join(', ')};`, ...lines, '  return s0;'].join('\n');
}

/** The bytecode list: nothing but decode calls of string literals, decoded here. */
function decodeBytecode(list) {
  // The list is evaluated at build time with nothing but peg$decode supplied, so one that mentions
  // the input, the options or another parser name is refused beforehand.
  if (!/^\s*peg\$decode\(/.test(list) || /\b(?:input|options|peg\$(?!decode\b)\w+)\b/.test(list))
    return undefined;
  // Each character stands for its code minus 32: a space gives 0 and "%" (37) gives 5.
  const decode = (s) => s.split('').map((ch) => ch.charCodeAt(0) - 32);
  return new Function('peg$decode', `return [${list}];`)(decode);
}

/**
 * The grammar module's text with its rules compiled and its parser made once; undefined when the text
 * is not laid out as expected (the stack's grammar changed), so the caller can refuse rather than ship
 * it slow unnoticed.
 */
export function compileSipGrammar(source) {
  // A search from -1 starts at the beginning of the text, so a missing landmark throws nothing
  // here; the check of all marks below catches it.
  const at = (text, from = 0) => source.indexOf(text, from);
  const head = at(HEAD);
  const index = START_INDEX.exec(source);
  const bytecode = at(BYTECODE_START);
  const bytecodeEnd = bytecode < 0 ? -1 : at(BYTECODE_END, bytecode);
  const state = at(STATE);
  const startRule = at(START_RULE, state);
  const startRuleEnd = startRule < 0 ? -1 : at(BLOCK_END, startRule);
  const decode = at(DECODE, startRuleEnd);
  const interpreter = at(INTERPRETER, decode);
  const data = at(DATA, interpreter);
  const result = at(RESULT, data);
  const tail = at(TAIL, result);
  // Listed in the order they must have in the file. The slices below cut between neighbours, so a
  // swapped pair would lose or repeat code.
  const marks = [head, index?.index ?? -1, bytecode, bytecodeEnd, state, startRule, startRuleEnd];
  marks.push(decode, interpreter, data, result, tail);
  if (marks.some((mark, i) => mark < 0 || (i > 0 && mark < marks[i - 1]))) return undefined;
  // The closing text must occur once, and nothing between the bytecode list and the interpreter
  // may mention peg$bytecode, since that list is gone from the result.
  if (at(TAIL, tail + 1) >= 0 || at('peg$bytecode', bytecodeEnd) !== at('peg$bytecode', interpreter))
    return undefined;
  let rules;
  try {
    rules = decodeBytecode(source.slice(bytecode + BYTECODE_START.length, bytecodeEnd));
  } catch {
    return undefined;
  }
  if (!rules) return undefined;
  let compiled;
  try {
    // Rule i becomes peg$rule plus i, the name that opcode 27 emits for its operand. An unknown
    // opcode or an unbalanced stack throws in compileRule, and the whole grammar is then refused.
    compiled = rules.map((bc, i) => `function peg$rule${i}() {\n${compileRule(bc)}\n}`);
  } catch {
    return undefined;
  }
  // One string serves the declaration, the saved array and the destructuring that restores it, so
  // their order cannot differ.
  const names = STATE_NAMES.join(', ');
  // The grammar's functions now read input and options from module variables, so peg$parse takes
  // input$ and options$: parameters of the same names would hide the variables it must set. An
  // outermost call finds peg$depth at 0 and saves nothing; a nested one saves the state, and its
  // finally block restores it even when the parse throws. The start-rule check stays inside the
  // call because it depends on the options.
  return [
    source.slice(0, head),
    `// The parser's state, which a parse call sets anew.\nlet ${names};\nlet peg$depth = 0;\nconst peg$FAILED = {};\n`,
    source.slice(head + HEAD.length, index.index + 1),
    source.slice(index.index + index[0].length, bytecode),
    source.slice(bytecodeEnd + BYTECODE_END.length, state),
    source.slice(startRuleEnd + BLOCK_END.length, decode),
    `const peg$rules = [${rules.map((_, i) => `peg$rule${i}`).join(', ')}];\n`,
    'function peg$parseRule(index) {\n  return peg$rules[index]();\n}\n',
    compiled.join('\n'),
    '\n',
    source.slice(data + DATA.length, result),
    'function peg$parse(input$, options$) {\n',
    `  const saved = peg$depth++ > 0 ? [${names}] : undefined;\n`,
    '  input = input$;\n',
    '  options = options$ !== undefined ? options$ : {};\n',
    '  peg$source = options.grammarSource;\n',
    `  peg$startRuleIndex = ${index[1]};\n`,
    '  peg$currPos = 0;\n  peg$savedPos = 0;\n  peg$posDetailsCache = [{ line: 1, column: 1 }];\n',
    '  peg$maxFailPos = 0;\n  peg$maxFailExpected = [];\n  peg$silentFails = 0;\n  peg$result = undefined;\n',
    '  try {\n',
    source.slice(startRule, startRuleEnd + BLOCK_END.length),
    DATA,
    source.slice(result, tail),
    `\n  } finally {\n    peg$depth--;\n    if (saved) [${names}] = saved;\n  }`,
    source.slice(tail),
  ].join('');
}

/** @type {import('esbuild').Plugin} */
export const sipGrammarCompiled = {
  name: 'sip-grammar-compiled',
  setup(build) {
    build.onLoad({ filter: GRAMMAR_FILE }, async (args) => {
      const contents = compileSipGrammar(await readFile(args.path, 'utf8'));
      // Reports an esbuild error, which fails the build.
      if (contents === undefined)
        return { errors: [{ text: `the SIP grammar's layout is not the expected one: ${args.path}` }] };
      return { contents, loader: 'js' };
    });
  },
};
