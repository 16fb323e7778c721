// What the Ports Configuration window and its page exchange through the page's bridge.

export interface SignalServerAddress {
  address: string;
  family: string;
  port: number;
}

/** `address` is null while a server exists but does not listen, absent when there is no server. */
export interface SignalServerStatus {
  address?: SignalServerAddress | null;
}

export interface PortCheckError {
  name: string;
  message: string;
  code?: string;
}

export interface PortCheckResult {
  port: number;
  reachable: boolean;
  error?: PortCheckError;
}

export interface PortConfigWindowText {
  title: string;
  subTitle: string;
  helpLink?: string;
  currentPortLabel: string;
  description: string;
  description2: string;
  newPortLabel: string;
  saveBtnText: string;
  cancelBtnText: string;
  hintSuccess: string;
  hintFailOccupied: string;
  hintFailInvalid: string;
  confirmText: string;
  okBtnText: string;
  verifyBtnText: string;
  learnMoreText: string;
  /** Shown when a save did not succeed; the page keeps an English fallback. */
  hintSaveFailed?: string;
}
