// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ContextType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OvThemeProvider } from './OvThemeProvider';
import { OvTextField, ValidationRegistryContext, type OvTextFieldProps } from './OvTextField';

// Unmounting comes first, so clean-ups such as clearing a pending focus timer run while the fake
// clock is still in place. Real timers return even if a test failed halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The test's props are spread last, so passing `inputProps` here would drop the label that
 * `input()` searches by.
 */
const draw = (props: OvTextFieldProps) =>
  render(
    <OvThemeProvider>
      <OvTextField label="Port" inputProps={{ 'aria-label': 'field' }} {...props} />
    </OvThemeProvider>,
  );
const input = () => screen.getByLabelText('field') as HTMLInputElement;
const helper = (container: HTMLElement) => container.querySelector('.MuiFormHelperText-root');
const inError = () => input().getAttribute('aria-invalid') === 'true';

describe('OvTextField validation', () => {
  it('validates on blur, clears the message on focus and ends the error when valid', () => {
    const validate = (v: string) => (v ? false : 'Required');
    const { container } = draw({ validate, defaultValue: '', error: true, helperText: 'hint' });
    // At mount: no error although the caller says error (validate decides).
    expect(inError()).toBe(false);
    expect(helper(container)?.textContent).toBe('hint');
    fireEvent.focus(input());
    fireEvent.blur(input());
    expect(inError()).toBe(true);
    expect(helper(container)?.textContent).toBe('Required');
    // Focus drops the message without validating, so the field looks valid although it is still
    // empty.
    fireEvent.focus(input());
    expect(inError()).toBe(false);
    expect(helper(container)?.textContent).toBe('hint');
    // This blur brings the error back. The change alone leaves it standing; the last blur
    // validates `x`, gets `false` and clears it.
    fireEvent.blur(input());
    fireEvent.change(input(), { target: { value: 'x' } });
    fireEvent.blur(input());
    expect(inError()).toBe(false);
  });

  it('without validate shows error and helper text as given', () => {
    const { container } = draw({ error: true, helperText: 'Port occupied' });
    expect(inError()).toBe(true);
    expect(helper(container)?.textContent).toBe('Port occupied');
  });

  it('registers under its id, or under two different generated ids', () => {
    // A map owned by the test lets it read the entries that the fields add in their mount effects.
    const registry = new Map<string, { validate: () => unknown }>();
    render(
      <ValidationRegistryContext.Provider
        value={registry as unknown as ContextType<typeof ValidationRegistryContext>}
      >
        <OvTextField validate={() => 'bad'} />
        <OvTextField validate={() => false} />
        <OvTextField id="given" validate={() => false} />
      </ValidationRegistryContext.Provider>,
    );
    const ids = [...registry.keys()];
    expect(ids).toHaveLength(3);
    expect(ids.filter((id) => /^ov-vexa-id-\d+$/.test(id))).toHaveLength(2);
    expect(ids).toContain('given');
    // A Map keeps insertion order and sibling effects run in order, so the first key belongs to
    // the field whose validator returns `bad`.
    const first = ids[0];
    let result: unknown;
    // The registered function sets state in the field, so `act` is needed to get the message drawn
    // before the text query.
    act(() => {
      result = registry.get(first)!.validate();
    });
    expect(result).toBe('bad');
    expect(screen.getAllByText('bad')).toHaveLength(1);
    // Unmounting runs each field's effect clean-up, which deletes its id.
    cleanup();
    expect(registry.size).toBe(0);
  });
});

describe('OvTextField clear button', () => {
  it('calls onClear, then onChange with the empty text, and keeps the focus in the input', () => {
    const calls: string[] = [];
    draw({
      clearBtn: true,
      clearAriaLabel: 'Clear',
      defaultValue: 'abc',
      // Both callbacks write to one array so that their order is checked too.
      onClear: () => calls.push('clear'),
      onChange: (e) => calls.push(`change:${e.target.value}`),
    });
    input().focus();
    // The button is `aria-hidden`, which a role query skips by default, so it is found by class.
    const button = document.querySelector('.OvTextField-clear button') as HTMLButtonElement;
    expect(button.getAttribute('aria-label')).toBe('Clear');
    expect(button.tabIndex).toBe(-1);
    const down = fireEvent.mouseDown(button);
    expect(down).toBe(false); // default prevented: the input keeps the focus
    fireEvent.click(button);
    expect(calls).toEqual(['clear', 'change:']);
    expect(input().value).toBe('');
    expect(document.activeElement).toBe(input());
  });

  it('leaves a controlled value to the caller', () => {
    function Controlled() {
      const [value, setValue] = useState('12345');
      return (
        <OvThemeProvider>
          <OvTextField
            value={value}
            clearBtn
            inputProps={{ 'aria-label': 'field' }}
            onChange={(e) => setValue(e.target.value === '' ? '' : e.target.value.toUpperCase())}
          />
        </OvThemeProvider>
      );
    }
    render(<Controlled />);
    // The caller stores `AB` for the typed `ab`, and that stored text is what the input has to
    // show.
    fireEvent.change(input(), { target: { value: 'ab' } });
    expect(input().value).toBe('AB');
    fireEvent.click(document.querySelector('.OvTextField-clear button')!);
    expect(input().value).toBe('');
  });
});

describe('OvTextField focus at mount', () => {
  it('focuses after the delay, and not at all when unmounted first', () => {
    vi.useFakeTimers();
    const first = draw({ autoFocus: true, autoFocusDelay: 300 });
    // One millisecond short of the 300 given, the input may not have the focus yet.
    vi.advanceTimersByTime(299);
    expect(document.activeElement).not.toBe(input());
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(input());
    first.unmount();

    const second = draw({ autoFocus: true, autoFocusDelay: 300 });
    // The element is taken before the unmount because `input()` would throw afterwards. Running
    // 500 ms, well past the 300, shows that the timer was cleared.
    const el = input();
    const focus = vi.spyOn(el, 'focus');
    second.unmount();
    vi.advanceTimersByTime(500);
    expect(focus).not.toHaveBeenCalled();
  });

  it('selects mounted text instead of focusing; an empty field falls back to autoFocus', () => {
    draw({ autoSelect: true, autoFocus: true, defaultValue: 'hello' });
    // `hello` has five characters, so a full selection runs from 0 to 5.
    expect([input().selectionStart, input().selectionEnd]).toEqual([0, 5]);
    cleanup();
    // With no text the select branch is passed over, and focus happens at once because no delay is
    // given.
    draw({ autoSelect: true, autoFocus: true });
    expect(document.activeElement).toBe(input());
  });
});
