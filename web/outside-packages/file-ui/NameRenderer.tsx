/** Shows a name as one line of text, cut with an ellipsis and isolated from the text around it. */
export function NameRenderer({ text, className }: { text: string; className?: string }) {
  return (
    <bdi
      className={className}
      title={text}
      style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {text}
    </bdi>
  );
}
