/*
 * Renders the answer link, the powered-by pill and the AI writer button, and calls the report
 * dialog opener, all against fake services. Each test installs its fakes through
 * setAssistantServices before it renders or calls anything, because the code under test looks its
 * services up as it runs. The assertions then read the DOM, the call list kept by the fake, or the
 * log entries gathered by a collector. As calls are appended in order, a test can check what came
 * first as well as what never happened.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logManager, type LogEntity } from '../../../framework/foundation';
import { setAssistantServices } from '../../../shared/assistant';
import { MarkdownAnswerLink } from './components/MarkdownAnswerLink';
import { PoweredByAITag, PoweredByAITagBase } from './components/PoweredByAITag';
import { openReportIssueDialog } from './report/openReportIssueDialog';
import { ReportIssueDialog } from './report/ReportIssueDialog';
import { fakeAssistantServices } from '../../../shared/assistant/testing/fakeAssistantServices';
import { AIWriterButton } from '../../../shared/ai-writer-button';
import { AIWriterSDKManager } from '../../../outside-packages/ai-writer';
import { AI_ANSWER_PARTS } from '.';

let lines: LogEntity[] = [];
/**
 * The function reads the variable `lines` on each call, so assigning a new array in beforeEach is
 * enough to give a test an empty log.
 */
const collector = { onLog: (entry: LogEntity) => void lines.push(entry) };

beforeEach(() => {
  lines = [];
  logManager.addCollector(collector);
});
afterEach(() => {
  logManager.removeCollector(collector);
  cleanup();
});

describe('MarkdownAnswerLink', () => {
  // The click handler starts async work and returns no promise to wait for. A zero timeout runs
  // after the pending promise callbacks, so the handler's outcome is settled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['https://example.test/a?b=1', true, 'https://example.test/a?b=1'],
    ['mailto:ann@example.test', true, 'mailto:ann@example.test'],
    ['javascript:alert(1)', false, undefined],
    ['file:///etc/passwd', false, undefined],
    ['data:text/html,<b>x</b>', false, undefined],
    ['quorvix://call/123', false, undefined],
    ['/relative/path', false, undefined],
  ])('%s: href rendered %s, browser opens %s when no handler takes it', async (href, hasHref, opened) => {
    const fake = fakeAssistantServices();
    setAssistantServices(fake.services);
    // The wrapper records a click that bubbles out of the link, so its absence from the list shows
    // that propagation was stopped.
    render(
      <div onClick={() => fake.calls.push({ name: 'parent click', args: [] })}>
        <MarkdownAnswerLink href={href} className="answer-link">
          see <b>here</b>
        </MarkdownAnswerLink>
      </div>,
    );
    // The text sits in a nested element, so the lookup climbs to the anchor. Clicking that inner
    // element below also covers bubbling up to the link.
    const link = screen.getByText('here').closest('a')!;
    expect(link.getAttribute('href') !== null).toBe(hasHref);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // The tooltip keeps the raw address even in the rows where the href attribute is left out.
    expect(link.getAttribute('title')).toBe(href);
    expect(link.className).toBe('answer-link');
    fireEvent.click(screen.getByText('here'));
    await settle();
    expect(fake.names()).not.toContain('parent click');
    // The platform handler comes first for every row, including addresses the browser will not be
    // given.
    expect(fake.calls[0]).toEqual({ name: 'linkClickingManager.handle', args: [href] });
    const open = fake.calls.find((c) => c.name === 'browserOpener.open');
    // With no open call the optional chain yields undefined, so one assertion covers both
    // outcomes.
    expect(open?.args).toEqual(opened ? [opened, { alwaysOpenInBrowser: true }] : undefined);
    if (!opened) expect(lines.some((l) => l.level === 'warn' && /not opened/.test(l.message))).toBe(true);
  });

  it('a link a platform handler takes does not open the browser', async () => {
    // Resolving to true is how a handler claims the link, which ends the click before the browser
    // opener is reached.
    const fake = fakeAssistantServices({ linkClickingManager: { handle: async () => true } });
    setAssistantServices(fake.services);
    render(<MarkdownAnswerLink href="https://example.test/">go</MarkdownAnswerLink>);
    fireEvent.click(screen.getByText('go'));
    await settle();
    expect(fake.names()).not.toContain('browserOpener.open');
  });
});

describe('PoweredByAITag', () => {
  it('shows the given copies or the module text with "Quix AI"', () => {
    setAssistantServices(fakeAssistantServices().services);
    render(<PoweredByAITagBase getCopies={() => ({ poweredBy: 'By', AI: 'Robot' })} />);
    // The space between the two texts is a CSS gap, so textContent joins them directly.
    expect(screen.getAllByTestId('powered-by-ai')[0].textContent).toBe('ByRobot');
    // The first pill has to go, because getByTestId throws when it finds more than one match.
    cleanup();
    render(<PoweredByAITag />);
    expect(screen.getByTestId('powered-by-ai').textContent).toBe('Powered byQuix AI');
  });
});

describe('openReportIssueDialog', () => {
  it('opens the report dialog through the dialog manager with the props', () => {
    const fake = fakeAssistantServices();
    setAssistantServices(fake.services);
    const props = { onClose: vi.fn(), getUploadFileData: async () => ({}) };
    openReportIssueDialog(props);
    expect(fake.calls).toEqual([{ name: 'dialogManager.open', args: [ReportIssueDialog, { props }] }]);
  });
});

describe("the composers' AI writer answer", () => {
  it('shows the powered-by label and the loading dots while written, then the answer with its links', async () => {
    setAssistantServices(fakeAssistantServices().services);
    // The backend's promise stays pending until the test calls this function, which holds the
    // panel in its loading state for the assertions in between.
    let answer!: (text: string) => void;
    AIWriterSDKManager.instance.backend = {
      generate: () => new Promise<string>((resolve) => (answer = resolve)),
    };
    render(<AIWriterButton getInputText={() => 'see the doc'} answerParts={AI_ANSWER_PARTS} />);
    fireEvent.click(document.querySelector('[data-test-automation-id="ai-writer-button"]')!);
    fireEvent.click(await screen.findByText('Improve writing'));
    const panel = await screen.findByTestId('dots-loading');
    expect(panel.closest('[data-test-automation-id="ai-writer-panel"]')).not.toBeNull();
    expect(screen.getByTestId('powered-by-ai').textContent).toBe('Powered byQuix AI');
    expect(screen.getByRole('button', { name: 'Replace' })).toHaveProperty('disabled', true);

    // Resolving inside act lets React apply the resulting state updates before the next assertion.
    await act(async () => answer('Please see https://example.test/doc today'));
    expect(screen.queryByTestId('dots-loading')).toBeNull();
    // the answer's link is the answer link: its address as its tooltip, opened through the platform
    const link = screen.getByRole('link', { name: 'https://example.test/doc' });
    expect([link.getAttribute('title'), link.getAttribute('target')]).toEqual([
      'https://example.test/doc',
      '_blank',
    ]);
    expect(screen.getByRole('button', { name: 'Replace' })).toHaveProperty('disabled', false);
    // The manager is a shared instance, so the backend set above would otherwise stay in place
    // after this test.
    AIWriterSDKManager.instance.backend = undefined;
  });
});
