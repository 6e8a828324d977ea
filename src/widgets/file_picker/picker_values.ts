/** What the file and image pickers give: the formats of the upload files and the picked picture. */

import type { PickedFile } from "../../platform";

/** The formats of the upload files; the name is the expected extension. */
export enum FileFormat {
  crt = "crt",
  txt = "txt",
  zip = "zip",
}

/** A picked picture: the file, its size in bytes and the decoded picture's size in pixels. */
export interface ImagePickerValue {
  readonly file: PickedFile;
  readonly fileSizeBytes: number;
  readonly imageHeight: number;
  readonly imageWidth: number;
}
