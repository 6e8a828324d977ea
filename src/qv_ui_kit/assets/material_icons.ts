/**
 * The toolkit's standard icons the application shows, by the names the "Material Icons" font gives
 * them (its ligatures), with their code points in that font. They are drawn with the font
 * (`QvMaterialIcon`), never by hand.
 */
export const MATERIAL_ICONS = Object.freeze({
  access_time: 0xe192,
  add: 0xe145,
  app_registration: 0xef40,
  arrow_back: 0xe5c4,
  arrow_drop_down: 0xe5c5,
  autorenew: 0xe863,
  battery_full: 0xe1a4,
  bluetooth: 0xe1a7,
  bolt: 0xea0b,
  bug_report: 0xe868,
  build: 0xe869,
  cancel: 0xe5c9,
  check: 0xe5ca,
  chevron_left: 0xe5cb,
  chevron_right: 0xe5cc,
  clear: 0xe14c,
  close: 0xe5cd,
  compare_arrows: 0xe915,
  dashboard: 0xe871,
  delete: 0xe872,
  done: 0xe876,
  edit: 0xe3c9,
  error: 0xe000,
  fact_check: 0xf0c5,
  file_upload: 0xe2c6,
  hearing: 0xe023,
  info: 0xe88e,
  info_outline: 0xe88f,
  inventory: 0xe179,
  keyboard_arrow_down: 0xe313,
  keyboard_arrow_right: 0xe315,
  keyboard_arrow_up: 0xe316,
  lightbulb: 0xe0f0,
  local_fire_department: 0xef55,
  local_phone: 0xe551,
  local_police: 0xef56,
  lock: 0xe897,
  medical_services: 0xf109,
  meeting_room: 0xeb4f,
  menu: 0xe5d2,
  message: 0xe0c9,
  more_vert: 0xe5d4,
  nightlight_round: 0xef5e,
  note_add: 0xe89c,
  notifications: 0xe7f4,
  notifications_active: 0xe7f7,
  notifications_off: 0xe7f6,
  person: 0xe7fd,
  pin: 0xf045,
  play_arrow: 0xe037,
  power_settings_new: 0xe8ac,
  precision_manufacturing: 0xf049,
  priority_high: 0xe645,
  qr_code_scanner: 0xf206,
  record_voice_over: 0xe91f,
  refresh: 0xe5d5,
  report_problem: 0xe8b2,
  restore: 0xe8b3,
  restart_alt: 0xf053,
  router: 0xe328,
  search: 0xe8b6,
  search_off: 0xea76,
  settings: 0xe8b8,
  settings_ethernet: 0xe8be,
  signal_cellular_alt: 0xe202,
  sim_card: 0xe32b,
  swap_horiz: 0xe8d4,
  system_update: 0xe62a,
  thermostat: 0xf076,
  upgrade: 0xf0fb,
  visibility: 0xe8f4,
  visibility_off: 0xe8f5,
  volume_up: 0xe050,
  warning: 0xe002,
  wifi: 0xe63e,
  wifi_off: 0xe648,
} satisfies Record<string, number>);

/** A toolkit icon's name: the kit's `QvIcon` shows any of them. */
export type QvIconName = keyof typeof MATERIAL_ICONS;

export function isQvIconName(name: string): name is QvIconName {
  return Object.hasOwn(MATERIAL_ICONS, name);
}

/**
 * The code point of a toolkit icon named as the toolkit names it. The font holds the filled style
 * only: a name of another style ("thermostat_rounded") is shown with its filled glyph.
 */
export function materialIconCodePoint(name: string): number | undefined {
  if (isQvIconName(name)) return MATERIAL_ICONS[name];
  const base = /^(\w+?)_(?:rounded|outlined|sharp)$/.exec(name)?.[1];
  return base !== undefined && isQvIconName(base) ? MATERIAL_ICONS[base] : undefined;
}
