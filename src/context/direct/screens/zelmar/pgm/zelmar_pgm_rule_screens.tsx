/**
 * Adding and editing a rule of an output on a panel of the first PGM protocol: the output's add
 * button with the categories it may still take, and the add and edit pages around the rule form.
 * Save checks the name, sends the rule and closes the page at once; the panel's answer is shown
 * by the PGM epic.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { QvFloatingActionButton, QvIcon, toCssColor, useRequiredTheme } from "../../../../../qv_ui_kit";
import { LoadingSwitcher } from "../../../../../qv_ui_kit/widgets/status/loading_views";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { type PageContext, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useEditPage } from "../../../../../widgets/forms/edit_pages/edit_property_screen";
import { Validator } from "../../../../../widgets/forms/validators";
import type { AppStore } from "../../../../app_store";
import { ShowErrorMessageAction } from "../../../../common/messages/messages_actions";
import type { TimeUnit } from "../../../constants/pgm_time_units";
import {
  CommandPgmTriggerCategory,
  getPgmTriggerType,
  type PgmTriggerCategory,
  pgmCategoryOf,
  pgmCommandOutputList,
  pgmTriggerCategoryList,
  SystemPgmTriggerCategory,
  TwoWireSmokePgmTriggerCategory,
  ZonePgmTriggerCategory,
} from "../../../constants/zelmar_pgm";
import { FLOATING_ICON_COLOR } from "../../../frontend/components/abstract_views/page_floating_button";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import { selectFilteredDevices } from "../../../modules/zelmar/devices/selectors";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import { createZonePropertySelector } from "../../../modules/zelmar/generic/zone/selectors";
import { ZonePropertyType } from "../../../modules/zelmar/generic/zone/zone_properties";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import { GetZelmarPartitionsAction } from "../../../modules/zelmar/partitions/zelmar_partitions_actions";
import {
  GetPgmOutputsAction,
  PgmRuleAction,
  PgmRuleActionType,
} from "../../../modules/zelmar/pgm/pgm_actions";
import type { PgmFullData } from "../../../modules/zelmar/pgm/pgm_full_data";
import type { OutputRule, PgmOutput } from "../../../modules/zelmar/pgm/pmg_model";
import { NOT_ASSIGNED, selectPgmsFullData } from "../../../modules/zelmar/pgm/selectors";
import { isPeluRules } from "../../../rules/pgm/yl_pelu_pgm_rules";
import { ZelmarPgmTimeUnitTile } from "../../../widgets/zelmar/pgm/pgm_rule_field_page";
import { PgmRuleDataForm } from "../../../widgets/zelmar/pgm/pgm_rule_form";
import {
  createPgmRule,
  type PgmRuleValueInfo,
  setCommandPartitions,
} from "../../../widgets/zelmar/pgm/pgm_rule_rows";
import { IntPropertyEditPage, StringPropertyEditPage, useParentPages } from "../generic/property_edit_pages";
import { pgmNameValidators } from "./pgm_name_tiles";
import "../../../widgets/zelmar/pgm/pgm_rule_form.css";

/**
 * One shared, frozen empty list, so each `??` fallback below hands out the same reference instead
 * of a new array on every call.
 */
const NONE: ReadonlyArray<never> = Object.freeze([]);

/** The category of a rule's trigger; a trigger outside the table counts as a system one. */
export function ruleCategory(rule: OutputRule): PgmTriggerCategory {
  // The lookup yields undefined for a status it does not know. Such a rule then counts as a system
  // rule in defineFabButtons too, where it rules out the command and two-wire smoke categories.
  return getPgmTriggerType(rule.triggerStatus)?.category ?? new SystemPgmTriggerCategory();
}

// --- The add button ------------------------------------------------------------------------------

/** Whether some command output is still free on some partition. */
export function hasEmptyCommandPartitions(
  allOutputs: ReadonlyArray<PgmFullData>,
  partitions: ReadonlyArray<ZelmarPartition>,
): boolean {
  // Stops at the first command output that has a free partition; the partitions found are not
  // kept, just the fact that the list is not empty.
  return pgmCommandOutputList.some((t) => setCommandPartitions(allOutputs, partitions, t.id).length > 0);
}

