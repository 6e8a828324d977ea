/**
 * The panel's invitation to move to a common Wi-Fi network: network name, password, and the
 * panel's address and port on that network. Every field is optional; an invitation with none
 * stands for no usable invitation.
 */
export class InvitedCommonWifi {
  readonly ssid: string | undefined;
  /** The network's password; never written to the log. */
  readonly password: string | undefined;
  readonly panelIp: string | undefined;
  readonly panelPort: string | undefined;

  constructor(fields: { ssid?: string; password?: string; panelIp?: string; panelPort?: string } = {}) {
    this.ssid = fields.ssid;
    this.password = fields.password;
    this.panelIp = fields.panelIp;
    this.panelPort = fields.panelPort;
  }

  /** The invitation with every field absent. */
  static empty(): InvitedCommonWifi {
    return new InvitedCommonWifi();
  }

  /** Leaves the password out. */
  toString(): string {
    return `InvitedCommonWifi{ssid: ${this.ssid ?? "null"}, panelIp: ${this.panelIp ?? "null"}, panelPort: ${this.panelPort ?? "null"}}`;
  }
}
