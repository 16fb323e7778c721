// The library's value sets; it hands each value over, and takes it, as { value }.

export enum NumberCategory {
  /**
   * Zero is falsy, so test for a missing category with undefined, not with a plain truth check.
   */
  enUnknown = 0,
  enServiceCode = 1,
  enSpecialService = 2,
  enExtension = 3,
  enRegular = 4,
  enTollFree = 5,
  enShortCode = 6,
  enAmbiguous = 7,
}

/**
 * Zero stands for a real parsing type here, so `value || fallback` would replace it.
 */
export enum ParsingType {
  enAmbiguousParsing = 0,
  enExtensionParsing = 1,
  enPstnParsing = 2,
}

export enum ServiceCodeType {
  enPDSFTUnknown = 0,
  enPDSFTBlockCLID = 1,
  enPDSFTCallback = 2,
  enPDSFTMainMenu = 3,
  enPDSFTSetAgentStatus = 4,
  enPDSFTIntercom = 5,
  enPDSFTParkPickup = 6,
  enPDSFTPaging = 7,
  enPDSFTMonitoring = 8,
  enPDSFTWhisper = 9,
  enPDSFTBargeIn = 10,
  enPDSFTTakeOver = 11,
  enPDSFTHotDeskLogin = 12,
  enPDSFTHotDeskLogout = 13,
  enPDSPTIVRScript = 14,
  enPDSFTDirectedPickup = 15,
  enPDSFTVisualVoicemail = 16,
  enPDSFTExtensionVoicemail = 17,
}

export enum SpecialNumberType {
  enPDSPTUnknown = 0,
  enPDSPTEmergency = 1,
  enPDSPTDirectory = 2,
  enPDSPTUpdateEmAddr = 3,
  enPDSPTSupport = 4,
  enPDSPTNonEmergencyPolice = 5,
  enPDSPTNHSNonEmergency = 6,
  enPDSPTTelecomRelayService = 7,
  enPDSPTUnsupportedServices = 8,
  enPDSPTSupplementaryService = 9,
  enPDSPTMax = 10,
  /**
   * The values jump from 10 to 255, so they can't serve as indexes of a dense array.
   */
  enPDSPTUnspecified = 255,
}

export enum SpecialPrefixType {
  enPDSpecPrefixUnknown = 0,
  enPDSpecPrefixUKTextRelayService = 1,
  enPDSpecPrefixCallingPartyPay = 2,
  enPDSpecPrefixFullNumber = 3,
}

/**
 * Compare the inner `value` with an enum member: the wrapper is an object and is never strictly
 * equal to a number.
 */
export interface LibValue<T extends number = number> {
  value: T;
}