/** The categories an output may still take, given its rules. */
export function defineFabButtons(
  categories: ReadonlyArray<PgmTriggerCategory>,
  hasZone: boolean,
  rules: ReadonlyArray<OutputRule>,
  partitions: ReadonlyArray<ZelmarPartition>,
  allOutputs: ReadonlyArray<PgmFullData>,
): ReadonlyArray<PgmTriggerCategory> {
  // Rules are reduced to their categories first, since the exclusions below depend on what kinds
  // the output holds and not on how many rules there are.
  const held = rules.map(ruleCategory);
  // True when at least one held category is an instance of at least one given class. The abstract
  // constructor type lets any category class be passed, whether or not it can be instantiated.
  const has = (...kinds: ReadonlyArray<abstract new () => PgmTriggerCategory>) =>
    held.some((c) => kinds.some((k) => c instanceof k));
  // Works on a copy because `drop` reassigns it; the caller's list, by default the shared
  // pgmTriggerCategoryList, stays untouched and its order is kept.
  let offered = [...categories];
  const drop = (...kinds: ReadonlyArray<abstract new () => PgmTriggerCategory>) => {
    offered = offered.filter((c) => !kinds.some((k) => c instanceof k));
  };
  // Two-wire smoke needs an output with a zone, whatever rules it already holds.
  if (!hasZone) drop(TwoWireSmokePgmTriggerCategory);
  // System and zone rules may share an output with each other, but not with a command or smoke
  // rule. An output holding one system rule can therefore still be offered system and zone, while
  // command and smoke go.
  if (has(SystemPgmTriggerCategory, ZonePgmTriggerCategory))
    drop(CommandPgmTriggerCategory, TwoWireSmokePgmTriggerCategory);
  // A command rule needs a free partition for some command output, so the category goes once all
  // of them are used up.
  if (!hasEmptyCommandPartitions(allOutputs, partitions)) drop(CommandPgmTriggerCategory);
  // A command or smoke rule has the output to itself: nothing more may be added, whatever survived
  // the filters above. The empty list also makes AddPgmRuleFab draw no button.
  if (has(CommandPgmTriggerCategory, TwoWireSmokePgmTriggerCategory)) offered = [];
  return offered;
}

export interface AddPgmRuleFabProps {
  readonly onCategory: (category: PgmTriggerCategory) => void;
  /**
   * Read here just for its `value8`, which decides whether two-wire smoke may be offered.
   */
  readonly output: PgmOutput;
  readonly rules: ReadonlyArray<OutputRule>;
  /**
   * Left out, the whole pgmTriggerCategoryList is the starting choice.
   */
  readonly categories?: ReadonlyArray<PgmTriggerCategory>;
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  /**
   * The full list rather than this output alone, because the search for free command partitions
   * works across outputs.
   */
  readonly allOutputs: ReadonlyArray<PgmFullData>;
}

/** The output's add button: a press opens the categories it may still take; none left, no button. */
export function AddPgmRuleFab({
  onCategory,
  output,
  rules,
  categories = pgmTriggerCategoryList,
  partitions,
  allOutputs,
}: AddPgmRuleFabProps): ReactNode {
  const translate = useGettext();
  const theme = useRequiredTheme();
  const [open, setOpen] = useState(false);
  // A `value8` of 1 or more is passed on as the zone flag; with 0, two-wire smoke is dropped. The
  // list is worked out again on each render, so it follows changes in the rules and partitions.
  const offered = defineFabButtons(categories, output.value8 >= 1, rules, partitions, allOutputs);
  // This return has to stay below the hooks: React needs the same hooks to run on every render,
  // including those that draw nothing.
  if (offered.length === 0) return null;
  return (
    <div className="pgm-fab" data-testid="pgm-add-rule-fab">
      {open ? (
        <div className="pgm-fab__menu" data-testid="pgm-fab-menu">
          {offered.map((category) => (
            <button
              key={category.toString()}
              type="button"
              className="pgm-fab__label"
              data-testid="pgm-fab-category"
              onClick={() => {
                // The menu is closed before the category is handed on, so it is not still open
                // when the user comes back from the page this leads to.
                setOpen(false);
                onCategory(category);
              }}
            >
              {category.title(translate)}
            </button>
          ))}
        </div>
      ) : null}
      <QvFloatingActionButton
        elevated
        label={translate(open ? "Close" : "Add Rule")}
        onPressed={() => setOpen((o) => !o)}
      >
        <span className="pgm-fab__icon" data-open={open}>
          <QvIcon
            icon={open ? "close" : "add"}
            size={24}
            cssColor={toCssColor(theme.pick(FLOATING_ICON_COLOR))}
          />
        </span>
      </QvFloatingActionButton>
    </div>
  );
}

// --- The pages -----------------------------------------------------------------------------------

