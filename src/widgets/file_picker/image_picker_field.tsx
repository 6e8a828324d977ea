import { useEffect, useState } from "react";
import type { PickedFile } from "../../platform";
import { Validator } from "../forms/validators";
import type { PickFunction } from "./file_picker_field";
import { type PickerFieldController, usePickerFieldController } from "./picker_field_controller";
import { ChooseButton, CustomErrorWidget, FileFormatIcon, PickerCard, RemoveButton } from "./picker_parts";
import type { ImagePickerValue } from "./picker_values";
import type { ValueNotifier } from "./value_notifier";

export const IMAGE_PICKER_ICON = "assets/images/zelmar/file_logo.svg";
export const IMAGE_FORMAT_TEXT = "png/jpeg";

/** The address of a picked picture: its content where the platform gave it, else its path. */
function usePictureUrl(file: PickedFile): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file.bytes === null) {
      setUrl(file.path);
      return;
    }
    if (typeof URL.createObjectURL !== "function") return;
    const made = URL.createObjectURL(new Blob([file.bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

function Picture({ file }: { file: PickedFile }) {
  const url = usePictureUrl(file);
  return url === null ? (
    <span className="qv-file-picker__picture" />
  ) : (
    <img className="qv-file-picker__picture" src={url} alt={file.name} />
  );
}

export interface ImagePickerFieldProps {
  readonly value: PickedFile | null | undefined;
  readonly onChange: (value: ImagePickerValue | null) => void;
  /** The page's two flags and its progress, reset when the picture is removed. */
  readonly firstFlag: ValueNotifier<boolean>;
  readonly secondFlag: ValueNotifier<boolean>;
  readonly progressNotifier: ValueNotifier<number>;
  readonly pick: PickFunction<ImagePickerValue>;
  readonly errorText?: string | null;
  readonly progress: number;
  /** While set (an upload runs) the picture cannot be removed. */
  readonly locked?: boolean;
}

/** A card to pick the dealer logo: a PNG or JPEG picture, shown once picked. */
export function ImagePickerField({
  value,
  onChange,
  firstFlag,
  secondFlag,
  progressNotifier,
  pick,
  errorText,
  progress,
  locked = false,
}: ImagePickerFieldProps) {
  const remove = () => {
    onChange(null);
    firstFlag.value = false;
    secondFlag.value = false;
    progressNotifier.value = 0.0;
  };
  return (
    <PickerCard progress={progress} errorText={errorText}>
      <div className="qv-file-picker__row">
        {value ? (
          <>
            <Picture file={value} />
            <span className="qv-file-picker__name">{value.name}</span>
            <RemoveButton onPressed={remove} locked={locked} />
          </>
        ) : (
          <>
            <FileFormatIcon path={IMAGE_PICKER_ICON} />
            <span className="qv-file-picker__format">.{IMAGE_FORMAT_TEXT}</span>
            <span className="qv-file-picker__space" />
            <ChooseButton onPressed={() => void pick(onChange, IMAGE_FORMAT_TEXT, { withData: true })} />
          </>
        )}
      </div>
      {errorText ? <CustomErrorWidget message={errorText} fileName={value?.name} /> : null}
    </PickerCard>
  );
}

/** The dealer logo's checks, in their order. */
export const DEALER_LOGO_VALIDATORS: ReadonlyArray<Validator<ImagePickerValue>> = [
  Validator.required,
  Validator.matchesDealerLogoFormat(),
  Validator.matchesDealerLogoFileSize(),
  Validator.matchesDealerLogoImageResolution(),
];

export interface ImagePickerWidgetProps {
  /** The form field's key ("img" on the dealer-logo page). */
  readonly fieldKey: string;
  readonly pick: PickFunction<ImagePickerValue>;
  readonly firstFlag: ValueNotifier<boolean>;
  readonly secondFlag: ValueNotifier<boolean>;
  readonly progressNotifier: ValueNotifier<number>;
  readonly progress: number;
  readonly locked?: boolean;
  readonly controller?: PickerFieldController<ImagePickerValue>;
}

/** The image picker field bound to its form field with the dealer logo's checks. */
export function ImagePickerWidget({ fieldKey, controller, ...props }: ImagePickerWidgetProps) {
  const own = usePickerFieldController<ImagePickerValue>(DEALER_LOGO_VALIDATORS);
  const field = controller ?? own;
  return (
    <div className="qv-file-picker__wrapper" data-field-key={fieldKey}>
      <ImagePickerField
        {...props}
        value={field.value?.file}
        onChange={field.change}
        errorText={field.errorText}
      />
    </div>
  );
}
