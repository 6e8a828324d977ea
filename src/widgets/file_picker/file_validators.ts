// The checks of the file and image picker fields, with their messages (message ids and arguments,
// translated where they are shown). Each gives null when the value passes.
import type { PickedFile } from "../../platform";
import type { FormatArg } from "../../utils/sprintf";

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

export interface FieldMessage {
  readonly msgid: string;
  readonly args?: ReadonlyArray<FormatArg>;
}

export type PickerValidator<V> = (value: V | null | undefined) => FieldMessage | null;

export const DEALER_LOGO_MAX_BYTES = 512000;
export const DEALER_LOGO_MAX_WIDTH = 200;
export const DEALER_LOGO_MAX_HEIGHT = 100;
/**
 * The extensions of the dealer logo: PNG, and every extension under which the JPEG type is
 * offered by the picker's MIME filter ("image/jpeg" covers .jpeg and .jpg alike).
 */
export const DEALER_LOGO_EXTENSIONS: ReadonlyArray<string> = ["png", "jpeg", "jpg"];

export function required<V>(value: V | null | undefined): FieldMessage | null {
  return value === null || value === undefined ? { msgid: "Required" } : null;
}

/** The name must end with the format's name, or, for `crt`, with "signature". */
export function matchesFileFormat(format: FileFormat): PickerValidator<PickedFile> {
  return (file) => {
    if (file === null || file === undefined) return null;
    if (format === FileFormat.crt)
      return file.name.endsWith("signature") ? null : { msgid: "Incorrect file name" };
    return file.name.endsWith(format) ? null : { msgid: "Incorrect file format" };
  };
}

export const matchesDealerLogoFormat: PickerValidator<ImagePickerValue> = (value) => {
  if (value === null || value === undefined) return null;
  const name = value.file.name.toLowerCase();
  return DEALER_LOGO_EXTENSIONS.some((ext) => name.endsWith(ext)) ? null : { msgid: "Incorrect file format" };
};

export const matchesDealerLogoFileSize: PickerValidator<ImagePickerValue> = (value) => {
  if (value === null || value === undefined) return null;
  return value.fileSizeBytes < DEALER_LOGO_MAX_BYTES
    ? null
    : { msgid: "File size is more than %d kB", args: [500] };
};

export const matchesDealerLogoImageResolution: PickerValidator<ImagePickerValue> = (value) => {
  if (value === null || value === undefined) return null;
  const wide = value.imageWidth > DEALER_LOGO_MAX_WIDTH;
  const high = value.imageHeight > DEALER_LOGO_MAX_HEIGHT;
  if (wide && high)
    return {
      msgid: "Image size is more than %dx%d px",
      args: [DEALER_LOGO_MAX_WIDTH, DEALER_LOGO_MAX_HEIGHT],
    };
  if (wide) return { msgid: "Image width is more than %d px", args: [DEALER_LOGO_MAX_WIDTH] };
  if (high) return { msgid: "Image height is more than %d px", args: [DEALER_LOGO_MAX_HEIGHT] };
  return null;
};

/** The first message of `validators` for `value`, in their order. */
export function firstMessage<V>(
  value: V | null | undefined,
  validators: ReadonlyArray<PickerValidator<V>>,
): FieldMessage | null {
  for (const validate of validators) {
    const message = validate(value);
    if (message !== null) return message;
  }
  return null;
}
