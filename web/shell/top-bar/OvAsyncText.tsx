import { memo, useEffect, useState } from 'react';

/** A text, or the text a promise resolves to (empty until then); the text is also its tooltip. */
export const OvAsyncText = memo(function OvAsyncText({ value }: { value: string | Promise<string> }) {
  const [text, setText] = useState(typeof value === 'string' ? value : '');
  useEffect(() => {
    if (typeof value === 'string') {
      setText(value);
      return;
    }
    let live = true;
    setText('');
    value.then(
      (resolved) => live && setText(typeof resolved === 'string' ? resolved : ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [value]);
  return (
    <span className="ov-async-text" title={text}>
      {text}
    </span>
  );
});
