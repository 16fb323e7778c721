/*
 * Replaces the name and avatar of the general presenter model for meeting transcripts. The name is
 * the reference's displayName or an empty string, with no fallback to the participants.
 */
import type { ReactNode } from 'react';
import { assistantServices } from '../../../../shared/assistant';
import { textOf } from './AIReference';
import { PresenterModel } from './PresenterModel';

/** A video-meeting transcript: its own name and the meeting icon. */
export class OVMPresenterModel extends PresenterModel {
  override get username(): string {
    return textOf(this.reference.displayName) ?? '';
  }

  override get avatar(): ReactNode {
    // Shares the base class's cache key without conflict, because this getter replaces the
    // inherited one.
    return this._cached('avatar', () =>
      assistantServices().avatar.render({
        icon: 'videoMeeting',
        clickable: false,
        miniProfile: false,
        size: 'xsmall',
      }),
    );
  }
}
