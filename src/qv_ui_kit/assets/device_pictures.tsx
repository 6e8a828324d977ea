/*
 * Builds a lookup from device image file name to a ready SVG fragment, so many file names share a
 * small set of drawings. A table pairs each file name with a mark, and when the module loads each
 * pair goes through one function that lays the mark over a common body. The result is keyed by
 * bare file name; the kit's picture map puts the folder in front of each key when it merges them.
 * For example "key_fob.svg" is paired with "fob", gets the small disc near the top of the body,
 * and ends up under "assets/images/devices/key_fob.svg".
 */
import type { ReactElement } from "react";

/**
 * The pictures of devices, by file name under "assets/images/devices/". Each is a simple drawing
 * on a 56 × 56 view box: a device body with a mark that tells its kind, the marks in currentColor.
 */
type Mark =
  | "sensor"
  | "motion"
  | "detector"
  | "keypad"
  | "fob"
  | "module"
  | "siren"
  | "camera"
  | "lock"
  | "plug"
  | "pgm"
  | "phone"
  | "speaker"
  | "panel"
  | "valve"
  | "flood"
  | "unknown";

/**
 * The Record over Mark makes the compiler demand a drawing for each member of the union, so a new
 * kind has to be added in both places. Marks must fit the body, which spans x 12 to 44 and y 6 to
 * 50 with its centre at 28,28. The keypad shows the arithmetic: columns start at 19, 26 and 33,
 * rows at 18, 26 and 34, and with 4-unit keys the grid covers 19 to 37 by 18 to 38, centred on the
 * body. Its nine keys are flattened into one list, so the React key needs both row and column to
 * stay unique.
 */
