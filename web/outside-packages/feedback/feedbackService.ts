import { observable, runInAction } from 'mobx';

/** Tells the app which problem reports are on their way. */
export class FeedbackService {
  readonly processes = observable.set<string>();

  addFeedbackProcess(id = 'default'): void {
    runInAction(() => this.processes.add(id));
  }

  removeFeedbackProcess(id = 'default'): void {
    runInAction(() => this.processes.delete(id));
  }

  isInProgress(): boolean {
    return this.processes.size > 0;
  }
}

export const feedbackService = new FeedbackService();
