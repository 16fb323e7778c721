/** Roles of a conversation's participants. */
export enum ParticipantType {
  Agent = 'Agent',
  Customer = 'Customer',
}
