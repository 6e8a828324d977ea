/**
 * `PropertyForm`: shows a panel-described form and lets the installer fill it in. It runs the
 * fields through the host's steps and its own (visibility, enabling, translation), applies
 * dependency groups and conditions again on every change, keeps choice fields within their
 * choices, tells the host what changed, and gives the host, through its
 * `PropertyFormResultController`, the validated values in the panel's terms.
 *
 * A new description starts a new form: hosts key the form with `PropertyForm.identityOf(items)`.
 */

import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Gettext } from "../../../context/common/translations/gettext_localizations";
import { hash } from "../../../kollections";
import { TypographyType } from "../../../qv_ui_kit/styles/text/typography";
import { QvDivider } from "../../../qv_ui_kit/widgets/layouts/qv_padding";
import { QvText } from "../../../qv_ui_kit/widgets/typography/qv_text";
import { FieldController } from "../field_controller";
import type { FieldBuilder } from "../field_controller_state";
import { FormContainer } from "../form_container";
import type { FormController, FormValueMap } from "../form_controller";
import { useFormController } from "../form_hooks";
import type { Validator } from "../validators";
import type { DynamicFormAction } from "./dynamic_form_action";
import type { DynamicFormContext } from "./dynamic_form_context";
import { type DynamicFormBaseItem, DynamicFormBaseItemIterableExt } from "./dynamic_form_items";
import {
  applyChoiceCorrections,
  changedValues,
  choiceCorrections,
  chooseFieldBuilder,
  fieldValidators,
  type HiddenFieldRefusal,
  hiddenResult,
  processFields,
  replacedValue,
  resultValues,
  shownSections,
  shownValues,
} from "./property_form_engine";
import type { FieldMap, PropertyModel } from "./property_model";
import { EnableDependenciesAdapter, VisibilityPreprocessor } from "./steps/field_steps";
import {
  type PropertyModelAdapter,
  type PropertyModelPreprocessor,
  panelizeAll,
} from "./steps/property_model_adapter";
import { TranslationAdapter } from "./steps/translation_adapter";
import { useDynamicFormContext } from "./use_dynamic_form_context";
import "./property_form.css";

type ResultFunction = () => ReadonlyMap<string, unknown> | undefined;

/** The host's handle on the form's result. */
export class PropertyFormResultController {
  private resultFunction: ResultFunction | undefined;
  private refusals: ReadonlyArray<HiddenFieldRefusal> = [];

  /** The form's own step: how the result is made. */
  _setResultFunction(result: ResultFunction | undefined): void {
    this.resultFunction = result;
  }

  /** The form's own step: the hidden fields that refused their values as the result was made. */
  _setHiddenRefusals(refusals: ReadonlyArray<HiddenFieldRefusal>): void {
    this.refusals = refusals;
  }

  /**
   * The hidden fields that refused their values when the result was last asked for (they have no
   * row to show their messages on); only a form that puts hidden fields into its result has any.
   */
  get hiddenRefusals(): ReadonlyArray<HiddenFieldRefusal> {
    return this.refusals;
  }

  /**
   * The values of the form in the panel's terms; none while no form is attached or while a field
   * refuses its value (the refusing fields then show their messages).
   */
  get result(): ReadonlyMap<string, unknown> | undefined {
    return this.resultFunction?.();
  }

  /**
   * The keys of the fields the installer gave a value in the form held now (even the value the
   * field started with); none without a form.
   */
  get enteredKeys(): ReadonlySet<string> {
    return this.holder?.enteredFields ?? new Set();
  }

  /** The form (its form controller) whose result function is held: only that form may take it back. */
  private holder: FormController | undefined;

  /**
   * The form's own step: the result function of the form `holder`, held until that same form
   * gives it up. A form that replaces another under this controller holds it from then on,
   * whatever order the two forms' steps run in.
   */
  _holdResultFunction(holder: FormController, result: ResultFunction): void {
    this.holder = holder;
    this._setResultFunction(result);
  }

  /** The form `holder` leaves: its result function goes, unless another form's is held now. */
  _releaseResultFunction(holder: FormController): void {
    if (this.holder !== holder) return;
    this.holder = undefined;
    this._setResultFunction(undefined);
  }
}

/** Told, one turn after each processing, whether any field is shown (a `ValueNotifier` serves). */
export interface FieldVisibilitySink {
  value: boolean | undefined;
}

