import type { ReactNode } from 'react';
import Markdown, { defaultUrlTransform, type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { Box } from '../../../outside-packages/brevik';

const LINK_PROTOCOLS = /^(https?|mailto):/i;
const IMAGE_PROTOCOLS = /^https?:/i;

/**
 * Answers are outside input: only absolute http(s) addresses (and mailto for links) are kept, raw
 * HTML in the text is dropped, never rendered, and images are not loaded.
 */
function safeUrl(url: string, key: string): string {
  const value = defaultUrlTransform(url).trim();
  if (!value) return '';
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(value);
  if (!hasScheme) return '';
  return (key === 'src' ? IMAGE_PROTOCOLS : LINK_PROTOCOLS).test(value) ? value : '';
}

const components: Components = {
  a: ({ node: _node, href, children, ...props }) =>
    href ? (
      <a {...props} href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  // An answer's image is never loaded (a remote address would learn who reads it and when): it is
  // shown as a link to its address, labelled with its alternative text.
  img: ({ node: _node, src, alt, title }) =>
    src ? (
      <a href={String(src)} title={title} target="_blank" rel="noopener noreferrer" data-answer-image="">
        {alt || String(src)}
      </a>
    ) : alt ? (
      <span>{alt}</span>
    ) : null,
  table: ({ node: _node, ...props }) => <table className="cardMarkdown-table" {...props} />,
};

export function CardMarkdown({
  answer,
  header,
  className,
  removeEdgeMargin = false,
  overrideTypography = false,
}: {
  answer: string;
  header?: ReactNode;
  className?: string;
  removeEdgeMargin?: boolean;
  overrideTypography?: boolean;
}) {
  // With overrideTypography the caller's class replaces the subtitle typography.
  const ownTypography = !(overrideTypography && className);
  return (
    <Box
      className={className}
      data-test-automation-id="cardMarkdown"
      sx={{
        ...(ownTypography ? { typography: 'subtitle2' } : {}),
        '& table.cardMarkdown-table': { borderCollapse: 'collapse' },
        '& table.cardMarkdown-table td, & table.cardMarkdown-table th': {
          border: '1px solid',
          borderColor: 'divider',
          padding: '2px 6px',
        },
        ...(removeEdgeMargin ? { '& > :first-child': { mt: 0 }, '& > :last-child': { mb: 0 } } : {}),
      }}
    >
      {header}
      <Markdown remarkPlugins={[remarkGfm]} skipHtml urlTransform={safeUrl} components={components}>
        {answer}
      </Markdown>
    </Box>
  );
}
