/**
 * The panel's local upgrade server: what the application asks it, what it last reported about
 * itself and about the uploaded upgrade, and the files to upload to it with the callbacks through
 * which the upload reports to the screen.
 */

import type { PickedFile } from "../../../../../platform";
import { textForm } from "../../../../action";

export enum UpgradeServerStatus {
  STARTED = "STARTED",
  STOPPED = "STOPPED",
  UNKNOWN = "UNKNOWN",
}

export enum UpgradeStatus {
  VALIDATION_STARTED = "VALIDATION_STARTED",
  PATCH_APPLIED = "PATCH_APPLIED",
  UNKNOWN = "UNKNOWN",
}

/** The state of one file's upload. */
export enum UploadStatus {
  UPLOADING = "UPLOADING",
  SUCCESS = "SUCCESS",
  ERROR = "ERROR",
}

/** A truth value others can watch: the screen sets it once the installer abandons the upload. */
export class CancelFlag {
  private _value = false;
  private readonly listeners = new Set<(value: boolean) => void>();

  get value(): boolean {
    return this._value;
  }

  set value(value: boolean) {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Calls `listener` on each change; returns the removal. */
  listen(listener: (value: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface FileUploadCallbacks {
  /** Transferred bytes over the file's size, after each chunk. */
  readonly onProgress?: (fraction: number) => void;
  readonly onStatus?: (status: UploadStatus, message?: string) => void;
  readonly cancel: CancelFlag;
}

/** One file to upload to the panel's upgrade server; its kind says where and as what. */
export abstract class FileUploadInfo {
  constructor(
    readonly file: PickedFile,
    readonly callbacks: FileUploadCallbacks,
  ) {}

  /** The path on the upgrade server. */
  abstract get path(): string;
  /** The "content-type" of the upload. */
  abstract get contentType(): string;

  toString(): string {
    return `${this.constructor.name}{file: ${this.file.name}}`;
  }
}

export class DealerLogoUploadInfo extends FileUploadInfo {
  get path(): string {
    return "iconFile";
  }
  /** "image/" and the text after the name's last dot, as it is (the whole name without a dot). */
  get contentType(): string {
    const name = this.file.name;
    return `image/${name.slice(name.lastIndexOf(".") + 1)}`;
  }
}

export class UpgradeSignatureUploadInfo extends FileUploadInfo {
  get path(): string {
    return "file_signature";
  }
  get contentType(): string {
    return "application/octet-stream";
  }
}

export class UpgradeTxtUploadInfo extends FileUploadInfo {
  get path(): string {
    return "file_release_txt";
  }
  get contentType(): string {
    return "text/plain";
  }
}

export class UpgradeZipPackageUploadInfo extends FileUploadInfo {
  get path(): string {
    return "file_update_zip";
  }
  get contentType(): string {
    return "application/zip";
  }
}

export interface UpgradeServerModelFields {
  readonly upgradeServerStatus?: UpgradeServerStatus;
  readonly upgradeStatus?: UpgradeStatus;
  readonly fileUploadInfo?: ReadonlyArray<FileUploadInfo>;
  readonly serverStartTimedOut?: boolean;
}

/** The upgrade server's sub-state; both statuses are required. */
export class UpgradeServerModel {
  readonly upgradeServerStatus: UpgradeServerStatus;
  readonly upgradeStatus: UpgradeStatus;
  /** The files to upload; none until a screen sets them, and none again once they were sent. */
  readonly fileUploadInfo: ReadonlyArray<FileUploadInfo> | undefined;
  /**
   * The files' wait for the server to start ended without its report: they were told so, and are
   * kept for a report that comes late, while the screen that set them is open.
   */
  readonly serverStartTimedOut: boolean;

  constructor(fields: UpgradeServerModelFields) {
    if (fields.upgradeServerStatus === undefined) {
      throw new Error('UpgradeServerModel: the field "upgradeServerStatus" is required');
    }
    if (fields.upgradeStatus === undefined) {
      throw new Error('UpgradeServerModel: the field "upgradeStatus" is required');
    }
    this.upgradeServerStatus = fields.upgradeServerStatus;
    this.upgradeStatus = fields.upgradeStatus;
    this.fileUploadInfo = fields.fileUploadInfo;
    this.serverStartTimedOut = fields.serverStartTimedOut ?? false;
  }

  static initial(): UpgradeServerModel {
    return INITIAL;
  }

  /** The model with the given fields changed (`fileUploadInfo: undefined` clears the list); itself when nothing changes. */
  copy(changes: UpgradeServerModelFields): UpgradeServerModel {
    const next = { ...this.fields(), ...changes };
    return this.equals(new UpgradeServerModel(next)) ? this : new UpgradeServerModel(next);
  }

  private fields(): UpgradeServerModelFields {
    return {
      upgradeServerStatus: this.upgradeServerStatus,
      upgradeStatus: this.upgradeStatus,
      fileUploadInfo: this.fileUploadInfo,
      serverStartTimedOut: this.serverStartTimedOut,
    };
  }

  /** By value of the statuses, the list by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof UpgradeServerModel &&
      other.upgradeServerStatus === this.upgradeServerStatus &&
      other.upgradeStatus === this.upgradeStatus &&
      other.fileUploadInfo === this.fileUploadInfo &&
      other.serverStartTimedOut === this.serverStartTimedOut
    );
  }

  toString(): string {
    return textForm("UpgradeServerModel", {
      upgradeServerStatus: `UpgradeServerStatus.${this.upgradeServerStatus}`,
      upgradeStatus: `UpgradeStatus.${this.upgradeStatus}`,
      fileUploadInfo: this.fileUploadInfo?.map(String) ?? null,
    });
  }
}

const INITIAL = new UpgradeServerModel({
  upgradeServerStatus: UpgradeServerStatus.UNKNOWN,
  upgradeStatus: UpgradeStatus.UNKNOWN,
});
