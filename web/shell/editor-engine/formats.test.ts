/*
 * Checks the small formats and helpers directly on DOM nodes, without an editor, and then the
 * registered engine as a whole. The range tests use a fake range and a console spy, and the
 * listener tests dispatch real events and look at what still fires. The last test creates an
 * editor in the page and removes its host again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import logger from 'quill/core/logger.js';
import { ColorStyle } from './color';
import { DirectionAttribute, DirectionClass, DirectionStyle } from './direction';
import { removeAllEventListeners, wrapAddEventListener } from './eventListeners';
import { IndentClass } from './indent';
import { setEnd, setStart } from './rangeUtil';
import { registerEditorEngine } from './registerEditorEngine';

/**
 * An empty name leaves the div without a class attribute, which stands for a line without indent.
 */
const line = (className = ''): HTMLElement => {
  const div = document.createElement('div');
  if (className) div.className = className;
  return div;
};

describe('indent', () => {
  // Columns are title, class before, value, result of add and class after. Plain numbers step like
  // signed texts: level 1 with 2 gives 3. Level 4 with "+1" reaches 5 and is capped at 4, 1 with
  // "-1" reaches 0 and loses its class, and "-1" without a level is refused.
  it.each([
    ['level 1 with "+1"', 'ql-indent-1', '+1', true, 'ql-indent-2'],
    ['level 1 with "-1"', 'ql-indent-1', '-1', true, ''],
    ['level 4 with "+1"', 'ql-indent-4', '+1', true, 'ql-indent-4'],
    ['level 1 with 2', 'ql-indent-1', 2, true, 'ql-indent-3'],
    ['none with 6', '', 6, true, 'ql-indent-4'],
    ['none with "-1"', '', '-1', false, ''],
    ['none with a non-number', '', 'x', false, ''],
  ])('%s', (_name, before, value, ok, after) => {
    const node = line(before);
    expect(IndentClass.add(node, value)).toBe(ok);
    expect(node.className).toBe(after);
  });

  // Level 0 and an unreadable level both read as undefined, the same as no class.
  it.each([
    ['ql-indent-3', 3],
    ['ql-indent-0', undefined],
    ['ql-indent-x', undefined],
    ['', undefined],
  ])('reads %s as %s', (className, level) => {
    expect(IndentClass.value(line(className))).toBe(level);
  });

  // The whitelist holds numbers, so "3" passes through its parsed form. canAdd refuses 5, while
  // add lowers a sum above 4 to 4 before it asks.
  it('accepts decimal texts like numbers', () => {
    expect(IndentClass.canAdd(line(), '3')).toBe(true);
    expect(IndentClass.canAdd(line(), 5)).toBe(false);
  });
});

