/**
 * The page of the central-station edit screens: a form described as dynamic-form JSON, its Save
 * button (none when it saves on every change), and the save cycle that reports the panel's answer
 * and closes the page. Fields the form hides are still checked and saved.
 */

import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import { useGettext } from "../../../../hooks/use_gettext";
import { StoreContext, useDispatch, useStore } from "../../../../hooks/use_store";
import { QvButtonType, QvTypedButton } from "../../../../qv_ui_kit";
import { usePageContext } from "../../../../widgets/app_routes/page_utils";
import { useIsCurrentPage } from "../../../../widgets/app_routes/use_is_current_page";
import {
  DynamicFormParser,
  type HiddenFieldRefusal,
  PropertyForm,
  PropertyFormResultController,
  TypeAdapter,
} from "../../../../widgets/forms/dynamic_form";
import type { AppStore } from "../../../app_store";
import { ShowErrorMessageAction, ShowInfoMessageAction } from "../../../common/messages/messages_actions";
import type { Gettext } from "../../../common/translations/gettext_localizations";
import { BaseLoadingView } from "../../frontend/generic_views/compositions/base_compositions";
import { AbstractAppBarView } from "../../frontend/widgets/abstract_app_bar_view";
import type { CmsConfigData } from "../../models/cms_config_data";
import {
  CmsClearAction,
  CmsLoadingAction,
  CmsSavingAction,
} from "../../modules/zelmar/cms_config/cms_config_actions";
import { documentOrDefaults, editedValues } from "./cms_forms";
import "./cms_config.css";

/** How long a form action keeps the spinner up. */
export const CMS_FORM_ACTION_SPINNER_MS = 2_000;

/** The values of a filled form, by field key. */
export type CmsFormValues = ReadonlyMap<string, unknown>;

export interface CmsEditPageProps {
  /** Without a title the page has no app bar. */
  readonly title?: string;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  /** The form description, dynamic-form JSON text. */
  readonly configuration: string | undefined;
  readonly onSave: (values: CmsFormValues) => void;
  readonly resultController: PropertyFormResultController;
  /** No Save button: every change saves. */
  readonly autoSave: boolean;
  /**
   * Whether a document is loaded to save into; without one nothing is saved, and the form's fields
   * are disabled (the defaults it shows cannot be changed), the failed load having been told.
   */
  readonly canSave: boolean;
}

/**
 * The refusal of a field the form hides: it has no row to show its message on, so the message
 * names it and the switch that shows it again.
 */
export function hiddenRefusalText(refusal: HiddenFieldRefusal, t: Gettext): string {
  return refusal.shownBy.length === 0
    ? t("%s: %s", [refusal.name, refusal.message])
    : t("%s: %s. Switch on %s to correct it.", [refusal.name, refusal.message, refusal.shownBy.join(", ")]);
}

export function CmsEditPage({
  title,
  isLoading,
  isSaving,
  configuration,
  onSave,
  resultController,
  autoSave,
  canSave,
}: CmsEditPageProps): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const items = useMemo(() => DynamicFormParser.fromJsonString(configuration), [configuration]);
  const adapters = useMemo(() => [new TypeAdapter()], []);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const values = resultController.result;
    if (values === undefined) {
      const hidden = resultController.hiddenRefusals[0];
      dispatch(
        new ShowErrorMessageAction((t) =>
          hidden === undefined ? t("Please fill all rows") : hiddenRefusalText(hidden, t),
        ),
      );
      return;
    }
    onSave(values);
  };

  const idle = !isSaving && !isLoading;
  const bodyShown = isSaving || !isLoading;
  const body =
    items === undefined ? null : (
      <div className="cms-edit-page" data-testid="cms-edit-page">
        <div className="cms-edit-page__form">
          <PropertyForm
            key={PropertyForm.identityOf(items)}
            // Without a document (its load failed) nothing can be saved: no field is offered.
            isEnabled={idle && canSave}
            gettext={translate}
            items={items}
            resultController={resultController}
            adapters={adapters}
            hiddenInResult
            onChanged={() => {
              if (autoSave && canSave && idle) save();
            }}
            onAction={() => {
              setBusy(true);
              clearTimeout(timer.current);
              timer.current = setTimeout(() => setBusy(false), CMS_FORM_ACTION_SPINNER_MS);
            }}
          />
        </div>
        {autoSave ? null : (
          <>
            <div style={{ height: 20 }} />
            <QvTypedButton
              label={translate("Save")}
              type={QvButtonType.fill}
              onPressed={items.length > 0 && idle && canSave ? save : undefined}
            />
          </>
        )}
      </div>
    );

  return (
    <BaseLoadingView
      data={{
        appBar:
          title === undefined ? undefined : (
            <AbstractAppBarView title={title} actions={[]} showSearch={false} />
          ),
        body,
        errorMessage: undefined,
        isReady: bodyShown,
        isLoading: isSaving || isLoading || busy,
      }}
    />
  );
}

