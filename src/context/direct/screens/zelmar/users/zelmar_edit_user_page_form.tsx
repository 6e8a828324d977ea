/**
 * `ZelmarEditUserPageForm`: a user form that the panel describes (or that was built the same way
 * on a legacy panel), with the user fields' steps, the check that the full name is not taken, and
 * "Save", which hands the filled form on as JSON text ("Please fill all rows" when it is not
 * complete). A change of the code alone is remembered, so that the owner's save can tell the
 * panel so. The page waits while its owner loads (the form is not there yet), and while it saves
 * and for 2 seconds after a field's action (the form stays, as typed, under the spinner).
 */

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import {
  DynamicFormParser,
  ExpiryDateAdapter,
  PartitionAdapter,
  type PartitionChoice,
  PropertyForm,
  PropertyFormResultController,
  TypeAdapter,
  UserCodeAdapter,
  UserTypeAdapter,
} from "../../../../../widgets/forms/dynamic_form";
import { translatedMessage } from "../../../../../widgets/forms/validation_messages";
import type { Validator } from "../../../../../widgets/forms/validators";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { QvLoadingSwitcher } from "../../../frontend/qv_loading_switcher";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { ChangedEditFormInfoAction } from "../../../modules/zelmar/users/user_form_actions";
import { legacyPartitionName, USER_FORM_KEYS } from "../../../modules/zelmar/users/user_form_data";
import { useParentPages } from "../generic/property_edit_pages";

/** How long a field's action keeps the page busy. */
export const FORM_ACTION_BUSY_MS = 2000;

/**
 * The partitions as the partitions field names them: by the panel's name, and by the name the
 * locally built user form gives them ("Partition 1"), each id once per name.
 */
export function userFormPartitionChoices(partitions: ReadonlyArray<ZelmarPartition>): PartitionChoice[] {
  const choices: PartitionChoice[] = [];
  for (const partition of partitions) {
    choices.push({ partitionId: partition.partitionId, name: partition.name });
    const shown = legacyPartitionName(partition);
    if (shown !== partition.name) choices.push({ partitionId: partition.partitionId, name: shown });
  }
  return choices;
}

/** The form's full name, trimmed and in lower case, from its first and last name fields. */
function fullNameOf(values: ReadonlyMap<string, unknown> | undefined): string {
  const text = (key: string) => {
    const value = values?.get(key);
    return typeof value === "string" ? value : "";
  };
  return `${text(USER_FORM_KEYS.firstName)} ${text(USER_FORM_KEYS.lastName)}`.trim().toLowerCase();
}

/** The checks of the two name fields against names in use (given trimmed and in lower case). */
export function fullNameValidators(
  occupied: ReadonlySet<string>,
): ReadonlyMap<string, ReadonlyArray<Validator>> {
  const taken =
    (message: string): Validator =>
    (_value, values) =>
      occupied.has(fullNameOf(values)) ? translatedMessage(message) : undefined;
  return new Map([
    [USER_FORM_KEYS.firstName, [taken("First name is already exists")]],
    [USER_FORM_KEYS.lastName, [taken("Last name is already exists")]],
  ]);
}

/** Whether the changes, as far as the form's result holds them, are of the code alone; none when nothing is left. */
export function onlyCodeChanged(
  result: ReadonlyMap<string, unknown> | undefined,
  changed: ReadonlyMap<string, unknown>,
): boolean | undefined {
  if (result === undefined) return undefined;
  const left = [...result.keys()].filter((key) => changed.has(key));
  if (left.length === 0) return undefined;
  return left.length === 1 && left[0] === USER_FORM_KEYS.code;
}

/** A busy flag that a field's action raises for `FORM_ACTION_BUSY_MS`. */
export function useFormActionBusy(): readonly [boolean, () => void] {
  // Each action counts up, so that a later one starts the time again.
  const [actions, setActions] = useState(0);
  useEffect(() => {
    if (actions === 0) return;
    const timer = setTimeout(() => setActions(0), FORM_ACTION_BUSY_MS);
    return () => clearTimeout(timer);
  }, [actions]);
  return [actions > 0, () => setActions((n) => n + 1)];
}

