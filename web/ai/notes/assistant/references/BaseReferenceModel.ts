/*
 * Wraps one reference and chooses its presenter model by type at construction. The name, avatar
 * and presenter getters only forward to that model, which does the caching, while the store is
 * looked up afresh on each read.
 */
import type { ReactNode } from 'react';
import { assistantServices, type Presenter } from '../../../../shared/assistant';
import { AIReferenceItemType, type AIReference } from './AIReference';
import { OVMPresenterModel } from './OVMPresenterModel';
import { PresenterModel } from './PresenterModel';

/** A reference with its presenter model and the global-search store. */
export class BaseReferenceModel {
  readonly presenterModel: PresenterModel;

  constructor(readonly reference: AIReference) {
    // A null or non-object reference becomes an empty object, so the presenter models can read
    // fields without checking. The parameter property has already stored the raw value, hence the
    // reassignment.
    const safe = reference && typeof reference === 'object' ? reference : {};
    this.reference = safe;
    this.presenterModel =
      safe.type === AIReferenceItemType.OVM_TRANSCRIPT
        ? new OVMPresenterModel(safe)
        : new PresenterModel(safe);
  }

  get store() {
    return assistantServices().globalSearch.store;
  }

  get fromPresenter(): Presenter | undefined {
    return this.presenterModel.fromPresenter;
  }

  get presenters(): Presenter[] {
    return this.presenterModel.presenters;
  }

  get username(): string {
    return this.presenterModel.username;
  }

  get avatar(): ReactNode {
    return this.presenterModel.avatar;
  }
}
