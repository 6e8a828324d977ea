/**
 * `AddProximityTagForm`: the panel's form of an accepted proximity tag, with the user field preset
 * to the user the tag is enrolled for, and "Save", which hands the filled form on as JSON text
 * ("Please fill all rows" while it is not complete). "Save" sends once: it is pressable again
 * only when the answer went nowhere or its wait ended with the form still asked. The page has no
 * back button and refuses the system back: it is left through the confirmation queue only.
 */

import { type ReactNode, useEffect, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { useRootNavigator } from "../../../../../widgets/app_routes/router_scope";
import {
  type DynamicFormBaseItem,
  DynamicFormItem,
  DynamicFormParser,
  PropertyForm,
  PropertyFormResultController,
  TypeAdapter,
  UserListAdapter,
} from "../../../../../widgets/forms/dynamic_form";
import { ButtonComponent, ButtonComponentView } from "../../../frontend/button_component";
import { PageScrollableState } from "../../../frontend/generic_views/base/base_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { useOneAnswer } from "../../../widgets/zelmar/confirmation/new_device_confirmation_view";
import { filledFormText, useFormActionBusy } from "./zelmar_edit_user_page_form";

export const USER_ID_KEY = "userid";

/** The items of the description ("null": none), with the "userid" field set to `userId` when both are there. */
export function proximityTagFormItems(
  description: string,
  userId: number | undefined,
): DynamicFormBaseItem[] {
  if (description === "null") return [];
  const items = DynamicFormParser.fromJsonString(description) ?? [];
  if (userId === undefined) return items;
  return items.map((item) =>
    item instanceof DynamicFormItem && item.key === USER_ID_KEY
      ? item.copyWith(item.propertyModel.withFields({ value: userId }))
      : item,
  );
}

export interface AddProximityTagFormProps {
  /** A message id, translated here. */
  readonly title: string;
  /** The form description's JSON text, or "null". */
  readonly description: string;
  readonly userId: number | undefined;
  /** Sends the filled form; true when it went to the panel. */
  readonly save: (form: string) => boolean;
}

export function AddProximityTagForm({
  title,
  description,
  userId,
  save,
}: AddProximityTagFormProps): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  const navigator = useRootNavigator();
  const controller = useMemo(() => new PropertyFormResultController(), []);
  const items = useMemo(() => proximityTagFormItems(description, userId), [description, userId]);
  const adapters = useMemo(() => [new TypeAdapter(), new UserListAdapter()], []);
  const [busy, startBusy] = useFormActionBusy();
  const [sent, answer] = useOneAnswer(false, true);

  useEffect(() => navigator.addBackGuard(() => false), [navigator]);

  const onSave = () => {
    const text = filledFormText(controller, dispatch);
    if (text !== undefined) answer(() => save(text));
  };
  return (
    <BaseTwoLayerView
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext(title))} hideBackButton />}
      pageScrollableState={PageScrollableState.enabled}
      isLoading={busy}
      body={
        <div data-testid="add-proximity-tag-form">
          {items.length > 0 ? (
            <PropertyForm
              key={description}
              isEnabled
              gettext={gettext}
              items={items}
              resultController={controller}
              adapters={adapters}
              onAction={startBusy}
            />
          ) : null}
          <div style={{ height: 20 }} />
        </div>
      }
      primaryButtonComponentView={
        <ButtonComponentView
          component={
            new ButtonComponent({
              label: gettext("Save"),
              onPressed: onSave,
              enabled: items.length > 0 && !sent,
            })
          }
        />
      }
    />
  );
}