describe('colour and direction', () => {
  // In the first row 0 becomes "00" and 10 becomes "0a". The rgba() value and the colour name do
  // not start with "rgb(", so they come back as written.
  it.each([
    ['rgb(255, 0, 10)', '#ff000a'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
    ['red', 'red'],
  ])('%s reads back as %s', (css, value) => {
    const node = document.createElement('span');
    node.setAttribute('style', `color: ${css}`);
    expect(ColorStyle.value(node)).toBe(value);
  });

  // The three forms share a whitelist; each row brings its own reader because the value ends up in
  // a different place on the element.
  it.each([
    ['attribute', DirectionAttribute, (n: HTMLElement) => n.getAttribute('dir')],
    ['class', DirectionClass, (n: HTMLElement) => (n.className.includes('ql-direction-rtl') ? 'rtl' : null)],
    ['style', DirectionStyle, (n: HTMLElement) => n.style.direction || null],
  ] as const)('the %s form stores rtl and refuses ltr', (_kind, attributor, read) => {
    const rtl = line();
    expect(attributor.add(rtl, 'rtl')).toBe(true);
    expect(read(rtl)).toBe('rtl');
    const ltr = line();
    expect(attributor.add(ltr, 'ltr')).toBe(false);
    expect(read(ltr)).toBeNull();
  });
});

describe('safe range offsets', () => {
  afterEach(() => {
    // The log level is shared by the whole module, so a test that raised it must put it back.
    logger.level('warn');
    vi.restoreAllMocks();
  });

  // Columns are title, node factory, offset, hint, expected offset and whether a message is
  // logged. The text has length 5, so -3 becomes 0 and 9 becomes 5. With a hint of index 9 the 9
  // passes as it is, and nothing is logged.
  it.each([
    ['-3 on a text node', () => document.createTextNode('hello'), -3, undefined, 0, true],
    ['9 on a text node of length 5', () => document.createTextNode('hello'), 9, undefined, 5, true],
    [
      '9 on a text node of length 5 with hint 9',
      () => document.createTextNode('hello'),
      9,
      { index: 9 },
      9,
      false,
    ],
    ['3 on a text node of length 5', () => document.createTextNode('hello'), 3, undefined, 3, false],
  ])('%s', (_name, make, offset, hint, safe, logged) => {
    // Set to info so that the message reaches the console spy at all.
    logger.level('info');
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const node = make();
    // A real range would throw for an offset beyond the text; the fake one just records what it
    // was given.
    const range = { setStart: vi.fn(), setEnd: vi.fn() } as unknown as Range;
    setStart(range, node, offset, hint);
    setEnd(range, node, offset, hint);
    expect(range.setStart).toHaveBeenCalledWith(node, safe);
    expect(range.setEnd).toHaveBeenCalledWith(node, safe);
    if (logged) {
      // One message comes from setStart and one from setEnd; the first is checked in full.
      expect(info).toHaveBeenCalledTimes(2);
      expect(info.mock.calls[0]).toEqual([
        'quill:rangeUtil',
        'setStart',
        'getSafeOffset',
        'The input offset is out of range.',
        { offset, safeOffset: safe },
      ]);
    } else {
      expect(info).not.toHaveBeenCalled();
    }
  });

  // For an element there is no upper limit here: 9 passes on a div without children, while -1
  // still becomes 0.
  it('passes an offset on an element unchanged above, and raises a negative one', () => {
    const element = document.createElement('div');
    const range = { setStart: vi.fn(), setEnd: vi.fn() } as unknown as Range;
    setStart(range, element, 9);
    setEnd(range, element, -1);
    expect(range.setStart).toHaveBeenCalledWith(element, 9);
    expect(range.setEnd).toHaveBeenCalledWith(element, 0);
  });
});

describe('listener tracking', () => {
  it('removes every listener added through a wrapped target in one call, and records later ones again', () => {
    const owner = {};
    const other = {};
    const target = document.createElement('div');
    wrapAddEventListener(owner, target);
    const calls: string[] = [];
    target.addEventListener('click', () => calls.push('a'));
    target.addEventListener('click', () => calls.push('b'));
    target.addEventListener('keydown', () => calls.push('c'));
    // An owner without records has nothing to remove, so both click listeners still fire below.
    removeAllEventListeners(other);
    target.dispatchEvent(new Event('click'));
    expect(calls).toEqual(['a', 'b']);
    removeAllEventListeners(owner);
    target.dispatchEvent(new Event('click'));
    target.dispatchEvent(new Event('keydown'));
    expect(calls).toEqual(['a', 'b']);

    // The wrapper outlives the removal, so this listener is recorded under the owner again and the
    // second removal finds it.
    target.addEventListener('click', () => calls.push('d'));
    target.dispatchEvent(new Event('click'));
    removeAllEventListeners(owner);
    target.dispatchEvent(new Event('click'));
    expect(calls).toEqual(['a', 'b', 'd']);
  });

  it('records under both owners once a target is wrapped twice; one removal leaves the other owner in place', () => {
    const first = {};
    const second = {};
    const target = document.createElement('div');
    wrapAddEventListener(first, target);
    // The second wrapper calls the first, so a single addEventListener call is recorded under both
    // owners.
    wrapAddEventListener(second, target);
    let count = 0;
    target.addEventListener('click', () => (count += 1));
    removeAllEventListeners(second);
    target.dispatchEvent(new Event('click'));
    expect(count).toBe(0);
    target.addEventListener('click', () => (count += 1));
    // The first owner still holds the record of the listener already removed, and removing that
    // one again does nothing. Its record of the newer listener is what brings the count to 0.
    removeAllEventListeners(first);
    target.dispatchEvent(new Event('click'));
    expect(count).toBe(0);
  });
});

describe('engine registration', () => {
  it('lets an editor find the formats by name and creates the configured modules through the theme', () => {
    const Quill = registerEditorEngine();
    for (const name of ['indent', 'direction', 'color', 'code-block', 'code-block-container', 'code']) {
      // The second argument labels a failure with the format's name.
      expect(Quill.import(`formats/${name}`), name).toBeTruthy();
    }
    const host = document.createElement('div');
    document.body.appendChild(host);
    const quill = new Quill(host, { theme: 'base', modules: { history: { delay: 0 } } });
    // Line formats sit on the line feed, not on the text before it.
    quill.setContents([
      { insert: 'x' },
      { insert: '\n', attributes: { indent: 2, 'code-block': true } },
    ] as never);
    // Indent and code block meet on the same line element, inside the container.
    expect(host.querySelector('.ql-code-block-container .ql-code-block.ql-indent-2')).not.toBeNull();
    expect(quill.getModule('history')).toBeTruthy();
    host.remove();
  });
});
