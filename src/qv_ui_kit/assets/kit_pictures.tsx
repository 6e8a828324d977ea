import type { ReactElement } from "react";

/**
 * The kit's pictures, keyed by their asset path, so that a real asset later drops in at the
 * same path. Each is drawn on a 56 × 56 view box; device bodies use currentColor for their marks.
 */
type Mark = "sensor" | "motion" | "detector" | "keypad" | "fob" | "module" | "siren" | "unknown";

function device(mark: Mark): ReactElement {
  const body = (
    <rect x="12" y="6" width="32" height="44" rx="4" fill="#e2e2e5" stroke="#74777f" strokeWidth="1.5" />
  );
  const marks: Record<Mark, ReactElement> = {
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
  return (
    <>
      {body}
      {marks[mark]}
    </>
  );
}

function themePreview(background: string, surface: string, accent: string): ReactElement {
  return (
    <>
      <rect x="10" y="2" width="36" height="52" rx="5" fill={background} stroke="#74777f" />
      <rect x="14" y="8" width="28" height="6" rx="1" fill={accent} />
      <rect x="14" y="18" width="28" height="10" rx="1" fill={surface} />
      <rect x="14" y="31" width="28" height="10" rx="1" fill={surface} />
    </>
  );
}

const D = "assets/images/devices/";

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
  repeater: "repeater.svg",
  panicButton: "panic_button.svg",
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
});

const F = DEVICE_PICTURE_FILES;
const devicePictures: Array<[string, Mark]> = [
  [F.unknown, "unknown"],
  [F.contactSensor, "sensor"],
  [F.motionSensor, "motion"],
  [F.smokeHeatDetector, "detector"],
  [F.coDetector, "detector"],
  [F.temperatureSensor, "detector"],
  [F.hlxContact, "sensor"],
  [F.takeoverModule, "module"],
  [F.glassBreakDetector, "detector"],
  [F.repeater, "module"],
  [F.panicButton, "fob"],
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
];

/** Asset path → picture body (56 × 56 view box). */
export const KIT_PICTURES: ReadonlyMap<string, ReactElement> = new Map<string, ReactElement>([
  ...devicePictures.map(([file, mark]): [string, ReactElement] => [D + file, device(mark)]),
  ["assets/images/zelmar/Dark.svg", themePreview("#191c1e", "#2e3133", "#abc7ff")],
  ["assets/images/zelmar/Light.svg", themePreview("#f0f0f3", "#fcfdff", "#005cbb")],
]);

export const UNKNOWN_PICTURE_PATH = D + F.unknown;
