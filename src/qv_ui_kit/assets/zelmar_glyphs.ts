/**
 * The application's icon font "Zelmar": the code points of its glyphs and their drawings, filled
 * paths in currentColor on a 24 × 24 grid. A feature adds the glyphs it uses here.
 */

/** Code points of the icon font's glyphs. */
export const ZelmarGlyph = Object.freeze({
  configTab: 0xe80e,
  testsTab: 0xe81f,
  addMethod: 0xe814,
  /** The radar of an autolearn that waits for new devices. */
  autolearn: 0xe813,
  /** A device asking to be added (the autolearn glyph). */
  newDevice: 0xe813,
  /** A device key to confirm (the same glyph as the add methods). */
  dsk: 0xe814,
  network: 0xe86e,
  ethernet: 0xe838,
  partitionDisarmed: 0xe854,
  partitionStay: 0xe851,
  partitionAway: 0xe853,
  partitionNight: 0xe852,
  partitionUnknown: 0xe826,
  delete: 0xe810,
  edit: 0xe811,
  filter: 0xe812,
  tagEnroll: 0xe81c,
  proximityTag: 0xe819,
  emptyList: 0xe81a,
  dealerContact: 0xe834,
  securitySensors: 0xe860,
  ylRemote: 0xe870,
  zWave: 0xe871,
  smoke: 0xe81e,
  /** The control pages' step buttons. */
  plus: 0xe823,
  minus: 0xe85e,
});