const MARKS: Readonly<Record<Mark, ReactElement>> = {
  sensor: <rect x="22" y="16" width="12" height="24" rx="2" fill="currentColor" />,
  motion: <circle cx="28" cy="22" r="8" fill="currentColor" />,
  detector: (
    <>
      <circle cx="28" cy="28" r="12" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="28" cy="28" r="4" fill="currentColor" />
    </>
  ),
  keypad: (
    <g fill="currentColor">
      {[0, 1, 2].flatMap((row) =>
        [0, 1, 2].map((col) => (
          <rect key={`${row}-${col}`} x={19 + col * 7} y={18 + row * 8} width="4" height="4" rx="1" />
        )),
      )}
    </g>
  ),
  fob: <circle cx="28" cy="20" r="5" fill="currentColor" />,
  module: (
    <rect x="18" y="18" width="20" height="20" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
  ),
  siren: <path d="M20 36 L28 16 L36 36 Z" fill="currentColor" />,
  camera: (
    <>
      <circle cx="28" cy="24" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="28" cy="24" r="3" fill="currentColor" />
    </>
  ),
  lock: (
    <>
      <path d="M22 26 V21 A6 6 0 0 1 34 21 V26" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="20" y="26" width="16" height="12" rx="2" fill="currentColor" />
    </>
  ),
  plug: (
    <>
      <circle cx="28" cy="28" r="11" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M24 24 V30 M32 24 V30" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
    </>
  ),
  pgm: (
    <path
      d="M18 28 H26 M30 28 H38 M26 22 V34 M30 22 V34"
      stroke="currentColor"
      strokeWidth="2.5"
      strokeLinecap="round"
    />
  ),
  phone: (
    <rect x="23" y="14" width="10" height="22" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
  ),
  speaker: (
    <>
      <circle cx="28" cy="32" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="28" cy="17" r="3" fill="currentColor" />
    </>
  ),
  panel: (
    <>
      <rect x="18" y="14" width="20" height="14" rx="1" fill="currentColor" />
      <path d="M20 34 H36 M20 39 H30" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  valve: (
    <path
      d="M18 22 L38 34 V22 L18 34 Z M28 28 V16 M23 16 H33"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    />
  ),
  flood: <path d="M28 14 C34 22 36 26 36 30 A8 8 0 0 1 20 30 C20 26 22 22 28 14 Z" fill="currentColor" />,
  unknown: (
    <path
      d="M23 22 Q23 16 28 16 Q33 16 33 21 Q33 25 28 27 V31 M28 35 V37"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.5"
      strokeLinecap="round"
    />
  ),
};

/**
 * Puts one mark on the shared body and returns a fragment without an svg root, so whoever renders
 * it must supply the svg element and its view box. The lookup cannot miss for a value of type
 * Mark, because MARKS has an entry for each member; that is why there is no fallback here. It runs
 * once per table row while the module loads, not on each render. Rows with the same mark get
 * separate fragments that hold the same element from MARKS, which works because React elements are
 * immutable and may appear in several places.
 */
function device(mark: Mark): ReactElement {
  // SVG paints in document order, so the body has to come before the mark: its fill is opaque and
  // would hide a mark drawn earlier. The body has fixed greys while the marks take the surrounding
  // text colour, so a change of that colour alters only the mark. A text colour close to the
  // body's light fill would make the mark hard to see. Marks drawn as outlines, such as the
  // module's square, set no fill, so the body shows through them.
  return (
    <>
      <rect x="12" y="6" width="32" height="44" rx="4" fill="#e2e2e5" stroke="#74777f" strokeWidth="1.5" />
      {MARKS[mark]}
    </>
  );
}

/** The file names of the pictures that are known by the device they show. */
export const DEVICE_PICTURE_FILES = Object.freeze({
  unknown: "unknown.svg",
  contactSensor: "contact_sensor.svg",
  motionSensor: "motion_sensor.svg",
  smokeHeatDetector: "smoke_heat_detector.svg",
  coDetector: "co_detector.svg",
  temperatureSensor: "temperature_sensor.svg",
  hlxContact: "hlx_contact.svg",
  takeoverModule: "takeover_module.svg",
  glassBreakDetector: "glass_break_detector.svg",
  translator: "translator.svg",
  repeater: "repeater.svg",
  auxiliaryPendant: "auxiliary_pendant.svg",
  keyFob: "key_fob.svg",
  ylRemote: "YLRemote.svg",
  shockSensor: "shock_sensor.svg",
  smokeDetector: "smoke_detector.svg",
  wirefreeLcdKeypad: "wirefree_lcd_keypad.svg",
  twoWayKeypad: "two_way_keypad.svg",
  keypadProximityReader: "keypad_proximity_reader.svg",
  twoWayKeypadProximity: "two_way_keypad_proximity.svg",
  zoneExpander: "GEN_ZONE_EXPANDER.svg",
  powerSupply: "GEN_POWER_SUPPLY.svg",
  touchKeypad: "touch_keypad.svg",
  kestraYlRemote: "kestra-yl-remote.svg",
  ylKeypad: "yl_keypad_ks.svg",
  busRepeater: "bus_repeater.svg",
  powerSupply3A: "power_supply_3a.svg",
  ioExpander: "io_expander.svg",
  outdoorSiren: "outdoor_siren.svg",
  indoorSiren: "indoor_siren.svg",
  keyFobLed: "key_fob_led.svg",
  floodDetector: "flood_detector.svg",
  contactWithInput: "contact_input.svg",
  contactWithInputNew: "contact_input_new.svg",
  vanishingContact: "vanishing_contact.svg",
  vanishingContactV2: "vanishing_contact_v2.svg",
  curtainDetector: "curtain_detector.svg",
  flatPir: "flat_pir.svg",
  gasDetector: "gas_detector.svg",
  smartGlassBreakDetector: "smart_glass_break_detector.svg",
  keypad: "keypad.svg",
  programmingKeypad: "programming_keypad.svg",
  motionCamera: "motion_camera.svg",
  dualMotionDetector: "dual_motion_detector.svg",
  outdoorMotionDetector: "outdoor_motion_detector.svg",
  outdoorMotionCamera: "outdoor_motion_camera.svg",
  pendant: "pendant.svg",
  twoButtonPanic: "two_button_panic.svg",
});

/**
 * Short alias that keeps the table below readable. Rows written through it take their key from the
 * frozen object, so changing a file name there changes the key here too, and code that looks a
 * picture up by the same property still finds it. Adding a property there does not add a picture:
 * without a row here the name compiles but is absent from the map. Keys are compared exactly,
 * including case, so "flat_pir.svg" and "FlatPIR.svg" are two entries although both use the motion
 * mark. Should a file name appear twice, the later row wins, because the Map constructor
 * overwrites earlier values.
 */
const F = DEVICE_PICTURE_FILES;

/** Every device picture, by file name, with the mark it is drawn with. */
const DEVICE_PICTURE_MARKS: ReadonlyArray<readonly [string, Mark]> = [
  [F.unknown, "unknown"],
  [F.contactSensor, "sensor"],
  [F.motionSensor, "motion"],
  [F.smokeHeatDetector, "detector"],
  [F.coDetector, "detector"],
  [F.temperatureSensor, "detector"],
  [F.hlxContact, "sensor"],
  [F.takeoverModule, "module"],
  [F.glassBreakDetector, "detector"],
  [F.translator, "module"],
  [F.repeater, "module"],
  [F.auxiliaryPendant, "fob"],
  [F.keyFob, "fob"],
  [F.ylRemote, "keypad"],
  [F.shockSensor, "sensor"],
  [F.smokeDetector, "detector"],
  [F.wirefreeLcdKeypad, "keypad"],
  [F.twoWayKeypad, "keypad"],
  [F.keypadProximityReader, "keypad"],
  [F.twoWayKeypadProximity, "keypad"],
  [F.zoneExpander, "module"],
  [F.powerSupply, "module"],
  [F.touchKeypad, "keypad"],
  [F.kestraYlRemote, "keypad"],
  [F.ylKeypad, "keypad"],
  [F.busRepeater, "module"],
  [F.powerSupply3A, "module"],
  [F.ioExpander, "module"],
  [F.outdoorSiren, "siren"],
  [F.indoorSiren, "siren"],
  [F.keyFobLed, "fob"],
  [F.floodDetector, "flood"],
  [F.contactWithInput, "sensor"],
  [F.contactWithInputNew, "sensor"],
  [F.vanishingContact, "sensor"],
  [F.vanishingContactV2, "sensor"],
  [F.curtainDetector, "motion"],
  [F.flatPir, "motion"],
  [F.gasDetector, "detector"],
  [F.smartGlassBreakDetector, "detector"],
  [F.keypad, "keypad"],
  [F.programmingKeypad, "keypad"],
  [F.motionCamera, "camera"],
  [F.dualMotionDetector, "motion"],
  [F.outdoorMotionDetector, "motion"],
  [F.outdoorMotionCamera, "camera"],
  [F.pendant, "fob"],
  [F.twoButtonPanic, "fob"],
  ["FlatPIR.svg", "motion"],
  ["Expander33.svg", "module"],
  ["PGM.svg", "pgm"],
  ["Proxy-tag.svg", "fob"],
  ["WiredZone.svg", "sensor"],
  ["Smart-Smoke-Heat.svg", "detector"],
  ["145.svg", "motion"],
  ["Contact_vanish_109.svg", "sensor"],
  ["LED_KEYPAD.svg", "keypad"],
  ["WIRE_KEYPAD.svg", "keypad"],
  ["TOUCH_KP.svg", "keypad"],
  ["Recessed.svg", "sensor"],
  ["431.svg", "module"],
  ["Long_Range.svg", "motion"],
  ["Smart-Ceiling-SR.svg", "motion"],
  ["Smart-CO-Sensor.svg", "detector"],
  ["Smart-Out-Curtain.svg", "motion"],
  ["Smart-Out-MC.svg", "sensor"],
  ["204.svg", "detector"],
  ["WirelessValve.svg", "valve"],
  ["YL-Panel-1.svg", "panel"],
  ["YL2.svg", "panel"],
  ["YL4.svg", "panel"],
  ["502.svg", "lock"],
  ["L2.svg", "lock"],
  ["L3.svg", "lock"],
  ["module_kestra.svg", "module"],
  ["module_srf.svg", "module"],
  ["Panel-Glassbreak-detector.svg", "detector"],
  ["Panel-Motion-Sensor.svg", "motion"],
  ["111_short_range_ir.svg", "sensor"],
  ["112_short_range_ir.svg", "sensor"],
  ["113_long_range_ir.svg", "sensor"],
  ["114_long_range_ir.svg", "sensor"],
  ["162_new.svg", "detector"],
  ["460.svg", "module"],
  ["smart_communicator.svg", "panel"],
  ["virtual_keypad.svg", "keypad"],
  // The YL Remote's enrolment placeholder, on its pairing page.
  ["yl_remote_enroll.svg", "keypad"],
  ["GenericZone.svg", "sensor"],
  ["sc_panel_halvix_pelu.svg", "panel"],
  ["sc_panel_halvix.svg", "panel"],
  ["sc_panel_3rd_party.svg", "panel"],
  ["camera_wifi_prov_isr.svg", "camera"],
  ["camera_wifi_generic.svg", "camera"],
  ["505.svg", "lock"],
  ["510.svg", "plug"],
  ["511.svg", "plug"],
  ["512.svg", "plug"],
  ["513.svg", "plug"],
  ["514.svg", "plug"],
  ["YL_temperature.svg", "detector"],
  ["YL_contact.svg", "sensor"],
  ["YL_motion.svg", "motion"],
  ["YL_glass.svg", "detector"],
  ["YL_fob.svg", "fob"],
  ["YL_srf_keypad.svg", "keypad"],
  ["YL_pendant.svg", "fob"],
  ["YL_smoke.svg", "detector"],
  ["YL_carbon.svg", "detector"],
  ["YL_takeover_2.svg", "module"],
  ["YL_water.svg", "flood"],
  ["YL_shock.svg", "sensor"],
  ["YL_freeze.svg", "detector"],
  ["YL_tilt.svg", "sensor"],
  ["YL_doorbell.svg", "fob"],
  ["YL_smoke_m.svg", "detector"],
  ["YL_contact_m.svg", "sensor"],
  ["YL_occupancy.svg", "motion"],
  ["wireless_commander.svg", "keypad"],
  ["quilnet.svg", "module"],
  ["BT_PHONE.svg", "phone"],
  ["BT_SPEAKER.svg", "speaker"],
  ["Z-Wave_Thermostat.svg", "detector"],
  ["Z-Wave_Doorlock.svg", "lock"],
  ["Z-Wave_water_valve.svg", "valve"],
  ["Z-Wave_Energy_Clamp.svg", "module"],
  ["Z-Wave_Light.svg", "plug"],
  ["Z-Wave_Garage_Door.svg", "sensor"],
  ["Z-Wave_External_Siren.svg", "siren"],
  ["Z-Wave_Repeater.svg", "module"],
  ["Z-Wave_Smart_Socket.svg", "plug"],
  ["Z-Wave_Dimmer.svg", "plug"],
  ["Z-Wave_Thermometer.svg", "detector"],
  ["VQ-module.svg", "module"],
  ["VQ310.svg", "motion"],
  ["VQ320.svg", "detector"],
  ["VQ330.svg", "module"],
  ["VQ340.svg", "detector"],
  ["VQ350.svg", "detector"],
  ["VQ360.svg", "detector"],
  ["VQ370.svg", "sensor"],
  ["VQ380.svg", "motion"],
  ["VQ390.svg", "sensor"],
  ["VQ390i.svg", "sensor"],
];

/** File name → picture body. */
export const DEVICE_PICTURES: ReadonlyMap<string, ReactElement> = new Map(
  DEVICE_PICTURE_MARKS.map(([file, mark]): [string, ReactElement] => [file, device(mark)]),
);
