import type { ReactElement } from "react";

// The dashboard's panel pictures and status icons, keyed by their asset paths, each on the kit's
// 56 × 56 view box in the current colour.

const D = "assets/images/zelmar/dashboard/";
const W = "assets/images/zelmar/";

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 3, strokeLinecap: "round" } as const;

/** A panel: a screen in a frame, with a variant mark. */
function panel(mark: ReactElement | null): ReactElement {
  return (
    <>
      <rect x="6" y="10" width="44" height="36" rx="4" {...stroke} />
      <rect x="12" y="16" width="32" height="20" rx="1" fill="currentColor" opacity="0.25" />
      {mark}
    </>
  );
}

/** Signal bars: `on` of five filled, the others faint. */
function bars(on: number): ReactElement {
  return (
    <>
      {[0, 1, 2, 3, 4].map((i) => (
        <rect
          key={i}
          x={8 + i * 9}
          y={44 - (i + 1) * 7}
          width="6"
          height={(i + 1) * 7}
          rx="1"
          fill="currentColor"
          opacity={i < on ? 1 : 0.25}
        />
      ))}
    </>
  );
}

/** A battery with `steps` of five cells filled. */
function battery(steps: number): ReactElement {
  return (
    <>
      <rect x="6" y="16" width="40" height="24" rx="3" {...stroke} />
      <rect x="47" y="23" width="4" height="10" rx="1" fill="currentColor" />
      {[0, 1, 2, 3, 4].map((i) =>
        i < steps ? <rect key={i} x={10 + i * 7} y="20" width="5" height="16" fill="currentColor" /> : null,
      )}
    </>
  );
}

/** Wi-Fi arcs: `arcs` of three drawn strong, the others faint. */
function wifi(arcs: number): ReactElement {
  const paths = ["M20 36a11 11 0 0 1 16 0", "M14 30a19 19 0 0 1 28 0", "M8 24a27 27 0 0 1 40 0"];
  return (
    <>
      <circle cx="28" cy="42" r="3" fill="currentColor" />
      {paths.map((d, i) => (
        <path key={d} d={d} {...stroke} opacity={i < arcs ? 1 : 0.25} />
      ))}
    </>
  );
}

export const DASHBOARD_PICTURES: ReadonlyArray<readonly [string, ReactElement]> = [
  [`${D}db_generic_panel.svg`, panel(null)],
  [`${D}db_ylns_panel.svg`, panel(<circle cx="28" cy="41" r="2" fill="currentColor" />)],
  [`${D}db_yl4_panel.svg`, panel(<path d="M22 41h12" {...stroke} />)],
  [`${D}db_ethernet.svg`, <path key="plug" d="M16 12h24v20h-6v6h-4v6h-4v-6h-4v-6h-6z" {...stroke} />],
  [`${W}wifi_max.svg`, wifi(3)],
  [`${W}wifi_mid.svg`, wifi(2)],
  [`${W}wifi_min.svg`, wifi(1)],
  ...[0, 1, 2, 3, 4, 5].map((n): readonly [string, ReactElement] => [`${D}${n}_bars_signal.svg`, bars(n)]),
  [`${D}db_ac.svg`, <path key="ac" d="M20 8v12M36 8v12M14 20h28v8a14 14 0 0 1-28 0zM28 42v8" {...stroke} />],
  [
    `${D}db_no_battery.svg`,
    <>
      {battery(0)}
      <path d="M10 44 46 12" {...stroke} />
    </>,
  ],
  ...[0, 1, 2, 3, 4, 5].map((n): readonly [string, ReactElement] => [`${D}db_battery${n}.svg`, battery(n)]),
  [
    `${D}db_jammed.svg`,
    <path key="jam" d="M28 8v22M16 18a16 16 0 0 0 24 0M10 46 46 10M24 44h8" {...stroke} />,
  ],
  [
    `${D}db_swver.svg`,
    <path key="sw" d="M12 10h22l10 10v26H12zM34 10v10h10M18 30h20M18 38h14" {...stroke} />,
  ],
  [`${W}arrow_down_grey.svg`, <path key="down" d="M16 22l12 12 12-12" {...stroke} />],
  [`${W}arrow_up_grey.svg`, <path key="up" d="M16 34l12-12 12 12" {...stroke} />],
];
