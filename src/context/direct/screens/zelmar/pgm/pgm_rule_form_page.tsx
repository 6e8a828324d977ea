/**
 * The page of a panel-described PGM rule form (updated protocol): the panel's description as a
 * form, and the Save button that hands the filled form on as JSON text. A spinner covers the form
 * while the form state is busy and for 2 seconds after a form action; before there is a form (the
 * first description loading), the page shows its spinner.
 */

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { QvButtonType, QvChameleonSpinner, QvTypedButton } from "../../../../../qv_ui_kit";
import {
  DynamicFormParser,
  GetPartitionListEventAdapter,
  GetSensorListEventAdapter,
  PropertyForm,
  PropertyFormResultController,
  PropertyValuePreprocessor,
  TypeAdapter,
} from "../../../../../widgets/forms/dynamic_form";
import { translatedMessage } from "../../../../../widgets/forms/validation_messages";
import type { Validator } from "../../../../../widgets/forms/validators";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { type Gettext, gettext } from "../../../../common/translations/gettext_localizations";
import { BaseLoadingView } from "../../../frontend/generic_views/compositions/base_compositions";
import { AbstractAppBarView } from "../../../frontend/widgets/abstract_app_bar_view";

/** How long a form action keeps the spinner up. */
export const FORM_ACTION_SPINNER_MS = 2_000;
const NOT_ASSIGNED = "Not Assigned";
const NAME_KEY = "name";
const CATEGORY_KEY = "trigger_category";

export interface PgmRuleFormPageProps {
  readonly title: string;
  readonly isBusy: boolean;
  /** The form description as JSON text. */
  readonly configuration: string | undefined;
  /** Given the filled form as JSON text. */
  readonly onSave: (json: string) => void;
  /** Given a newly chosen trigger category label (the edit form only). */
  readonly onCategoryChanged?: (label: string) => void;
  readonly resultController?: PropertyFormResultController;
}

/** The label "Name" as "Output Name", and the value "Not Assigned" as no name. */
function nameStep(translate: Gettext) {
  return new PropertyValuePreprocessor(
    new Map([
      [
        NAME_KEY,
        [
          { panelValue: "Name", propertyKey: "name", replacementValue: translate("Output Name") },
          { panelValue: NOT_ASSIGNED, propertyKey: "value", replacementValue: "" },
        ],
      ],
    ]),
  );
}

/** A name equal to "Not Assigned" in any letter case is reserved. */
const notReserved: Validator = (value) =>
  typeof value === "string" && value.toLowerCase() === NOT_ASSIGNED.toLowerCase()
    ? translatedMessage("Name is reserved")
    : undefined;

const EXTRA_VALIDATORS: ReadonlyMap<string, ReadonlyArray<Validator>> = new Map([[NAME_KEY, [notReserved]]]);

/** The form's result as the JSON text of a map. */
function resultText(result: ReadonlyMap<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(result));
}

export function PgmRuleFormPage({
  title,
  isBusy,
  configuration,
  onSave,
  onCategoryChanged,
  resultController,
}: PgmRuleFormPageProps): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const controller = useMemo(
    () => resultController ?? new PropertyFormResultController(),
    [resultController],
  );
  const items = useMemo(() => DynamicFormParser.fromJsonString(configuration) ?? [], [configuration]);
  const adapters = useMemo(
    () => [
      new TypeAdapter(),
      new GetSensorListEventAdapter(),
      new GetPartitionListEventAdapter(),
      nameStep(translate),
    ],
    [translate],
  );
  const [saving, setSaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const result = controller.result;
    if (result === undefined) {
      dispatch(new ShowErrorMessageAction((t) => t("Please fill all rows")));
      return;
    }
    onSave(resultText(result));
  };

  const body =
    items.length === 0 ? null : (
      <div className="pgm-rule-form" data-testid="pgm-rule-form">
        <div className="pgm-rule-form__fields">
          <PropertyForm
            key={PropertyForm.identityOf(items)}
            isEnabled={!isBusy}
            gettext={translate}
            items={items}
            resultController={controller}
            adapters={adapters}
            extraValidators={EXTRA_VALIDATORS}
            onChanged={(_changed, reRequested) => {
              const category = reRequested.get(CATEGORY_KEY);
              if (onCategoryChanged && reRequested.has(CATEGORY_KEY)) onCategoryChanged(String(category));
            }}
            onAction={() => {
              setSaving(true);
              clearTimeout(timer.current);
              timer.current = setTimeout(() => setSaving(false), FORM_ACTION_SPINNER_MS);
            }}
          />
          {isBusy || saving ? (
            <div className="pgm-rule-form__spinner" data-testid="pgm-rule-form-spinner">
              <QvChameleonSpinner strokeWidth={4} />
            </div>
          ) : null}
        </div>
        <div style={{ height: 20 }} />
        <QvTypedButton
          label={gettext("Save")}
          type={QvButtonType.fill}
          onPressed={items.length > 0 && !isBusy ? save : undefined}
        />
      </div>
    );

  return (
    <BaseLoadingView
      data={{
        appBar: <AbstractAppBarView title={title} actions={[]} showSearch={false} />,
        body,
        errorMessage: undefined,
        isReady: true,
        // Until a form is there the page's own spinner shows; once it is, the form's covers it.
        isLoading: isBusy && items.length === 0,
      }}
    />
  );
}