/** "Add Rule" or "Edit Rule", with the category's chip. */
export function PgmRuleAppBarTitle({
  category,
  editing,
}: {
  category: PgmTriggerCategory;
  editing: boolean;
}): ReactNode {
  const translate = useGettext();
  return (
    <div className="pgm-rule-title" data-testid="app-bar-title">
      <span className="pgm-rule-title__text">{translate(editing ? "Edit Rule" : "Add Rule")}</span>
      <span
        className="pgm-category"
        data-testid="pgm-category"
        style={{ background: toCssColor(category.badgeColor), color: "#fff" }}
      >
        {category.title(translate)}
      </span>
    </div>
  );
}

/** The names of every other output, which a rule's output may not take. */
export function pgmOccupiedNames(
  allOutputs: ReadonlyArray<PgmFullData>,
  outputName: string,
): ReadonlyArray<string> {
  // Compares names, not ids, and is case-sensitive. With outputs Porch, Gate and Pump and the name
  // "Porch", the result is Gate and Pump, so an output can keep its own name without being told it
  // is taken.
  return allOutputs.map((p) => p.output.name).filter((n) => n !== outputName);
}

/**
 * Just the argument is lowercased, so NOT_ASSIGNED itself must stay in lower case for this to
 * match. "Not Assigned" and "NOT ASSIGNED" both count.
 */
const isNotAssigned = (name: string) => name.toLowerCase() === NOT_ASSIGNED;

/** The add page refuses "not assigned" typed, and an output still "not assigned" saved without a name. */
export function isRestrictedName(typed: string, outputName: string): boolean {
  // An empty name means "keep the output's name". Typed "" on an output named "Porch" passes, and
  // on one named "Not assigned" it is refused, as there is no real name to keep.
  return isNotAssigned(typed) || (typed === "" && isNotAssigned(outputName));
}

/** The edit page refuses "not assigned" typed, and no name typed for an output "not assigned" or unnamed. */
export function isRestrictedNameOnEdit(typed: string, outputName: string): boolean {
  // Differs from the add check in one case: typed "" on an output whose name is "" is refused here
  // and passes there.
  return isNotAssigned(typed) || (typed === "" && (isNotAssigned(outputName) || outputName === ""));
}

/** The checks of a rule's name, in their order. */
export function ruleNameValidators(occupied: ReadonlyArray<string>): Validator<string>[] {
  // The two texts replace the default messages of pgmNameValidators, which the output's own name
  // page shares; the checks themselves stay the same.
  return pgmNameValidators(occupied, {
    taken: "Rule name is already exists",
    empty: "Rule name is required",
  });
}

/** The value, time-unit and name pages the form opens, each above the tabs. */
function pageCallbacks(
  context: PageContext,
  translate: (id: string) => string,
  occupied: () => ReadonlyArray<string>,
  adding: boolean,
) {
  // Resolves with whatever the opened page returns when it closes, so each callback below has to
  // narrow that result itself.
  const push = (name: string, page: ReactNode) =>
    pushExternalPage(context, {
      name,
      builder: () => <PageTypeProvider pageType={PageType.Unknown}>{page}</PageTypeProvider>,
    });
  return {
    // A result that is not a number, as when the page closes without one, becomes undefined. The
    // test is on the type and not on truthiness, so a chosen 0 still reaches the form.
    onValuePage: async (current: number, minimum: number, maximum: number) => {
      const value = await push(
        "pgm rule value",
        <IntPropertyEditPage
          title={translate("Value")}
          initialValue={current}
          validators={[Validator.intInRange(minimum, maximum)]}
        />,
      );
      return typeof value === "number" ? value : undefined;
    },
    // The cast checks nothing at run time; it relies on the tile page returning a TimeUnit or
    // undefined.
    onTimeUnits: async (unit: TimeUnit) =>
      (await push("pgm time units", <ZelmarPgmTimeUnitTile unit={unit} />)) as TimeUnit | undefined,
    // While adding, a "not assigned" name opens as an empty field, so the user need not erase the
    // placeholder first; editing shows the name as it is. `occupied` is called when the page
    // opens, so its checks use the names known at that moment.
    onNamePage: async (shown: string) => {
      const value = await push(
        "pgm rule name",
        <StringPropertyEditPage
          title={translate("Name")}
          initialValue={adding && isNotAssigned(shown) ? "" : shown}
          isSecured={false}
          validators={ruleNameValidators(occupied())}
        />,
      );
      return typeof value === "string" ? value : undefined;
    },
  };
}

/**
 * What both screens read from the store. The edit screen adds the zone's chime, voice prompt and
 * loading state to it.
 */
interface RuleViewModel {
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  readonly partitionsEnabled: boolean | undefined;
  readonly outputName: string;
  readonly devices: ReadonlyArray<ZelmarDevice>;
  readonly allOutputs: ReadonlyArray<PgmFullData>;
}