export interface PropertyFormProps {
  /** False draws every field disabled. */
  readonly isEnabled: boolean;
  readonly gettext: Gettext;
  readonly items: ReadonlyArray<DynamicFormBaseItem>;
  readonly resultController: PropertyFormResultController;
  /** The host's steps, in order. */
  readonly adapters?: ReadonlyArray<PropertyModelAdapter>;
  /** Validators the host adds to given fields. */
  readonly extraValidators?: ReadonlyMap<string, ReadonlyArray<Validator>>;
  /** Told after every processing whether any field is left to show. */
  readonly isAnyFieldVisibleNotifier?: FieldVisibilitySink;
  readonly isReadonlyHidden?: boolean;
  /** An on/off field is titled with the word of its state. */
  readonly isSwitcherLabelRelatedToValue?: boolean;
  /** Called after a field's action was sent. */
  readonly onAction?: (action: DynamicFormAction) => void;
  /** Called on every change with the changed values and those to ask the panel again for. */
  readonly onChanged?: (
    changed: ReadonlyMap<string, unknown>,
    reRequested: ReadonlyMap<string, unknown>,
  ) => void;
  /** Grayed-out fields are neither validated nor put into the result. */
  readonly resultOnlyEnabled?: boolean;
  /**
   * Fields hidden by their `visibility` are still validated and put into the result, with the
   * value entered before they were hidden, else their own; one that refuses its value leaves the
   * result empty and is named in the controller's `hiddenRefusals`.
   */
  readonly hiddenInResult?: boolean;
}

/** The steps of the form: the host's, then visibility, enabling and translation. */
function formSteps(props: PropertyFormProps): PropertyModelPreprocessor[] {
  return [
    ...(props.adapters ?? []),
    new VisibilityPreprocessor(props.isReadonlyHidden ?? false),
    new EnableDependenciesAdapter(),
    new TranslationAdapter(props.gettext),
  ];
}

interface RowData {
  readonly name: string;
  readonly builder: FieldBuilder<unknown>;
  readonly initialValue: unknown;
  readonly validators: ReadonlyArray<Validator>;
}

/** One field's row; drawn again only when its builder, value or checks change. */
const FormRow = memo(function FormRow({ name, builder, initialValue, validators }: RowData): ReactNode {
  return (
    <FieldController<unknown>
      name={name}
      builder={builder}
      initialValue={initialValue}
      validators={validators}
    />
  );
});

/** What a row was last built from, kept so that an unchanged field keeps its builder and checks. */
interface CachedRow {
  readonly model: PropertyModel;
  readonly environment: unknown;
  readonly extra: ReadonlyArray<Validator> | undefined;
  readonly data: RowData;
}