export interface CmsSaveCycle {
  readonly isSaving: boolean;
  readonly savedSuccessfully: boolean;
  /** The panel's message of the last answer, if it gave one. */
  readonly message: string | undefined;
}

export interface CmsSaveMessages {
  /** The message id of a success, translated when shown. */
  readonly success: string;
  /**
   * The message id of a failure without a text of the panel's, translated when shown; the save
   * carries it to the update answer's handler and the save's wait, which tell the failure.
   */
  readonly failure: string;
  /**
   * The document is loaded again before the success message, so the screen shows the panel's
   * values; the reload clears the panel's text, so the success is always told with `success`.
   */
  readonly reloadOnSuccess: boolean;
}

/**
 * The end of a save: when `isSaving` turns false and the screen's page is on top, for a success
 * the reload and the success message: the panel's text of the answer when it gave one and the
 * screen does not reload, else `success`. A failure is told by the update answer's handler or the
 * save's wait, with the panel's text, else the screen's `failure`. A saved page then closes unless
 * it is embedded; a refused save leaves it open with the values typed, to be mended and saved again.
 */
export function useCmsSaveCycle(model: CmsSaveCycle, messages: CmsSaveMessages, embedded: boolean): void {
  const dispatch = useDispatch();
  const context = usePageContext();
  const isCurrentPage = useIsCurrentPage();
  const was = useRef(model.isSaving);
  useEffect(() => {
    const before = was.current;
    was.current = model.isSaving;
    if (!before || model.isSaving) return;
    const onTop = embedded || isCurrentPage();
    const panelText = messages.reloadOnSuccess ? undefined : model.message;
    if (model.savedSuccessfully && onTop) {
      if (messages.reloadOnSuccess) dispatch(new CmsLoadingAction(crypto.randomUUID()));
      dispatch(
        new ShowInfoMessageAction((t) =>
          panelText !== undefined && panelText !== "" ? panelText : t(messages.success),
        ),
      );
    }
    if (model.savedSuccessfully && !embedded && onTop) context.navigator.pop();
  });
}

/** The screens of each store that own the loaded document now. */
const owners = new WeakMap<object, number>();

/**
 * Loads the document when the screen opens and clears it when the screen closes. While one screen
 * slides in over another that owns the document too (one wizard stage after another), the clear
 * waits for the last of them, so that the closing screen does not drop the document the opening
 * one has just loaded.
 */
export function useCmsDocument(): void {
  const dispatch = useDispatch();
  const store = useContext(StoreContext);
  useEffect(() => {
    const key = store ?? owners;
    owners.set(key, (owners.get(key) ?? 0) + 1);
    dispatch(new CmsLoadingAction(crypto.randomUUID()));
    return () => {
      const left = (owners.get(key) ?? 1) - 1;
      owners.set(key, left);
      if (left === 0) dispatch(new CmsClearAction());
    };
  }, [dispatch, store]);
}

/** How an edit screen's form turns its edited values into the document it saves. */
export interface CmsDocumentForm {
  readonly title: string | undefined;
  readonly configuration: string | undefined;
  readonly autoSave: boolean;
  readonly saved: (document: CmsConfigData, values: CmsFormValues) => CmsConfigData;
}

/**
 * An edit screen of the document: the document as loaded, its save cycle with `messages`, and the
 * page's props for a form that saves the document (the defaults standing in for one not loaded)
 * with the edited values.
 */
export function useCmsDocumentForm(
  messages: CmsSaveMessages,
  embedded: boolean,
): {
  readonly data: CmsConfigData | undefined;
  readonly pageProps: (form: CmsDocumentForm) => CmsEditPageProps;
} {
  const dispatch = useDispatch();
  const model = useStore((state: AppStore) => state.directAppStore.cmsConfigModel);
  const controller = useMemo(() => new PropertyFormResultController(), []);
  useCmsSaveCycle(
    { isSaving: model.isSaving, savedSuccessfully: model.savedSuccessfully === true, message: model.message },
    messages,
    embedded,
  );
  const pageProps = ({ title, configuration, autoSave, saved }: CmsDocumentForm): CmsEditPageProps => ({
    title,
    isLoading: model.isLoading,
    isSaving: model.isSaving,
    configuration,
    onSave: (values) =>
      dispatch(
        new CmsSavingAction(
          crypto.randomUUID(),
          saved(documentOrDefaults(model.data), editedValues(values, configuration, controller.enteredKeys)),
          messages.failure,
        ),
      ),
    resultController: controller,
    autoSave,
    canSave: model.data !== undefined,
  });
  return { data: model.data, pageProps };
}
