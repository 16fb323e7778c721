import { AIReferenceItemType } from './AIReference';
import { escapeHtml } from './highlight';
import { ReferenceModel } from './ReferenceModel';

/** A reference whose texts and messages start with their sender. */
export class ReferenceModelFESender extends ReferenceModel {
  override get bodyText(): string {
    const type = this.reference.type;
    const body = super.bodyText;
    if (type !== AIReferenceItemType.TEXT && type !== AIReferenceItemType.PLINQ) return body;
    // The body is HTML; a sender name is text and is escaped before it joins it.
    return escapeHtml(this._senderPrefix()) + body;
  }
}
