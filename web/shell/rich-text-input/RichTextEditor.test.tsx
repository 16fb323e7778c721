import { describe, expect, it, vi } from 'vitest';
import Delta from 'quill-delta';
import { HEIGHT_ALLOWANCE as A } from './messageInputToolkit';
import { RichTextEditor, type RichTextEditorProps } from './RichTextEditor';

function fakeEngine() {
  const root = document.createElement('div');
  const own = vi.fn((_input?: unknown) => new Delta().insert('x'.repeat(50)));
  return { root, clipboard: { convert: own }, getLength: () => 1, focus: vi.fn(), own };
}

function attach(props: RichTextEditorProps, engine: ReturnType<typeof fakeEngine> | null) {
  const input = new RichTextEditor(props);
  (input as unknown as { body: unknown }).body = { current: { getEditor: () => engine, wrapper: null } };
  return input;
}

describe('an engine that appears after mount', () => {
  it('gets the paste limit and type-to-focus at the first update that finds it', () => {
    const props: RichTextEditorProps = {
      maxLength: 10,
      useAutofocus: true,
      ariaLabel: 'Compose',
      placeholder: 'Message',
    };
    let engine: ReturnType<typeof fakeEngine> | null = null;
    const input = new RichTextEditor(props);
    (input as unknown as { body: unknown }).body = { current: { getEditor: () => engine, wrapper: null } };
    input.componentDidMount();
    engine = fakeEngine();
    input.componentDidUpdate(props);
    expect(engine.clipboard.convert({ text: 'y' }).length()).toBe(9);
    expect(engine.root.getAttribute('aria-label')).toBe('Compose, Message');
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 65 }));
    expect(engine.focus).toHaveBeenCalledTimes(1);
    input.componentWillUnmount();
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 65 }));
    expect(engine.focus).toHaveBeenCalledTimes(1);
  });
});

describe('resize bounds', () => {
  it.each([
    [
      'rich mode, new layout, no adaptive cap',
      { isRichInputMode: true, useNewMessageInput: true, additionalMaxHeight: 20 },
      0,
      300 + A + 20,
    ],
    ['rich mode, old layout', { isRichInputMode: true }, 272 + A, 400 + A],
    [
      'rich mode with an adaptive cap',
      { isRichInputMode: true, maxEditorContentHeightPx: 200 },
      272 + A,
      200 + A,
    ],
    ['reply mode, old layout', { isInReplyMode: true }, undefined, 400 + A],
    ['plain, old layout', {}, undefined, undefined],
  ])('%s', (_name, props, min, max) => {
    const bounds = attach(props, null).resizeProps();
    expect([bounds.minHeight, bounds.maxHeight]).toEqual([min, max]);
  });
});
