import { expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { EngineEditor } from './EngineEditor';

it("detaches the editing root's listeners when the editor goes away", () => {
  const onKeyDown = vi.fn();
  const view = render(<EngineEditor onKeyDown={onKeyDown} autoFocus={false} />);
  const root = view.container.querySelector('.ql-editor') as HTMLElement;
  root.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
  expect(onKeyDown).toHaveBeenCalledTimes(1);
  view.unmount();
  root.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
  expect(onKeyDown).toHaveBeenCalledTimes(1);
});