function PropertyFormState(props: PropertyFormProps): ReactNode {
  const formController = useFormController();
  const context = useDynamicFormContext();
  const steps = formSteps(props);
  const latest = useRef({ props, steps });
  latest.current = { props, steps };

  // The first processing, once.
  const [start] = useState(() => {
    const fields = processFields(props.items, steps, new Map());
    return { fields, initialValues: shownValues(fields) };
  });
  const [fields, setFields] = useState<FieldMap>(start.fields);
  const current = useRef<FieldMap>(start.fields);
  const rowModels = useRef(new Map<string, PropertyModel>(start.fields));
  const rows = useRef(new Map<string, CachedRow>());

  // The result, made against the fields and steps in force when it is asked for; the form (its
  // form controller) holds the host's controller from its first layout until it leaves.
  useLayoutEffect(() => {
    props.resultController._holdResultFunction(formController, () => {
      if (!formController.isAttached) return undefined;
      const { props: p, steps: s } = latest.current;
      const shown = current.current;
      const onlyEnabled = p.resultOnlyEnabled ?? false;
      const values = resultValues(shown, formController.values, onlyEnabled);
      const hidden =
        p.hiddenInResult === true
          ? hiddenResult(p.items, s, shown, formController.values, {
              extraValidators: p.extraValidators,
              resultOnlyEnabled: onlyEnabled,
            })
          : undefined;
      p.resultController._setHiddenRefusals(hidden?.refusals ?? []);
      const keys = [...values.keys()];
      const shownAccepted = keys.length === 0 || formController.validate({ keys }) === true;
      if (!shownAccepted || (hidden !== undefined && hidden.refusals.length > 0)) return undefined;
      if (hidden === undefined) return panelizeAll(s, shown, values);
      return panelizeAll(s, hidden.fields, new Map([...values, ...hidden.values]));
    });
  });
  useEffect(
    () => () => props.resultController._releaseResultFunction(formController),
    [props.resultController, formController],
  );

  // The visibility notifier, one turn after each processing.
  const notifier = props.isAnyFieldVisibleNotifier;
  useEffect(() => {
    if (notifier === undefined) return;
    const timer = setTimeout(() => {
      notifier.value = fields.size > 0;
    }, 0);
    return () => clearTimeout(timer);
  }, [fields, notifier]);

  // Every change: tell the host, process again, then keep the rows' values consistent.
  useEffect(() => {
    const queue: FormValueMap[] = [];
    let handling = false;
    const handle = (values: FormValueMap) => {
      const { props: p, steps: s } = latest.current;
      const before = current.current;
      const { changed, reRequested } = changedValues(before, start.initialValues, values);
      p.onChanged?.(changed, reRequested);
      const next = processFields(p.items, s, before, values);
      current.current = next;
      setFields(next);
      applyChoiceCorrections(choiceCorrections(next, formController.values), (key, value) =>
        formController.setValue(key, value),
      );
      for (const [key, model] of next) {
        const seen = rowModels.current.get(key);
        const replaced = seen === undefined ? undefined : replacedValue(seen, model);
        rowModels.current.set(key, model);
        if (replaced !== undefined) formController.setValue(key, replaced.value);
      }
    };
    const subscription = formController.onChange.subscribe((values) => {
      queue.push(values);
      if (handling) return;
      handling = true;
      try {
        while (queue.length > 0) handle(queue.shift() as FormValueMap);
      } finally {
        handling = false;
      }
    });
    return () => subscription.unsubscribe();
  }, [formController, start]);

  // After the first frame, the whole form is validated once, so that errors show from the start.
  useEffect(() => {
    const frame = setTimeout(() => formController.validate(), 0);
    return () => clearTimeout(frame);
  }, [formController]);

  const environment = useMemo(
    () => ({
      isEnabled: props.isEnabled,
      gettext: props.gettext,
      context: context as DynamicFormContext,
      isSwitcherLabelRelatedToValue: props.isSwitcherLabelRelatedToValue ?? false,
      onAction: props.onAction,
    }),
    [props.isEnabled, props.gettext, context, props.isSwitcherLabelRelatedToValue, props.onAction],
  );

  const rowOf = (key: string, model: PropertyModel): RowData => {
    const extra = props.extraValidators?.get(key);
    const cached = rows.current.get(key);
    if (
      cached !== undefined &&
      cached.environment === environment &&
      cached.extra === extra &&
      cached.model.equals(model)
    )
      return cached.data;
    const data: RowData = {
      name: key,
      builder: chooseFieldBuilder(key, model, environment).build,
      initialValue: model.translatedValue,
      validators: fieldValidators(model, extra),
    };
    rows.current.set(key, { model, environment, extra, data });
    return data;
  };

  const sections = shownSections(props.items, fields);
  return (
    <FormContainer controller={formController}>
      <div className="property-form" data-testid="property-form">
        {sections.map((section, s) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections are identified by their place
          <section key={s} className="property-form__section" data-testid="property-form-section">
            {section.name === "" ? null : (
              <div className="property-form__title" data-testid="property-form-section-title">
                <QvText text={section.name} style={TypographyType.headline} />
              </div>
            )}
            <div className="property-form__card">
              {section.keys.map((key, i) => {
                const model = fields.get(key) as PropertyModel;
                return (
                  <div key={key} className="property-form__row" data-field-key={key}>
                    {i > 0 ? <QvDivider /> : null}
                    <FormRow {...rowOf(key, model)} />
                  </div>
                );
              })}
            </div>
          </section>
        ))}
      </div>
    </FormContainer>
  );
}

export function PropertyForm(props: PropertyFormProps): ReactNode {
  return <PropertyFormState {...props} />;
}

/** The identity of a description: the hash of its fields' models, as text. */
PropertyForm.identityOf = function identityOf(items: ReadonlyArray<DynamicFormBaseItem>): string {
  return String(hash(DynamicFormBaseItemIterableExt.toItems(items).map((item) => item.propertyModel)));
};
