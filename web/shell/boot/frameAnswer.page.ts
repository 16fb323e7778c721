// Test page of a frame's answer: two frames of this origin and the page itself post, and only the
// asked frame's message is its answer. And of a window's: the test serves the windows' pages.
import { frameAnswer } from './frameAnswer';
import { windowAnswer } from './windowAnswer';

const frameWith = (script: string) => {
  const frame = document.createElement('iframe');
  frame.srcdoc = `<script>${script}</script>`;
  return frame;
};

(globalThis as unknown as Record<string, unknown>).__frameAnswer = {
  async fromItsFrameOnly() {
    const asked = frameWith("setTimeout(() => parent.postMessage('from the frame', '*'), 300);");
    const other = frameWith("parent.postMessage('from another frame', '*');");
    const answer = frameAnswer(asked, 5_000);
    document.body.append(other, asked);
    postMessage('from the page', location.origin);
    return answer;
  },
  async silent() {
    const frame = frameWith('');
    const answer = frameAnswer(frame, 300);
    document.body.append(frame);
    return (await answer) ?? 'no answer';
  },
};

(globalThis as unknown as Record<string, unknown>).__windowAnswer = (path: string) =>
  windowAnswer(path, { channel: 'test-window', openedMessage: 'opened', openMs: 1_000, answerMs: 1_000 });
