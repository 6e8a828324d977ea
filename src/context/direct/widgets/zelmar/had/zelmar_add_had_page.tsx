/**
 * `ZelmarAddHadPage`: the add page of a device that is added by its DL ID: the "Sensor DL ID" field
 * (number keyboard, "XXX-YYYY", formatted "000-0000") with its error text, and the device form the
 * panel describes for it, usable once the ID is complete. "Save" is always there, and offered once
 * the ID is complete and the panel has a form for it: the values the panel's form offers (a default
 * name) are values, and may be saved as they are. A spinner covers the page while loading and for
 * 2 seconds after a form action.
 */

import { type ReactNode, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import { QvButtonType, QvTypedButton } from "../../../../../qv_ui_kit";
import { DlIdTextInput } from "../../../../../qv_ui_kit/widgets/text_fields/qv_controlled_text_field";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import {
  type DynamicFormBaseItem,
  DynamicFormFieldType,
  ExcludePreprocessor,
  PropertyForm,
  type PropertyFormResultController,
  TemperatureAdapter,
} from "../../../../../widgets/forms/dynamic_form";
import {
  DotAndCommaInputFormatter,
  EmptySpaceInputFormatter,
  MaskedInputFormatter,
} from "../../../../../widgets/forms/input_formatters";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { QvLoadingSwitcher } from "../../../frontend/qv_loading_switcher";
import { selectDeviceTemperatureScale } from "../../../modules/zelmar/tests/selectors";
import { deviceFormAdapters, useFormActionBusy } from "../../../screens/zelmar/devices/device_form_page";
import "./had.css";

/** The length of a complete DL ID: three digits, a dash and four digits. */
export const DL_ID_LENGTH = 8;
/** The mask lays the digits out (the dash after the third); a dot, a comma or a blank is refused. */
const DL_ID_FORMATTERS = [
  MaskedInputFormatter("000-0000", "-"),
  DotAndCommaInputFormatter,
  EmptySpaceInputFormatter,
];

export interface ZelmarAddHadPageProps {
  readonly title: string;
  readonly isLoading: boolean;
  readonly dlId: string;
  readonly errorText?: string;
  readonly items: ReadonlyArray<DynamicFormBaseItem> | undefined;
  readonly resultController: PropertyFormResultController;
  readonly onDlIdChanged: (text: string) => void;
  readonly onSave: () => void;
}

export function ZelmarAddHadPage({
  title,
  isLoading,
  dlId,
  errorText,
  items,
  resultController,
  onDlIdChanged,
  onSave,
}: ZelmarAddHadPageProps): ReactNode {
  const translate = useGettext();
  const scale = useStore(selectDeviceTemperatureScale);
  const [actionBusy, startAction] = useFormActionBusy();
  const complete = dlId.length === DL_ID_LENGTH;
  const hasForm = items !== undefined && items.length > 0;
  const adapters = useMemo(
    () => [
      ...deviceFormAdapters(),
      new ExcludePreprocessor(DynamicFormFieldType.addingExcluded),
      new TemperatureAdapter(scale),
    ],
    [scale],
  );
  const body = (
    <div className="add-had" data-testid="add-had-page">
      <DlIdTextInput
        label={translate("Sensor DL ID")}
        value={dlId}
        errorText={errorText}
        onChanged={onDlIdChanged}
        inputFormatters={DL_ID_FORMATTERS}
      />
      {hasForm ? (
        <PropertyForm
          key={PropertyForm.identityOf(items)}
          isEnabled={complete}
          gettext={translate}
          items={items}
          resultController={resultController}
          adapters={adapters}
          onAction={startAction}
        />
      ) : null}
      <div style={{ height: 20 }} />
      <QvTypedButton
        label={translate("Save")}
        type={QvButtonType.fill}
        onPressed={complete && hasForm ? onSave : undefined}
      />
    </div>
  );
  return (
    <div className="add-had-page" data-testid="add-had">
      <LayoutLight
        appBar={<ZelmarAppBar title={buildTextTitle(title)} />}
        body={<QvLoadingSwitcher content={body} contentShown loading={isLoading || actionBusy} />}
      />
    </div>
  );
}