/** The glyphs of the "Zelmar" icon font by code point: filled paths on a 24 × 24 grid. */
export const ZELMAR_GLYPH_PATHS: ReadonlyMap<number, string> = new Map([
  // The step buttons' plus and minus.
  [0xe823, "M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z"],
  [0xe85e, "M5 11h14v2H5z"],
  // The filters' calendar and proximity tag glyphs (a tag, and a tag struck through).
  [
    0xe80d,
    "M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v11h14V9zm2 2h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2zm-8 4h2v2H7zm4 0h2v2h-2z",
  ],
  [
    0xe819,
    "M12 2a5 5 0 0 0-5 5v1H5v14h14V8h-2V7a5 5 0 0 0-5-5zm0 2a3 3 0 0 1 3 3v1H9V7a3 3 0 0 1 3-3zm0 8a2 2 0 1 1 0 4 2 2 0 0 1 0-4z",
  ],
  [
    0xe817,
    "M3.3 2 2 3.3 5 6.3V22h14v-1.3l1.7 1.7 1.3-1.3zM7 8.3 17 18.3V20H7zM12 2a5 5 0 0 0-4.6 3l1.6 1.6V7a3 3 0 0 1 6 0v1h-4.4l2 2H17v5.4l2 2V8h-2V7a5 5 0 0 0-5-5z",
  ],
  // The menu tiles' glyphs.
  [
    0xe86c,
    "M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3 0-7 1.5-7 4.5V20h14v-2.5C16 14.5 12 13 9 13zm7.5-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm1.5 2.2c1.9.6 4 1.8 4 4.3V20h-4v-2.5c0-1.7-.7-3.1-2-4.1z",
  ],
  [
    0xe83e,
    "M21.7 18.6 13 9.9a5.5 5.5 0 0 0-7.2-7.3l3.6 3.6-2.7 2.7-3.6-3.6A5.5 5.5 0 0 0 10.4 12.6l8.7 8.7a1 1 0 0 0 1.4 0l1.2-1.3a1 1 0 0 0 0-1.4z",
  ],
  [
    0xe834,
    "M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm7 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm-5 11v1h10v-1c0-2-3.3-3-5-3s-5 1-5 3z",
  ],
  [0xe85a, "M12 4V1L8 5l4 4V6a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z"],
  [0xe859, "M11 3h2v10h-2zm5.6 2.4 1.4-1.4A9 9 0 1 1 6 4l1.4 1.4a7 7 0 1 0 9.2 0z"],
  [
    0xe82e,
    "M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v11h14V9zm2 2h4v4H7z",
  ],
  [
    0xe866,
    "M3 9h4l5-5v16l-5-5H3zm13.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z",
  ],
  [0xe869, "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v6h3l-4 4-4-4h3z"],
  [0xe856, "M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 0h8v8h-8zm2 2v4h4v-4z"],
  [
    0xe839,
    "M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5zm0 4 1.2 2.5 2.8.4-2 2 .5 2.8L12 14.4l-2.5 1.3.5-2.8-2-2 2.8-.4z",
  ],
  [0xe835, "M4 2h7v9H4zm9 0h7v5h-7zM4 13h7v9H4zm9-4h7v13h-7zm2 2v2h3v-2z"],
  [
    0xe863,
    "M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.4 7.4 0 0 0-1.7-1L15 3h-4l-.4 2.6a7.4 7.4 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.4 7.4 0 0 0 1.7 1L11 21h4l.4-2.6a7.4 7.4 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z",
  ],
  [0xe86a, "M6 2h9l5 5v15H6zm8 1.5V8h4.5zM8 11v2h10v-2zm0 4v2h10v-2zm0 4v2h7v-2z"],
  [
    0xe864,
    "M12 3a6 6 0 0 0-6 6v7H4v2h16v-2h-2V9a6 6 0 0 0-6-6zm-2 16a2 2 0 0 0 4 0zM2.5 6.5l1.4-1.4L6 7.2 4.6 8.6zm19 0-2.1 2.1L18 7.2l2.1-2.1z",
  ],
  [0xe80f, "M4 4h16v10H4zm2 2v6h12V6zm-3 10h18v2H3zm7 3h4v2h-4z"],
  [0xe862, "M3 5h18v2H3zm0 6h18v2H3zm0 6h12v2H3zm15-1 3 2-3 2z"],
  [
    0xe860,
    "M12 2 3 6v6c0 5.5 3.8 9.7 9 10 5.2-.3 9-4.5 9-10V6zm0 5a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm-4.5 10c.8-1.8 2.6-3 4.5-3s3.7 1.2 4.5 3a6.9 6.9 0 0 1-9 0z",
  ],
  [0xe871, "M4 4h16v3H9.5L20 17v3H4v-3h10.5L4 7z"],
  [
    0xe80a,
    "M11 2h1l6 6-4.3 4 4.3 4-6 6h-1v-7.6L6.4 19 5 17.6 10.6 12 5 6.4 6.4 5 11 9.6zm2 3.8v3.8L15 8zm0 8.6v3.8l2-1.9z",
  ],
  [
    0xe870,
    "M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm4 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-3 7v2h6v-2zm0 4v2h6v-2z",
  ],
  [0xe84c, "M3 3h18v18H3zm2 2v4h14V5zm0 6v8h6v-8zm8 0v8h6v-8z"],
  [
    0xe847,
    "M12 3a9 9 0 1 0 9 9h-2a7 7 0 1 1-2.1-5L14 10h7V3l-2.7 2.7A9 9 0 0 0 12 3zm-1 5h2v5h-2zm0 6h2v2h-2z",
  ],
  [0xe827, "M9 2h6v2h2a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h2zm-1 9v9h8v-9z"],
  [
    0xe830,
    "M9 2h2v2h2V2h2v2h3a2 2 0 0 1 2 2v3h2v2h-2v2h2v2h-2v3a2 2 0 0 1-2 2h-3v2h-2v-2h-2v2H9v-2H6a2 2 0 0 1-2-2v-3H2v-2h2v-2H2V9h2V6a2 2 0 0 1 2-2h3zm0 5v8h6V7z",
  ],
  [0xe829, "M2 20h3v-4H2zm5 0h3v-8H7zm5 0h3V8h-3zm5 0h3V3h-3z"],
  [
    0xe873,
    "M12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM7 7.8 5.6 6.4a8 8 0 0 0 0 11.2L7 16.2a6 6 0 0 1 0-8.4zm10 0a6 6 0 0 1 0 8.4l1.4 1.4a8 8 0 0 0 0-11.2zM3.5 4.3 2.1 2.9a13 13 0 0 0 0 18.2l1.4-1.4a11 11 0 0 1 0-15.4zm17 0a11 11 0 0 1 0 15.4l1.4 1.4a13 13 0 0 0 0-18.2z",
  ],
  [0xe858, "M2 22 22 2v20zm4.8-2H20V6.8z"],
  [0xe836, "M6 3 2 7l4 4V8h8V6H6zm12 10v3h-8v2h8v3l4-4z"],
  [0xe84e, "M3 4h18v12H3zm2 2v8h14V6zm3 12h8v2H8zm2.3-6.6L8 9.1l1.4-1.4 0.9.9 3.3-3.3L15 6.7z"],
  [0xe85b, "M17.7 6.3A8 8 0 1 0 19.7 14h-2.1A6 6 0 1 1 12 6c1.7 0 3.1.7 4.2 1.8L13 11h7V4z"],
  [
    0xe849,
    "M6 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm12-6a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm0 12a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm-9.3-2.5 6.6 3.3.9-1.8-6.6-3.3zm0-1 7.5-3.8-.9-1.8-7.5 3.8z",
  ],
  [
    0xe82f,
    "M4 4h4v4H4zm6 0h4v4h-4zm6 0h4v4h-4zM4 10h4v4H4zm6 0h4v4h-4zm6 0h4v4h-4zM4 16h4v4H4zm6 0h4v4h-4zm6 0h4v4h-4z",
  ],
  [
    0xe84a,
    "M12 21 3.6 12.6A5 5 0 0 1 11 5.6l1 1 1-1a5 5 0 0 1 7.4 7zM5 11h4l1.5-3 2 6 1.5-3h5v2h-3.8L12.5 17l-2-6-.3.7L10 13H5z",
  ],
  [
    0xe85c,
    "M11 10h2v12h-2zM7.8 6.2 6.4 4.8a8 8 0 0 0 0 11.3l1.4-1.4a6 6 0 0 1 0-8.5zm8.4 0a6 6 0 0 1 0 8.5l1.4 1.4a8 8 0 0 0 0-11.3zM12 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z",
  ],
  [
    0xe841,
    "M5 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm14 14a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM6 9v5a4 4 0 0 0 4 4h5v-2h-5a2 2 0 0 1-2-2V9zm12 6v-5a4 4 0 0 0-4-4H9v2h5a2 2 0 0 1 2 2v5z",
  ],
  [0xe833, "M3 4h18v16H3zm2 2v10l4-4 3 3 4-5 3 4V6zm3 1a2 2 0 1 1 0 4 2 2 0 0 1 0-4z"],
  [0xe83d, "M5 20h14v2H5zm6-18h2v11l3.5-3.5 1.4 1.4L12 16.8l-5.9-5.9 1.4-1.4L11 13z"],
  // The system commands' glyphs: the logs upload, the six-digit codes and the Control4 hub.
  [0xe82a, "M19.4 10A7.5 7.5 0 0 0 5.2 8 6 6 0 0 0 6 20h13a5 5 0 0 0 .4-10zM14 13v4h-4v-4H7l5-5 5 5z"],
  [
    0xe865,
    "M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm1 5v6h2V9zm4 0v2h2v1H9v3h4v-2h-2v-1h2V9zm6 0v2h2v1h-2v1h2v1h-2v1h4V9z",
  ],
  [0xe82d, "M12 3 2 11h3v9h5v-6h4v6h5v-9h3zm0 4.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z"],
  // Wi-Fi off: the arcs crossed out.
  [
    0xe86f,
    "M2.8 2.1 1.4 3.5l3 3A14 14 0 0 0 1 9l2 2a11 11 0 0 1 3-2.1l2.3 2.3A7 7 0 0 0 5 13l2 2a4.3 4.3 0 0 1 3.5-1.4l9.9 9.9 1.4-1.4zM12 20l3-3a4.2 4.2 0 0 0-6 0zm9-9 2-2A16 16 0 0 0 9.5 4.7l2.6 2.6A12.9 12.9 0 0 1 21 11z",
  ],
  [
    ZelmarGlyph.configTab,
    "M3 6h9v2H3zm13 0h5v2h-5zm-3-2h2v6h-2zM3 12h5v2H3zm9 0h9v2h-9zm-3-2h2v6H9zM3 18h9v2H3zm13 0h5v2h-5zm-3-2h2v6h-2z",
  ],
  [
    ZelmarGlyph.testsTab,
    "M9 2h6v2h3a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h3zm0 2v2h6V4zm1.5 12.2-3-3 1.4-1.4 1.6 1.6 4.6-4.6 1.4 1.4z",
  ],
  [
    ZelmarGlyph.delete,
    "M9 3h6l1 1h4v2H4V4h4zM6 7h12l-1 13a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2zm3 3v9h2v-9zm4 0v9h2v-9z",
  ],
  [
    ZelmarGlyph.edit,
    "M3 17.2V21h3.8L17.8 9.9l-3.8-3.7zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.7z",
  ],
  [ZelmarGlyph.filter, "M3 5h18v2l-7 7v6l-4-2v-4L3 7z"],
  [
    ZelmarGlyph.smoke,
    "M7 14a4 4 0 0 1 .6-7.96A5 5 0 0 1 17 7a3.5 3.5 0 0 1 .5 7zm1 2h2v2H8zm4 1h2v2h-2zm4-1h2v2h-2zm-6 4h2v2h-2zm4 0h2v2h-2z",
  ],
  [
    ZelmarGlyph.tagEnroll,
    "M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v14h10V5zm4 3h2v3h3v2h-3v3h-2v-3H8v-2h3z",
  ],
  [
    ZelmarGlyph.proximityTag,
    "M12 2a5 5 0 0 1 5 5v10a5 5 0 0 1-10 0V7a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v10a3 3 0 0 0 6 0V7a3 3 0 0 0-3-3zm0 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z",
  ],
  [
    ZelmarGlyph.emptyList,
    "M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 2v12h16V6zm2 2h12v2H6zm0 4h8v2H6z",
  ],
  [
    ZelmarGlyph.autolearn,
    "M12 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM7.8 7.8l1.4 1.4a4 4 0 0 0 0 5.6l-1.4 1.4a6 6 0 0 1 0-8.4zm8.4 0a6 6 0 0 1 0 8.4l-1.4-1.4a4 4 0 0 0 0-5.6zM5 5l1.4 1.4a8 8 0 0 0 0 11.2L5 19A10 10 0 0 1 5 5zm14 0a10 10 0 0 1 0 14l-1.4-1.4a8 8 0 0 0 0-11.2z",
  ],
  [
    ZelmarGlyph.addMethod,
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v4H7v2h4v4h2v-4h4v-2h-4V7z",
  ],
  [
    ZelmarGlyph.network,
    "M10 2h4v4h-1v3h6a1 1 0 0 1 1 1v3h1v4h-4v-4h1v-2h-6v2h1v4h-4v-4h1v-2H6v2h1v4H3v-4h1v-3a1 1 0 0 1 1-1h6V6h-1zM3 19h4v3H3zm7 0h4v3h-4zm7 0h4v3h-4z",
  ],
  [
    ZelmarGlyph.ethernet,
    "M5 4h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-4v2h2v2H7v-2h2v-2H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 2v8h12V6h-2v3h-2V6h-1v3h-2V6h-1v3H9V6H8v3H6z",
  ],
  // Disarmed: an open padlock.
  [
    ZelmarGlyph.partitionDisarmed,
    "M15 10V7a3 3 0 0 0-6 0H7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z",
  ],
  // Armed stay: a house.
  [ZelmarGlyph.partitionStay, "M12 3 2 12h3v8h5v-5h4v5h5v-8h3z"],
  // Armed away: a closed padlock.
  [
    ZelmarGlyph.partitionAway,
    "M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1zm2 0h6V7a3 3 0 0 0-6 0z",
  ],
  // Armed night: a crescent moon.
  [ZelmarGlyph.partitionNight, "M14 2a10 10 0 1 0 8 14A8 8 0 0 1 14 2z"],
  // State not known: a shield.
  [
    ZelmarGlyph.partitionUnknown,
    "M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5zm0 2.2 6 2.3V11c0 3.9-2.5 7.4-6 8.9-3.5-1.5-6-5-6-8.9V6.5z",
  ],
]);
