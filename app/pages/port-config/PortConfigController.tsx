/*
 * Connects the Ports Configuration screen to the main process: it turns field text into requests
 * and their answers into the strings and states that the panel shows. The component loads texts
 * and current port together on mount, then passes the panel callbacks that lead back to the
 * controller's methods. Text goes through parsePort before a check or save request, so unparsable
 * text is not sent. After a save or reset the port is read back from the server's status instead
 * of being assumed.
 */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import {
  parsePort,
  type PortConfigApi,
  type PortConfigWindowText,
  type PortState,
  type SignalServerStatus,
} from './portConfigApi';
import { PortConfigPanel } from './PortConfigPanel';
import { useMountGuard } from './useMountGuard';

/**
 * Gives '' when the status, its address or the port is missing. It compares with undefined and
 * null, so a port of 0 would give '0'.
 */
const portText = (status: SignalServerStatus | undefined) =>
  status?.address?.port !== undefined && status.address.port !== null ? String(status.address.port) : '';

export interface SaveResult {
  /**
   * The port in use after the request, not the one asked for: a refused text with the server on
   * 18080 gives '18080' and saved false.
   */
  newPort: string;
  /** The main process's answer: true only when the port was taken. */
  saved: boolean;
}

/** Requests of the Ports Configuration page and its screen. */
export class PortConfigController {
  /**
   * Set on each render of the component, so that resetPort can update the screen from outside
   * React. It is undefined before the first render, and resetPort then changes no display.
   */
  private setCurrentPort: Dispatch<SetStateAction<string>> | undefined;

  constructor(readonly runtime: PortConfigApi) {}

  async getViewState(): Promise<{ content: PortConfigWindowText; status: SignalServerStatus }> {
    const [status, content] = await Promise.all([
      this.runtime.getConnectionStatus(),
      this.runtime.getPortConfigWindowText(),
    ]);
    return { content, status };
  }

  /**
   * Does not wait for the answer and ignores a failure, so the caller learns nothing of it.
   */
  closeWindow(): void {
    this.runtime.closePortConfigWindow().catch(() => undefined);
  }

  /** The state of a field text; fails when the check request fails. */
  async validateCustomPort(text: string): Promise<PortState> {
    const port = parsePort(text);
    if (port === undefined) return 'invalidPort';
    const answer = await this.runtime.validateCustomPort(port);
    console.log('[PortConfigWindow] validateCustomPort', answer);
    // A reachable port already has something answering on it, so it counts as occupied.
    return answer?.reachable ? 'portOccupied' : 'portAvailable';
  }

  async getActivePort(): Promise<string> {
    return portText(await this.runtime.getConnectionStatus());
  }

  /** Saves the port and reads back the port the server listens on afterwards. */
  async savePort(text: string): Promise<SaveResult> {
    const port = parsePort(text);
    const saved = port === undefined ? false : (await this.runtime.saveCustomPort(port)) === true;
    return { newPort: await this.getActivePort(), saved };
  }

  async resetPort(): Promise<void> {
    // Has to finish before the status is read, or the old port would be shown. If it fails, the
    // display stays unchanged.
    await this.runtime.clearCustomPort();
    const port = await this.getActivePort();
    this.setCurrentPort?.(port);
  }

  /**
   * An arrow property, so `this` stays bound when React calls it as a plain function, and its
   * identity stays the same for one controller, which keeps React from remounting the screen.
   */
  component = () => {
    const [content, setContent] = useState<PortConfigWindowText | undefined>(undefined);
    const [currentPort, setCurrentPort] = useState('');
    const guard = useMountGuard();
    this.setCurrentPort = setCurrentPort;

    useEffect(() => {
      guard(this.getViewState(), ({ content: texts, status }) => {
        setContent(texts);
        setCurrentPort(portText(status));
        document.title = texts?.title ?? '';
      });
    }, [guard]);

    return (
      <PortConfigPanel
        content={content}
        currentPort={currentPort}
        setCurrentPort={setCurrentPort}
        onValidatePort={(text) => this.validateCustomPort(text)}
        handleSave={(text) => this.savePort(text)}
        handleCancel={() => this.closeWindow()}
        handleOpenLink={(link) => this.runtime.shellOpenExternal(link)}
      />
    );
  };
}
