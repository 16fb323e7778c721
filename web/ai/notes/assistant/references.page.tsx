// A page of references with hostile bodies and answer links, and answers and notes that point at
// remote images (the address comes as `?remote=`), for the browser test.
import { createRoot } from 'react-dom/client';
import { CardMarkdown } from '../../../microapp-sdk/ui-kit';
import { md2Html } from '../ui/noteMarkdown';
import { MarkdownAnswerLink } from './components/MarkdownAnswerLink';
import { domPurifySanitizer } from './references/domPurifySanitizer';
import { ReferenceModelFESender } from './references/ReferenceModelFESender';
import { AIReferenceKind, type AIReference } from './references/AIReference';
import { setAssistantServices } from '../../../shared/assistant';
import { fakeAssistantServices } from '../../../shared/assistant/testing/fakeAssistantServices';

const page = globalThis as unknown as { __xss: string[]; __calls: unknown[]; __ready: boolean };
// The payloads push onto this array, so it must exist before anything renders; otherwise a script
// that ran would throw instead of being recorded.
page.__xss = [];
/**
 * The DOMPurify sanitizer is passed in explicitly, so the bodies are tested with it and not with a
 * fake.
 */
const fake = fakeAssistantServices({ sanitizer: domPurifySanitizer });
// This is the same array the fake holds, not a copy, so calls recorded after this point are
// visible to the test.
page.__calls = fake.calls;
// Must come before the render below, because the links and reference models reach their services
// through this registration.
setAssistantServices(fake.services);

/**
 * The fallback keeps the image addresses well formed when the page is opened without the
 * parameter, as the second browser test does.
 */
const remote = new URLSearchParams(location.search).get('remote') ?? 'http://127.0.0.1:9';
/**
 * The source "x" is not an image, so a live tag would fire its error handler. For example,
 * hostile('sms') would push "sms".
 */
const hostile = (tag: string) => `<img src=x onerror="window.__xss.push('${tag}')">`;
/**
 * Message types carry markup inside plain text, while the note types carry HTML bodies. The
 * highlights "img" and "onerror" also occur inside the payloads, so highlighting is tried on
 * markup as well as on prose. The last body names remote images in five ways: img, srcset, CSS
 * background and video poster among them.
 */
const references: AIReference[] = [
  {
    type: 'SMS',
    from: { name: `Eve ${hostile('sender')}` },
    bodyText: `budget ${hostile('sms')}`,
    highlight: ['budget', 'img'],
  },
  {
    type: 'Plinq',
    from: { name: 'Mo' },
    bodyText: `<svg onload="window.__xss.push('plinq')"></svg> plan`,
    highlight: ['plan'],
  },
  {
    type: 'PhoneCallNote',
    bodyText: `<ul><li>Budget <strong>review</strong></li></ul><p>${hostile('note')}<script>window.__xss.push('script')</script>budget</p>`,
    highlight: ['budget', 'onerror'],
  },
  {
    type: 'PhoneCallNote',
    bodyText: `<p>Chart <img src="${remote}/note.png"><picture><source srcset="${remote}/set.png"></picture><span style="background:url(${remote}/bg.png)">budget</span></p><video poster="${remote}/poster.png"></video>`,
    highlight: ['budget'],
  },
];

function App() {
  return (
    <div style={{ fontFamily: 'sans-serif', padding: 16, width: 560 }}>
      {references.map((reference, index) => {
        // The model's bodyText goes into the DOM as HTML exactly as returned, so the browser test
        // sees the model's own output.
        const model = new ReferenceModelFESender(reference, { source: AIReferenceKind.SEARCH_REFERENCES });
        return (
          <div key={index} data-testid="reference" style={{ borderBottom: '1px solid #ccc', padding: 8 }}>
            <b>{model.username}</b> <span dangerouslySetInnerHTML={{ __html: model.bodyText }} />
          </div>
        );
      })}
      <div data-testid="answer">
        <CardMarkdown
          answer={`Here is the chart: ![chart](${remote}/answer.png) and ![](${remote}/bare.png)`}
        />
      </div>
      <div
        data-testid="note"
        dangerouslySetInnerHTML={{ __html: md2Html(`Notes ![pic](${remote}/md.png)`) }}
      />
      <p>
        <MarkdownAnswerLink href="javascript:window.__xss.push('link')">script link</MarkdownAnswerLink>{' '}
        <MarkdownAnswerLink href="file:///etc/passwd">file link</MarkdownAnswerLink>{' '}
        <MarkdownAnswerLink href="https://example.test/doc">web link</MarkdownAnswerLink>
      </p>
    </div>
  );
}

const root = document.createElement('div');
document.body.append(root);
createRoot(root).render(<App />);
// render only schedules the work, so this flag says that the script has run to its end, not that
// the content is on the page. Readers of the flag still have to wait for the elements they need.
page.__ready = true;
