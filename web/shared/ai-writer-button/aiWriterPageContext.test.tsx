/*
 * Renders the real button inside a page context and follows one path through the DOM: press the
 * button, choose the improve action, wait for the panel. It then checks the text of the result and
 * which element the writer was drawn in.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AIWriterSDKManager } from '../../outside-packages/ai-writer';
import { SMSPageContext } from '../texts';
import { AIWriterButton } from './AIWriterButton';

afterEach(() => {
  cleanup();
  // The SDK manager is shared by all tests, so a backend left behind would answer in the next one.
  AIWriterSDKManager.instance.backend = undefined;
  document.body.innerHTML = '';
});

const box = (name: string) => {
  const element = document.createElement('div');
  element.id = name;
  document.body.appendChild(element);
  return element;
};

describe("the AI writer button on its page's context", () => {
  it.each([
    ["the page's container when no dialog is around", false, 'page'],
    ['the given root over the page', true, 'given'],
  ])('draws the writer in %s', async (_case, withRoot, expected) => {
    // Answers at once with the input plus a suffix, so "Hello" must come back as "Hello,
    // improved".
    AIWriterSDKManager.instance.backend = { generate: async (text) => `${text}, improved` };
    // Both boxes are in the document in both cases, so the result depends on the prop alone. No
    // dialog is present, which makes the lookup fall through to the page root.
    const page = box('page');
    const given = box('given');
    render(
      <SMSPageContext.Provider
        value={{ isUndocked: false, getContainer: () => page, disableTemplateEdit: false, window }}
      >
        <AIWriterButton getInputText={() => 'Hello'} pageRoot={withRoot ? given : undefined} />
      </SMSPageContext.Provider>,
    );
    fireEvent.click(document.querySelector('[data-test-automation-id="ai-writer-button"]')!);
    fireEvent.click(
      await waitFor(() => document.querySelector('[data-test-automation-id="ai-writer-improve"]')!),
    );
    // Throwing makes waitFor try again until the panel is there.
    const panel = await waitFor(() => {
      const found = document.querySelector('[data-test-automation-id="ai-writer-panel"]');
      if (!found) throw new Error('no writer yet');
      return found;
    });
    expect(panel.textContent).toContain('Hello, improved');
    // Finds the nearest of the two boxes around the panel, so its id names the container that was
    // chosen.
    expect(panel.closest('#page, #given')?.id).toBe(expected);
  });
});
