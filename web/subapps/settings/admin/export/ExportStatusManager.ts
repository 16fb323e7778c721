// The one export flag of the application: every export button reads it.
import { makeAutoObservable } from 'mobx';

export class ExportStatusManager {
  isExporting = false;

  constructor() {
    makeAutoObservable(this);
  }

  setIsExporting(flag: boolean): void {
    this.isExporting = flag;
  }
}

export const exportStatusManager = new ExportStatusManager();
