// Event names of the web phone, by group.
export const WebPhoneEvents = {
  Transport: {
    Connecting: 'connecting',
    Connected: 'connected',
    Disconnecting: 'disconnecting',
    Disconnected: 'disconnected',
    ConnectionAttemptFailure: 'wsConnectionError',
    ConnectionFailure: 'transportError',
    SwitchBackToMainProxy: 'switchBackProxy',
    Closed: 'closed',
  },
  UserAgent: {
    Registered: 'registered',
    Unregistered: 'unregistered',
    RegistrationFailed: 'registrationFailed',
    InviteSent: 'inviteSent',
    Invite: 'invite',
    ProvisionUpdate: 'provisionUpdate',
    Started: 'started',
    Stopped: 'stopped',
    Message: 'message',
  },
  Session: {
    Accepted: 'accepted',
    Progress: 'progress',
    Muted: 'muted',
    Unmuted: 'unmuted',
    Establishing: 'establishing',
    Established: 'established',
    Terminating: 'terminating',
    Terminated: 'terminated',
    UpdateReceived: 'updateReceived',
    MoveToOvm: 'moveToOvm',
    QOSPublished: 'qos-published',
    RTPStat: 'rtpStat',
    UserMediaFailed: 'userMediaFailed',
    ReinviteAccepted: 'reinviteAccepted',
    ReinviteFailed: 'reinviteFailed',
    FirstInviteSent: 'firstInviteSent',
    InviteFailed: 'inviteFailed',
    SessionDescriptionHandlerCreated: 'SessionDescriptionHandler-created',
    Failed: 'failed',
  },
} as const;

/** Every incoming SIP INFO other than a move request, re-emitted by each call session. */
export const OV_SIP_INFO = 'OV_SIP_INFO';