/**
 * Missing data becomes an empty list or an empty name, so the page can be drawn before the panel
 * has answered. An output that is not in the store gives the name "", which the two
 * restricted-name checks treat differently.
 */
function ruleViewModel(state: AppStore, outputId: number): RuleViewModel {
  const allOutputs = selectPgmsFullData(state);
  return {
    partitions: state.directAppStore.zelmarPartitionsModel.partitions ?? NONE,
    partitionsEnabled: selectPartitionsEnabledProperty(state).panelValue as boolean | undefined,
    outputName: allOutputs.find((p) => p.output.outputId === outputId)?.output.name ?? "",
    devices: selectFilteredDevices(state) ?? NONE,
    allOutputs,
  };
}

/** Asks for the partitions and the outputs once, when the screen is first built. */
function useStartRequests(): void {
  const dispatch = useDispatch();
  const context = usePageContext();
  const asked = useRef(false);
  // The effect has no dependency list, so it runs after every render until the store is available;
  // the `asked` flag is what keeps the requests to one round.
  useEffect(() => {
    if (asked.current || context.store === null) return;
    // Set before dispatching, so a render caused by the first request cannot send both again.
    asked.current = true;
    dispatch(new GetZelmarPartitionsAction(crypto.randomUUID()));
    dispatch(
      new GetPgmOutputsAction(crypto.randomUUID(), context.store.state.directAppStore.panelSpecification),
    );
  });
}

interface RulePageProps {
  readonly category: PgmTriggerCategory;
  readonly outputId: number;
  readonly model: RuleViewModel;
  /**
   * Its presence alone puts the page in edit mode: it selects the title, the name check, the
   * action sent and the test id.
   */
  readonly rule?: OutputRule;
  readonly chimeValue?: number;
  readonly voicePromptValue?: boolean;
  readonly isLoading?: boolean;
}

/** The page of either screen: the title, Save, and the form (behind a spinner while the edit page loads). */
function RulePage({
  category,
  outputId,
  model,
  rule,
  chimeValue,
  voicePromptValue,
  isLoading = false,
}: RulePageProps): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const context = usePageContext();
  const { close } = useEditPage();
  // The form's last report, kept in a ref because Save just needs to read it and a new report need
  // not redraw the page. Rows stay empty until the form reports for the first time.
  const latest = useRef<{ rows: ReadonlyArray<PgmRuleValueInfo>; name: string }>({ rows: [], name: "" });
  // Refreshed on every render, so a callback created in an earlier render still sees the current
  // outputs and output name when it finally runs.
  const modelRef = useRef(model);
  modelRef.current = model;
  const editing = rule !== undefined;
  const callbacks = pageCallbacks(
    context,
    translate,
    () => pgmOccupiedNames(modelRef.current.allOutputs, modelRef.current.outputName),
    !editing,
  );

  // The name is checked before the rows, so a refused name gives its message even when there are
  // no rows yet. Both refusals leave the page open with its input.
  const save = () => {
    const { rows, name } = latest.current;
    const outputName = modelRef.current.outputName;
    const refused = editing ? isRestrictedNameOnEdit(name, outputName) : isRestrictedName(name, outputName);
    if (refused) {
      dispatch(
        new ShowErrorMessageAction((gettext) =>
          gettext("You can't use this name. Please choose another rule name."),
        ),
      );
      return;
    }
    // No rows means the form has not reported anything to send, so the press does nothing and
    // shows no message.
    if (rows.length === 0) return;
    // An empty name is replaced by the output's current one: "" on "Porch" sends "Porch". Since
    // the check above has passed, "not assigned" can never be sent as a name.
    const map = createPgmRule(outputId, name === "" ? outputName : name, rows);
    // An edit carries the rule's id to say which rule changes; a new rule has none to send.
    dispatch(
      editing
        ? new PgmRuleAction(crypto.randomUUID(), PgmRuleActionType.EditPgmRule, map, rule.ruleId)
        : new PgmRuleAction(crypto.randomUUID(), PgmRuleActionType.AddPgmRule, map),
    );
    close();
  };

  // useParentPages is a hook called inside this JSX, so no early return may be placed above it. A
  // category without an entry in the field map gets an empty field list.
  return (
    <LayoutLight
      appBar={
        <ZelmarAppBar
          title={<PgmRuleAppBarTitle category={category} editing={editing} />}
          pages={useParentPages()}
          showSearch
          onBackButtonTap={() => close()}
          actions={[
            <button
              key="save"
              type="button"
              className="pgm-rule-save"
              data-testid="pgm-rule-save"
              onClick={save}
            >
              {translate("Save")}
            </button>,
          ]}
        />
      }
      body={
        <div data-testid={editing ? "pgm-edit-rule-page" : "pgm-add-rule-page"}>
          <LoadingSwitcher isLoading={isLoading}>
            <PgmRuleDataForm
              category={category}
              fields={isPeluRules.get(pgmCategoryOf(category)) ?? NONE}
              partitions={model.partitions}
              partitionsEnabled={model.partitionsEnabled}
              allOutputs={model.allOutputs}
              outputId={outputId}
              devices={model.devices}
              outputName={model.outputName}
              rule={rule}
              chimeValue={chimeValue}
              voicePromptValue={voicePromptValue}
              {...callbacks}
              onChanged={(rows, name) => {
                // Rows and name are replaced together, so Save never pairs the rows of one report
                // with the name of another.
                latest.current = { rows, name };
              }}
            />
          </LoadingSwitcher>
        </div>
      }
    />
  );
}

