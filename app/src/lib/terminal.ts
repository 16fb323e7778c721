// Lines for the person who started the shell: its console, beside the log (whatever the log's echo).
export const terminal = {
  say: (line: string): void => console.log(line),
  warn: (line: string): void => console.warn(line),
};
