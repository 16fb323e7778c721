// Test page of a frame's answer: two frames of this origin and the page itself post, and only the
// asked frame's message is its answer.
import { frameAnswer } from './frameAnswer';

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
