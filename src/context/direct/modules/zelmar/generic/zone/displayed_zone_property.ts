/**
 * The zone settings the device screens display. This is the start of the displayed-property
 * catalogue of zones: it holds only the members read so far, in the catalogue's order; the
 * others take their places in that order as their screens are built.
 */
export const DisplayedZoneProperty = {
  Type: "Type",
  DlCode: "DlCode",
  VoicePrompt: "VoicePrompt",
  Chime: "Chime",
} as const;

export type DisplayedZoneProperty = (typeof DisplayedZoneProperty)[keyof typeof DisplayedZoneProperty];
