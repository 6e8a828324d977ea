/** The icon of a history entry's type: a glyph of the history icon font or a Material icon. */

/** Whether a Material icon name has a drawing here or among the shell's icons. */
export const hasMaterialDrawing = (name: string): boolean =>
  Object.hasOwn(MATERIAL_DRAWINGS, name) || isAppIconName(name);

import type { ReactNode } from "react";
import { fontGlyph, QvFontGlyph, QvIcon } from "../../../../../qv_ui_kit";
import { KIT_GLYPHS } from "../../../../../qv_ui_kit/assets/kit_glyphs";
import { AppIcon, isAppIconName } from "../../../../../widgets/icons/app_icons";
import type { HistoryEventIcon } from "../../../modules/zelmar/events/zelmar_history_event_type";

/** Drawings of the Material icons the history vocabulary names (24 × 24, filled). */
const MATERIAL_DRAWINGS: Readonly<Record<string, string>> = {
  add: "M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z",
  app_registration:
    "M4 4h4v4H4zm6 0h4v4h-4zm6 0h4v4h-4zM4 10h4v4H4zm6 0h4v4h-4zM4 16h4v4H4zm9 3v-2.1l5.3-5.3 2.1 2.1-5.3 5.3z",
  autorenew:
    "M12 6V3L8 7l4 4V8a4 4 0 0 1 3.5 6l1.5 1.5A6 6 0 0 0 12 6zm0 10a4 4 0 0 1-3.5-6L7 8.5A6 6 0 0 0 12 18v3l4-4-4-4z",
  battery_full: "M9 2h6v2h2v18H7V4h2z",
  bluetooth:
    "M11 2h1l5 5-4.3 5 4.3 5-5 5h-1v-7.6L7.4 18 6 16.6l4.6-4.6L6 7.4 7.4 6l3.6 3.6zm2 3.8v3.8l1.9-1.9zm0 8.6v3.8l1.9-1.9z",
  bolt: "M13 2 5 14h6l-1 8 8-12h-6z",
  build:
    "M14.5 3a5 5 0 0 0-4.7 6.7L3 16.5 5.5 19l6.8-6.8A5 5 0 0 0 19 7.5L16 10.5l-2.5-.5-.5-2.5L16 4.5A5 5 0 0 0 14.5 3z",
  close: "M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z",
  delete: "M9 3h6l1 1h4v2H4V4h4zM6 7h12l-1 13a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2z",
  done: "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z",
  edit: "M3 17.2V21h3.8L17.8 9.9l-3.8-3.7zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.7z",
  fact_check: "M3 4h18v16H3zm2 2v12h14V6zm1 3h5v2H6zm0 4h5v2H6zm8.5 2.5-2-2 1.4-1.4.6.6 2.6-2.6 1.4 1.4z",
  file_upload: "M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z",
  hearing:
    "M17 20a3 3 0 0 1-3-2.5c-.3-1.7-1.2-2.5-2.3-3.6A6 6 0 0 1 10 9.5a6 6 0 0 1 12 0h-2a4 4 0 0 0-8 0c0 1.3.5 2 1.7 3.1 1.3 1.2 2.6 2.4 3 4.6a1 1 0 0 0 2 .3zM7 2.5 5.6 1.1A11 11 0 0 0 2 9.5h2A9 9 0 0 1 7 2.5z",
  local_fire_department: "M12 2c4 4 6 7 6 11a6 6 0 0 1-12 0c0-2 1-4 2.5-5.5C9 10 10.5 11 11 12c1-3 1-7 1-10z",
  local_police:
    "M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5zm2.8 14L12 13.3 9.2 15l.7-3.2-2.4-2.1 3.2-.3L12 6.5l1.3 2.9 3.2.3-2.4 2.1z",
  lock: "M7 10V7a5 5 0 0 1 10 0v3h2v12H5V10zm2 0h6V7a3 3 0 0 0-6 0z",
  medical_services: "M9 3h6v3h5v15H4V6h5zm2 2v1h2V5zm0 6v3H8v2h3v3h2v-3h3v-2h-3v-3z",
  meeting_room: "M14 4v17H5v-2h2V3h7zm2 2h3v13h2v2h-5zm-5 6v2h2v-2z",
  nightlight_round: "M14 2a10 10 0 1 0 8 15A8 8 0 0 1 14 2z",
  notifications:
    "M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 8 6 11v5l-2 2v1h16v-1z",
  notifications_active:
    "M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 8 6 11v5l-2 2v1h16v-1zM7.6 3.6 6.2 2.2A10 10 0 0 0 2 10h2a8 8 0 0 1 3.6-6.4zM20 10h2a10 10 0 0 0-4.2-7.8l-1.4 1.4A8 8 0 0 1 20 10z",
  notifications_off:
    "M20 18.7 5.3 4 4 5.3l2.3 2.3C6.1 8.7 6 9.8 6 11v5l-2 2v1h13.7l1 1zM12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-7.2V11c0-3-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7c-.5.1-1 .3-1.4.6z",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z",
  priority_high: "M10 3h4v12h-4zm0 15h4v3h-4z",
  record_voice_over:
    "M9 13a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4zm7.8-11.4-1.7 1.7a4 4 0 0 1 0 4.4l1.7 1.7a6 6 0 0 0 0-7.8zM20.2 0l-1.6 1.6a9 9 0 0 1 0 12.5l1.6 1.6A11 11 0 0 0 20.2 0z",
  restore:
    "M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2 4.9l-1.4 1.4A9 9 0 1 0 13 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8z",
  signal_cellular_alt: "M17 4h3v16h-3zM5 14h3v6H5zm6-5h3v11h-3z",
  thermostat_rounded: "M15 13V5a3 3 0 0 0-6 0v8a5 5 0 1 0 6 0zm-3-9a1 1 0 0 1 1 1v3h-2V5a1 1 0 0 1 1-1z",
  upgrade: "M16 18v2H8v-2zM11 10v6h2v-6h3l-4-4-4 4z",
  volume_up:
    "M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z",
  wifi: "M1 9l2 2a12.7 12.7 0 0 1 18 0l2-2a15.5 15.5 0 0 0-22 0zm8 8 3 3 3-3a4.2 4.2 0 0 0-6 0zm-4-4 2 2a7 7 0 0 1 10 0l2-2a9.9 9.9 0 0 0-14 0z",
  wifi_off:
    "M2.8 2.1 1.4 3.5l2.6 2.6A15.6 15.6 0 0 0 1 9l2 2a13 13 0 0 1 2.6-1.9l2.2 2.2A9.9 9.9 0 0 0 5 13l2 2a7 7 0 0 1 2.9-1.6l2.4 2.4A4.2 4.2 0 0 0 9 17l3 3 2.4-2.4 5.1 5.1 1.4-1.4zM23 9A15.5 15.5 0 0 0 10.1 4.6l2.6 2.6A12.7 12.7 0 0 1 21 11z",
};

export function HistoryEventIconView({
  icon,
  size,
  cssColor,
}: {
  icon: HistoryEventIcon;
  size: number;
  cssColor: string;
}): ReactNode {
  if ("font" in icon)
    return <QvFontGlyph glyph={fontGlyph("HistoryEvents", icon.font)} size={size} cssColor={cssColor} />;
  const name = icon.material;
  const drawing = MATERIAL_DRAWINGS[name];
  if (drawing !== undefined)
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        style={{ color: cssColor, flex: "none" }}
        aria-hidden="true"
        data-icon={name}
      >
        <path d={drawing} fill="currentColor" />
      </svg>
    );
  if (isAppIconName(name)) return <AppIcon icon={name} size={size} cssColor={cssColor} />;
  if (Object.hasOwn(KIT_GLYPHS, name))
    return <QvIcon icon={name as keyof typeof KIT_GLYPHS} size={size} cssColor={cssColor} />;
  return (
    <QvFontGlyph glyph={fontGlyph("MaterialIcons", 0xe88e)} size={size} cssColor={cssColor} label={name} />
  );
}
