import { useMemo, useState } from "react";
import { useGettext } from "../../hooks/use_gettext";
import type { PickedFile } from "../../platform";
import { ChameleonSpinner } from "../../qv_ui_kit/widgets/text_fields/controlled_text_field";
import { Validator } from "../forms/validators";
import { type PickerFieldController, usePickerFieldController } from "./picker_field_controller";
import { ChooseButton, CustomErrorWidget, FileFormatIcon, PickerCard, RemoveButton } from "./picker_parts";
import { FileFormat } from "./picker_values";
import type { ValueNotifier } from "./value_notifier";

/**
 * Lets the installer pick a file and reports it through `onChange`. For files it completes with
 * true when the file's MIME type is acceptable (or nothing was picked), false otherwise.
 */
export type PickFunction<V> = (
  onChange: (value: V | null) => void,
  format: string,
  options: { readonly withData: boolean },
) => Promise<boolean | undefined>;

export interface FilePickerFieldProps {
  readonly icon: string;
  readonly format: FileFormat;
  readonly value: PickedFile | null | undefined;
  readonly onChange: (value: PickedFile | null) => void;
  /** Whether the page's upload may start. */
  readonly ready: ValueNotifier<boolean>;
  readonly pick: PickFunction<PickedFile>;
  readonly errorText?: string | null;
  readonly progress: number;
  /** Shown instead of the format's name. */
  readonly label?: string;
  readonly busy?: boolean;
  /** The file cannot be removed (while an upload of it runs). */
  readonly locked?: boolean;
}

/** A card to pick a file of one format for an upload: the format, "Choose" or the file, progress and errors. */
export function FilePickerField({
  icon,
  format,
  value,
  onChange,
  ready,
  pick,
  errorText,
  progress,
  label,
  busy = false,
  locked = false,
}: FilePickerFieldProps) {
  const gettext = useGettext();
  const [mimeValid, setMimeValid] = useState(true);
  const choose = async () => {
    const valid = await pick(onChange, format, { withData: false });
    setMimeValid(valid ?? true);
  };
  const remove = () => {
    onChange(null);
    ready.value = false;
    setMimeValid(true);
  };
  return (
    <PickerCard progress={progress} errorText={errorText}>
      <div className="qv-file-picker__row">
        <FileFormatIcon path={icon} />
        <span className="qv-file-picker__format">{label ?? `.${format}`}</span>
        {value ? (
          <>
            <span className="qv-file-picker__name">{value.name}</span>
            <RemoveButton onPressed={remove} locked={locked} />
          </>
        ) : (
          <>
            <span className="qv-file-picker__space" />
            {busy ? (
              <span className="qv-file-picker__busy">
                {gettext("Processing file...")}
                <span style={{ width: 24, height: 24 }}>
                  <ChameleonSpinner strokeWidth={4} />
                </span>
              </span>
            ) : (
              <ChooseButton onPressed={() => void choose()} />
            )}
          </>
        )}
      </div>
      {errorText ? <CustomErrorWidget message={errorText} fileName={value?.name} /> : null}
      {!mimeValid ? (
        <CustomErrorWidget message={gettext("Incorrect mime type of given file")} fileName={value?.name} />
      ) : null}
    </PickerCard>
  );
}

export interface FilePickerWidgetProps {
  /** The form field's key ("txt", "zip", "crt" on the upgrade page). */
  readonly fieldKey: string;
  readonly format: FileFormat;
  readonly icon: string;
  readonly pick: PickFunction<PickedFile>;
  readonly ready: ValueNotifier<boolean>;
  readonly progress: number;
  /** The form's controller of this field; a field of its own without one. */
  readonly controller?: PickerFieldController<PickedFile>;
  /** The file cannot be removed (while an upload of it runs). */
  readonly locked?: boolean;
}

/** The file picker field bound to its form field, checked for presence and the format's name. */
export function FilePickerWidget({
  fieldKey,
  format,
  icon,
  pick,
  ready,
  progress,
  controller,
  locked,
}: FilePickerWidgetProps) {
  const gettext = useGettext();
  const validators = useMemo(
    (): ReadonlyArray<Validator<PickedFile>> => [Validator.required, Validator.matchesFileFormat(format)],
    [format],
  );
  const own = usePickerFieldController<PickedFile>(validators);
  const field = controller ?? own;
  return (
    <div className="qv-file-picker__wrapper" data-field-key={fieldKey}>
      <FilePickerField
        icon={icon}
        format={format}
        value={field.value}
        onChange={field.change}
        ready={ready}
        pick={pick}
        errorText={field.errorText}
        progress={progress}
        label={format === FileFormat.crt ? gettext("signature") : undefined}
        busy={field.busy}
        locked={locked}
      />
    </div>
  );
}