/**
 * Passes no rule, which puts RulePage in add mode, and no loading flag, so the form shows at once
 * and fills in as the store changes.
 */
export function ZelmarAddPgmRuleScreen({
  category,
  outputId,
}: {
  category: PgmTriggerCategory;
  outputId: number;
}): ReactNode {
  useStartRequests();
  const model = useViewModel((state) => ruleViewModel(state, outputId), distinctConnection());
  return <RulePage category={category} outputId={outputId} model={model} />;
}

/**
 * Loads the zone's chime and voice prompt before showing the form, so that it starts from the
 * panel's values; an output without a zone skips that wait.
 */
export function ZelmarEditPgmRuleScreen({
  rule,
  outputId,
  zone,
}: {
  rule: OutputRule;
  outputId: number;
  zone: number;
}): ReactNode {
  useStartRequests();
  const dispatch = useDispatch();
  // The state initializer runs once, so the same two selectors serve every store change. They stay
  // bound to the zone of the first render.
  const [selectors] = useState(() => ({
    chime: createZonePropertySelector(zone, ZonePropertyType.Chime),
    voicePrompt: createZonePropertySelector(zone, ZonePropertyType.VoicePrompt),
  }));
  // The zone's properties count as known once each was seen loading after the request and has
  // stopped; every store change passes here, so no loading state is missed between two builds.
  const seenLoading = useRef(new Set<string>());
  // This selector also writes to a ref: it records each loading state it passes, so it must run on
  // store changes and not just on renders.
  const model = useViewModel((state) => {
    const chime = selectors.chime(state);
    const voicePrompt = selectors.voicePrompt(state);
    const seen = seenLoading.current;
    if (chime.isLoading) seen.add("chime");
    if (voicePrompt.isLoading) seen.add("voicePrompt");
    // Not loading is ambiguous by itself, as it holds both before the request and after the
    // answer. Chime goes from idle (not seen, so unknown) to loading (seen, still unknown) to
    // stopped (known), and the voice prompt must have done the same. A later reload makes `known`
    // false again while it runs.
    const known = seen.has("chime") && !chime.isLoading && seen.has("voicePrompt") && !voicePrompt.isLoading;
    return { ...ruleViewModel(state, outputId), chime, voicePrompt, known };
  }, distinctConnection());
  // Zone numbers start at 1; 0 means the output has no zone.
  const hasZone = zone >= 1;
  const asked = useRef(false);
  // The zone's chime and voice prompt, read once after the first frame.
  useEffect(() => {
    // Without a zone nothing is requested, and the flag keeps later renders from asking again.
    if (asked.current || !hasZone) return;
    asked.current = true;
    // A property may offer no read action, in which case nothing is dispatched for it.
    for (const property of [model.chime, model.voicePrompt]) {
      const request = property.createGetAction();
      if (request !== undefined) dispatch(request);
    }
  });
  // Without a zone `known` would never become true, since nothing is requested, so the zone test
  // keeps the spinner from staying forever.
  const isLoading = hasZone && !model.known;
  // Chime and voice prompt are passed as undefined without a zone, so the form is not given values
  // read for zone 0.
  return (
    <RulePage
      category={ruleCategory(rule)}
      outputId={outputId}
      model={model}
      rule={rule}
      chimeValue={hasZone ? (model.chime.panelValue as number | undefined) : undefined}
      voicePromptValue={hasZone ? (model.voicePrompt.panelValue as boolean | undefined) : undefined}
      isLoading={isLoading}
    />
  );
}
