// Whether the shell's windows go on the desktop's display: asked for with `--show-windows` or
// `OV_SHOW_WINDOWS=1`, and only where a display is (X11 or Wayland on Linux; always elsewhere).

export interface WindowsOnScreen {
  show: boolean;
  /** What the person who started the shell is told about it, if anything. */
  line?: string;
}

export function windowsOnScreen(
  asked: boolean,
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): WindowsOnScreen {
  if (!asked && env.OV_SHOW_WINDOWS !== '1') return { show: false };
  const display = platform !== 'linux' || Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
  if (!display)
    return {
      show: false,
      line: 'No display to show the windows on ($DISPLAY and $WAYLAND_DISPLAY are not set): they stay headless.',
    };
  return { show: true, line: 'The windows are shown on the display: each page in a Chromium window.' };
}
