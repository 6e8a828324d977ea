/** What the local upgrade server is told to do. */
export const UpgradeServerCommand = {
  START: "START",
  STOP: "STOP",
} as const;

export type UpgradeServerCommand = (typeof UpgradeServerCommand)[keyof typeof UpgradeServerCommand];
