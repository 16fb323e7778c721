// A reference of an AI answer as the AI service sends it; every field may be absent or malformed.

export const AIReferenceKind = {
  ASK_MIND_ALA_AI_REFERENCES: 'ASK_MIND_ALA_AI_REFERENCES',
  SEARCH_REFERENCES: 'SEARCH_REFERENCES',
  CATCH_UP_REFERENCES: 'CATCH_UP_REFERENCES',
} as const;
export type AIReferenceKind = (typeof AIReferenceKind)[keyof typeof AIReferenceKind];

export const AIReferenceDirection = { OUTBOUND: 'Outbound', INBOUND: 'Inbound' } as const;
export type AIReferenceDirection = (typeof AIReferenceDirection)[keyof typeof AIReferenceDirection];

export const AIReferenceSource = {
  ULMO: 'ulmo',
  MIND_ALA: 'mind_ala',
  PLA: 'ov_platform',
  OVM: 'cpov',
  KB: 'customer_data',
} as const;
export type AIReferenceSource = (typeof AIReferenceSource)[keyof typeof AIReferenceSource];

export const AIReferenceItemType = {
  PLINQ: 'Plinq',
  TEXT: 'SMS',
  VOICEMAIL: 'Voicemail',
  PHONE_CALL_TRANSCRIPT: 'PhoneCallTranscript',
  PHONE_CALL_NOTES: 'PhoneCallNote',
  PHONE_CALL_SUMMARY: 'PhoneCallSummary',
  OVM_TRANSCRIPT: 'OVMTranscript',
} as const;
export type AIReferenceItemType = (typeof AIReferenceItemType)[keyof typeof AIReferenceItemType];

export interface AIReferenceParty {
  phoneNumber?: string;
  extensionNumber?: string;
  extensionId?: string | number;
  name?: string;
}

export interface AIReference {
  type?: AIReferenceItemType | string;
  sourceSystem?: AIReferenceSource | string;
  externalId?: string | number;
  externalConversationId?: string | number;
  externalConversationName?: string;
  sessionId?: string;
  order?: number;
  bodyText?: string;
  highlight?: string[];
  creationTime?: string | number;
  direction?: AIReferenceDirection | string;
  from?: AIReferenceParty;
  to?: AIReferenceParty[];
  displayName?: string;
}

/** The field when it is a text; nothing for absent values or values of another type. */
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A text or a finite number as text; nothing otherwise. */
export const idOf = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

export const partyOf = (value: unknown): AIReferenceParty | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as AIReferenceParty) : undefined;
