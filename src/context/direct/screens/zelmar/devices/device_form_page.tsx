/**
 * The page of one device form that the panel describes (`DeviceFormPage`): the form under its
 * title with a "Save" button (disabled for a form without items), or the error text in place of
 * the form; nothing of either for a configuration that gives no form; a spinner while loading,
 * saving and for 2 seconds after a form action. The edit and single-configuration pages are its
 * two forms.
 */

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { QvButtonType, QvTypedButton } from "../../../../../qv_ui_kit";
import { buildTextTitle, ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import {
  CustomDescriptionCleaningPreprocessor,
  type DynamicFormBaseItem,
  PartitionAdapter,
  PinCodeAdapter,
  PropertyForm,
  type PropertyFormResultController,
  type PropertyModelAdapter,
  TemperatureAdapter,
  TypeAdapter,
} from "../../../../../widgets/forms/dynamic_form";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { QvLoadingSwitcher } from "../../../frontend/qv_loading_switcher";
import { selectDeviceTemperatureScale } from "../../../modules/zelmar/tests/selectors";
import "./devices.css";

/** How long a form action keeps the page busy. */
export const FORM_ACTION_BUSY_MS = 2_000;

/** The filled form's values as the JSON text the panel takes. */
export function formResultText(result: ReadonlyMap<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(result));
}

/** The form's steps of an add or edit page; the edit page converts temperatures too. */
export function deviceFormAdapters(temperature?: TemperatureAdapter): PropertyModelAdapter[] {
  const steps: PropertyModelAdapter[] = [
    new CustomDescriptionCleaningPreprocessor(),
    new PinCodeAdapter(),
    new PartitionAdapter(),
    new TypeAdapter(),
  ];
  if (temperature !== undefined) steps.push(temperature);
  return steps;
}

/** The busy flag of a form action: set by `start`, cleared 2 seconds later. */
export function useFormActionBusy(): readonly [boolean, () => void] {
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const start = () => {
    setBusy(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBusy(false), FORM_ACTION_BUSY_MS);
  };
  return [busy, start] as const;
}

export interface DeviceFormPageProps {
  readonly title: string;
  /** The form's items; none when the configuration gives no form (then there is no Save either). */
  readonly items: ReadonlyArray<DynamicFormBaseItem> | undefined;
  /** Replaces the whole body. */
  readonly errorText?: string;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly actionBusy: boolean;
  readonly onAction: () => void;
  readonly onSave: (json: string) => void;
  readonly resultController: PropertyFormResultController;
  /** Converts temperatures to the device scale (the edit page). */
  readonly convertsTemperatures: boolean;
}

export function DeviceFormPage(props: DeviceFormPageProps): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const scale = useStore(selectDeviceTemperatureScale);
  const { items, isLoading, isSaving, actionBusy, resultController } = props;
  const adapters = useMemo(
    () => deviceFormAdapters(props.convertsTemperatures ? new TemperatureAdapter(scale) : undefined),
    [props.convertsTemperatures, scale],
  );
  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const result = resultController.result;
    if (result === undefined) {
      dispatch(new ShowErrorMessageAction((t) => t("Please fill all rows")));
      return;
    }
    props.onSave(formResultText(result));
  };
  // A form without items has nothing to save: its Save stays disabled.
  const savable = items !== undefined && items.length > 0 && !isSaving && !isLoading;
  const content =
    items === undefined ? null : (
      <div className="device-form" data-testid="device-form">
        <PropertyForm
          key={PropertyForm.identityOf(items)}
          isEnabled={!isSaving && !isLoading}
          gettext={translate}
          items={items}
          resultController={resultController}
          adapters={adapters}
          onAction={props.onAction}
        />
        <div style={{ height: 20 }} />
        <QvTypedButton
          label={translate("Save")}
          type={QvButtonType.fill}
          onPressed={savable ? save : undefined}
        />
      </div>
    );
  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={buildTextTitle(props.title)} />}
      body={
        <QvLoadingSwitcher
          error={props.errorText}
          content={content}
          contentShown={isSaving || !isLoading}
          loading={isSaving || isLoading || actionBusy}
        />
      }
    />
  );
}
