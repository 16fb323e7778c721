/** The call-log page's frame; its lists come with the call-log screens. */
export default function CallLogPage() {
  return <div data-testid="callLogPage" />;
}
