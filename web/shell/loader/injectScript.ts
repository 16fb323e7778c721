import type { InjectScript } from './types';

/** Appends an async script to the head; on failure waits and tries again while retries remain. */
export const injectScript: InjectScript = (url, retryTimes, retryDelay, inject) =>
  new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.type = 'text/javascript';
    script.onload = () => {
      resolve();
      script.remove();
    };
    script.onerror = () => {
      script.remove();
      if (retryTimes > 0) {
        setTimeout(() => {
          inject(url, retryTimes - 1, retryDelay, inject).then(resolve, reject);
        }, retryDelay);
      } else {
        reject(new Error(`[MFE] Script Error: ${url}`));
      }
    };
    document.head.appendChild(script);
  });