/**
 * The filled form as JSON text, after the keyboard focus was taken away; none, with "Please fill
 * all rows", while a field is empty or refuses its value.
 */
export function filledFormText(
  controller: PropertyFormResultController,
  dispatch: (action: object) => void,
): string | undefined {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const result = controller.result;
  if (result === undefined) {
    dispatch(new ShowErrorMessageAction((t) => t("Please fill all rows")));
    return undefined;
  }
  return JSON.stringify(Object.fromEntries(result));
}

export interface ZelmarEditUserPageFormProps {
  /** Translated already. */
  readonly title: string;
  readonly loading: boolean;
  readonly saving: boolean;
  /** The form description's JSON text; none shows an empty page. */
  readonly description: string | undefined;
  readonly occupiedFullNames: ReadonlySet<string>;
  /** The panel's partitions, which the partitions field offers. */
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  readonly save: (form: string) => void;
}

export function ZelmarEditUserPageForm({
  title,
  loading,
  saving,
  description,
  occupiedFullNames,
  partitions,
  save,
}: ZelmarEditUserPageFormProps): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const pages = useParentPages();
  const controller = useMemo(() => new PropertyFormResultController(), []);
  const items = useMemo(() => DynamicFormParser.fromJsonString(description) ?? [], [description]);
  const adapters = useMemo(
    () => [
      new PartitionAdapter(userFormPartitionChoices(partitions)),
      new TypeAdapter(),
      new UserTypeAdapter(),
      new UserCodeAdapter(),
      new ExpiryDateAdapter(),
    ],
    [partitions],
  );
  const validators = useMemo(
    () => fullNameValidators(new Set([...occupiedFullNames].map((name) => name.trim().toLowerCase()))),
    [occupiedFullNames],
  );
  const onlyPinChanged = useRef(false);
  const [busy, startBusy] = useFormActionBusy();

  const onSave = () => {
    const text = filledFormText(controller, dispatch);
    if (text === undefined) return;
    save(text);
    if (onlyPinChanged.current) dispatch(new ChangedEditFormInfoAction(true));
  };

  const hasFields = items.length > 0;
  // While a save runs (and for a field's action) the form stays under the spinner with what was
  // typed, so that a save the panel refuses leaves it to be mended and saved again.
  const waiting = saving || busy;
  return (
    <BaseTwoLayerView
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(title)} pages={pages} />}
      pageScrollableState={PageScrollableState.enabled}
      isLoading={loading}
      body={
        hasFields ? (
          <div data-testid="add-user-form" className="user-form-page" data-loading={waiting}>
            <QvLoadingSwitcher
              contentShown
              loading={waiting}
              content={
                <>
                  <PropertyForm
                    key={description}
                    isEnabled={!saving && !loading}
                    gettext={gettext}
                    items={items}
                    resultController={controller}
                    adapters={adapters}
                    extraValidators={validators}
                    onChanged={(changed) => {
                      // The result holds the change once the current event was handled.
                      queueMicrotask(() => {
                        const only = onlyCodeChanged(controller.result, changed);
                        if (only !== undefined) onlyPinChanged.current = only;
                      });
                    }}
                    onAction={startBusy}
                  />
                  <div style={{ height: 20 }} />
                </>
              }
            />
          </div>
        ) : (
          <div data-testid="add-user-form" className="user-form-page" />
        )
      }
      primaryButtonComponentView={
        hasFields ? (
          <ButtonComponentView
            component={
              new ButtonComponent({
                label: gettext("Save"),
                onPressed: onSave,
                enabled: !waiting && !loading,
              })
            }
          />
        ) : undefined
      }
    />
  );
}
