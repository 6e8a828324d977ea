/**
 * The rule screens of the updated PGM protocol: the choice of what kind of rule to add, the
 * add-rule form and the edit-rule form, both described by the panel. The form states and their
 * requests are the PGM module's; a form screen closes itself once the panel takes its rule.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { FeatureRequests } from "../../../../../event_handler_registry/feature_requests/feature_requests";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { fontGlyphIcon, QvCard, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { useCurrentRoute } from "../../../../../widgets/app_routes/app_navigator";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { gettext } from "../../../../common/translations/gettext_localizations";
import { PgmRuleCategory } from "../../../constants/zelmar_pgm";
import { BaseMessageComponent, BaseMessageComponentView } from "../../../frontend/base_message_component";
import {
  QvCardComponent,
  QvCardListComponent,
  QvCardListComponentView,
} from "../../../frontend/card_components";
import { LIST_CARD_GAP } from "../../../frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { AbstractAppBarView } from "../../../frontend/widgets/abstract_app_bar_view";
import type { PanelPayload } from "../../../models/message_to_mqtt_broker_action";
import { pageTitle } from "../../../modules/zelmar/pages/page_titles";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { GetPgmOutputsAction } from "../../../modules/zelmar/pgm/pgm_actions";
import {
  AddPgmRuleFormConfigLoadingAction,
  AddPgmRuleFormSavingAction,
  ClearEditPgmRuleAction,
  EditPgmRuleConfigLoadingAction,
  EditPgmRuleSavingAction,
  PgmGetConfigOutputAction,
  ResetAddPgmRuleFormActionAction,
} from "../../../modules/zelmar/pgm/pgm_form_actions";
import { selectPgmRuleById } from "../../../modules/zelmar/pgm/selectors";
import { PGM_PAGE_GLYPH } from "./pgm_outputs_list_screen";
import { PgmRuleFormPage } from "./pgm_rule_form_page";
import "./pgm.css";

/** The card texts of a category. */
export const OutputRuleAddTypeExtension = Object.freeze({
  // The default case catches a value outside the four categories, so a card still gets a title;
  // `subtitle` falls back in the same way.
  title(category: PgmRuleCategory, translate: Gettext): string {
    switch (category) {
      case PgmRuleCategory.System:
        return translate("System");
      case PgmRuleCategory.Zone:
        return translate("Zone");
      case PgmRuleCategory.Command:
        return translate("Command");
      case PgmRuleCategory.TwoWireSmoke:
        return translate("2-wire Smoke");
      default:
        return translate("Unknown");
    }
  },
  subtitle(category: PgmRuleCategory, translate: Gettext): string {
    switch (category) {
      case PgmRuleCategory.System:
        return translate("Activated according to the system state.");
      case PgmRuleCategory.Zone:
        return translate("Activated when the zone is in a specific status.");
      case PgmRuleCategory.Command:
        return translate("Manual PGM.");
      case PgmRuleCategory.TwoWireSmoke:
        return translate("PGM that generates an alarm.");
      default:
        return translate("Unknown");
    }
  },
});

/** The filled form map of a JSON text. */
function formMap(json: string): PanelPayload {
  // Malformed text throws here, but the form page passes on only what `JSON.stringify` made of an
  // object. Valid JSON of another shape, such as `null` or `[1]`, becomes an empty map; both need
  // their own check because `typeof` calls them "object" too.
  const value: unknown = JSON.parse(json);
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as PanelPayload) : {};
}

/** Requests the output's configuration: what may be added to it. */
export function outputConfigurationRequests(
  specification: Parameters<typeof FeatureRequests.PGM.getOutputEditConfig>[0],
  outputId: number,
): object[] {
  // Only builds the actions; the caller dispatches them in this order. The choice screen does so
  // when it opens and the add form when it closes.
  return [new PgmGetConfigOutputAction(), FeatureRequests.PGM.getOutputEditConfig(specification, outputId)];
}

// --- Choosing what to add ------------------------------------------------------------------------

export interface AddRuleTypeViewProps {
  readonly isLoading: boolean;
  readonly categories: ReadonlyArray<PgmRuleCategory>;
  readonly onChoose: (category: PgmRuleCategory) => void;
}

/**
 * Draws from its props alone; the store, the requests and the navigation belong to
 * `RuleAddingTypeScreen`. With no categories the body is left out, so only the header and the
 * loading state remain.
 */
export function AddRuleTypeView({ isLoading, categories, onChoose }: AddRuleTypeViewProps): ReactNode {
  const translate = useGettext();
  // A function rather than an element: the header component receives it as it is, while each card
  // calls it with a size and a colour.
  const icon = fontGlyphIcon(PGM_PAGE_GLYPH);
  return (
    <BaseTwoLayerView
      appBar={<AbstractAppBarView title={translate("Adding new rule")} actions={[]} showSearch={false} />}
      isLoading={isLoading}
      headerComponentView={
        <BaseMessageComponentView
          component={
            new BaseMessageComponent({
              icon,
              title: translate("Select trigger type"),
              description: translate("To create a new rule, you need to select a trigger type for it."),
            })
          }
        />
      }
      body={
        categories.length === 0 ? undefined : (
          <div data-testid="rule-add-types">
            <QvCardListComponentView
              components={[
                new QvCardListComponent(
                  categories.map(
                    (category) =>
                      new QvCardComponent(
                        <QvCard
                          onTap={() => onChoose(category)}
                          rows={[
                            {
                              leading: icon(24, "var(--qv-on-surface-variant)"),
                              content: (
                                <div className="qv-two-layer-text">
                                  <QvText
                                    text={OutputRuleAddTypeExtension.title(category, translate)}
                                    style={TypographyType.title}
                                    maxLines={1}
                                    overflow="ellipsis"
                                  />
                                  <QvText
                                    text={OutputRuleAddTypeExtension.subtitle(category, translate)}
                                    style={TypographyType.body}
                                  />
                                </div>
                              ),
                            },
                          ]}
                        />,
                      ),
                  ),
                  LIST_CARD_GAP,
                ),
              ]}
            />
          </div>
        )
      }
    />
  );
}

/** The categories the panel allows for the output; a card opens the add form of its category. */
export function RuleAddingTypeScreen({ outputId }: { outputId: number }): ReactNode {
  const dispatch = useDispatch();
  const context = usePageContext();
  const config = useStore((state) => state.directAppStore.pgmOutputConfigModel);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  // Taken during render, so the tap handler below closes this screen's own route and not whichever
  // is on top by then.
  const route = useCurrentRoute();
  const asked = useRef(false);
  // `specification` can change while the screen is open and run this effect again; the ref keeps
  // the request to one per opening.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    for (const action of outputConfigurationRequests(specification, outputId)) dispatch(action);
  }, [dispatch, specification, outputId]);
  return (
    <AddRuleTypeView
      isLoading={config.isLoading}
      categories={config.availableRules}
      onChoose={async (category) => {
        // Waits until the pushed form page has closed, whether by a saved rule or by going back.
        // Both ways then close the choice as well, and with a null route nothing more is closed.
        await pushExternalPage(context, {
          name: "rule adding",
          builder: () => (
            <PageTypeProvider pageType={PageType.UserAddingType}>
              <AddPgmRuleFormScreen category={category} outputId={outputId} />
            </PageTypeProvider>
          ),
        });
        // The form is closed: the choice closes with it.
        if (route !== null) context.rootNavigator.closeRoute(route);
      }}
    />
  );
}

// --- The add form --------------------------------------------------------------------------------

/** The description with its category field offering only `category`; none without a description. */
export function updatedConfiguration(
  configuration: string | undefined,
  category: PgmRuleCategory,
): string | undefined {
  // Passes undefined on, so the form page can tell "no description yet" from a text.
  if (configuration === undefined) return undefined;
  let description: unknown;
  // Text that isn't JSON is returned unchanged. The form page's parser is then the one place that
  // deals with an unreadable description.
  try {
    description = JSON.parse(configuration);
  } catch {
    return configuration;
  }
  if (typeof description !== "object" || description === null || Array.isArray(description))
    return configuration;
  const map = description as Record<string, unknown>;
  const field = map.trigger_category;
  // A description without a category field is shown as it is.
  if (typeof field !== "object" || field === null || Array.isArray(field)) return configuration;
  // Overrides just `list_value`, on copies: a field offering two categories ends up offering one,
  // and its label and current value stay. The overridden key keeps its place among the others.
  // This runs on each render, but equal strings compare equal, so the form page's memo doesn't
  // parse again.
  return JSON.stringify({ ...map, trigger_category: { ...field, list_value: [category] } });
}

/**
 * Runs `onSuccess` and then closes the screen once `isSuccessful` turns true while the screen's
 * route is the current one (a success reported under another page leaves it open). An external
 * page closes its own route; a page of a tab pops its navigator.
 */
function useCloseOnSuccess(
  isSuccessful: boolean | undefined,
  how: "route" | "page",
  onSuccess?: () => void,
): void {
  const context = usePageContext();
  const route = useCurrentRoute();
  // Starts with the value of the first render, so a success already in the store when the screen
  // opens doesn't close it.
  const seen = useRef(isSuccessful);
  // Has no dependency list and so runs after each render, always with the current route and
  // `onSuccess`. The comparison with `seen` is what limits it to a change.
  useEffect(() => {
    const was = seen.current;
    // Recorded before any of the returns below. A success that arrives while another page is on
    // top is thereby used up, and coming back to this screen later doesn't close it.
    seen.current = isSuccessful;
    // Passes undefined to true and false to true; true to true stops here.
    if (isSuccessful !== true || was === true) return;
    if (how === "route") {
      if (route === null || !context.rootNavigator.isCurrent(route)) return;
      // Runs before the route closes, while the screen is still mounted.
      onSuccess?.();
      context.rootNavigator.closeRoute(route);
      return;
    }
    // A page of a tab: on top of its stack, with nothing of the root navigator over the tabs.
    const top = context.router === null ? undefined : [...context.router.state.stack].at(-1);
    // Without a router `top` is undefined, its page type doesn't match and the screen stays. The
    // root navigator's first route holds the tabs, so a length of 2 already means that something
    // covers them.
    if (top?.pageType !== context.pageType || context.rootNavigator.routes.length > 1) return;
    onSuccess?.();
    context.navigator.pop();
  });
}

export function AddPgmRuleFormScreen({
  category,
  outputId,
}: {
  category: PgmRuleCategory;
  outputId: number;
}): ReactNode {
  const dispatch = useDispatch();
  const form = useStore((state) => state.directAppStore.addPgmRuleForm);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  // Refreshed on each render so that the effect's cleanup reads current values. As dependencies,
  // the specification and the output id would reset the form and request it anew whenever either
  // changed.
  const latest = useRef({ specification, outputId });
  latest.current = { specification, outputId };

  useEffect(() => {
    const { specification: spec, outputId: id } = latest.current;
    // Dispatched ahead of the request, so the loading mark can't land after the answer.
    dispatch(new AddPgmRuleFormConfigLoadingAction());
    dispatch(FeatureRequests.PGM.getConfimgPgmRuleAddRequest(spec, id, category));
    // Runs however the form closes, saved or abandoned, and also before a new category's request.
    // It resets the form state, so an earlier success or description isn't carried into the next
    // opening, and then asks again for the outputs and the output's configuration.
    return () => {
      const now = latest.current;
      dispatch(new ResetAddPgmRuleFormActionAction());
      dispatch(new GetPgmOutputsAction(crypto.randomUUID(), now.specification));
      for (const action of outputConfigurationRequests(now.specification, now.outputId)) dispatch(action);
    };
  }, [dispatch, category]);
  // Needs no success callback, because the cleanup above already does the refreshing.
  useCloseOnSuccess(form.isSuccessful, "route");

  return (
    <PgmRuleFormPage
      title={gettext("Adding new rule")}
      isBusy={form.isLoading}
      configuration={updatedConfiguration(form.configuration, category)}
      onSave={(json) => {
        // Same order as for loading: first the state action, then the request with the filled
        // form.
        dispatch(new AddPgmRuleFormSavingAction());
        dispatch(FeatureRequests.PGM.setConfigAddPgmForm(specification, outputId, formMap(json)));
      }}
    />
  );
}

// --- The edit form -------------------------------------------------------------------------------

export function EditPgmRuleScreen({ outputId, ruleId }: { outputId: number; ruleId: number }): ReactNode {
  const dispatch = useDispatch();
  const context = usePageContext();
  // Keeps the selector of the first render, so `useStore` gets the same function each time.
  const selector = useRef(selectPgmRuleById(ruleId));
  const rule = useStore(selector.current, [selector.current]);
  const form = useStore((state) => state.directAppStore.editPgmRuleModel);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  // The rule is read through the ref and is no dependency of the effect. Otherwise an update of
  // the rule in the store would clear the form and request it again in the middle of an edit.
  const latest = useRef({ rule, specification });
  latest.current = { rule, specification };

  useEffect(() => {
    const { rule: found, specification: spec } = latest.current;
    // The request needs the rule's current category, so for a rule the store doesn't hold nothing
    // is asked.
    if (found !== undefined) {
      dispatch(new EditPgmRuleConfigLoadingAction());
      dispatch(FeatureRequests.PGM.getConfigPgmRuleEditRequest(spec, ruleId, found.triggerCategory));
    }
    // Only clears the form state. Unlike the add form, leaving without a save requests nothing,
    // since the refresh is in the success callback below.
    return () => {
      dispatch(new ClearEditPgmRuleAction());
    };
  }, [dispatch, ruleId]);
  // Uses the "page" way of closing, which pops the tab's navigator. A saved edit can change the
  // rule as well as what the output allows, so the outputs, the rules and the output's
  // configuration are all requested again before the pop.
  useCloseOnSuccess(form.isSuccessful, "page", () => {
    const spec = latest.current.specification;
    dispatch(new GetPgmOutputsAction(crypto.randomUUID(), spec));
    dispatch(new PgmGetConfigOutputAction());
    dispatch(FeatureRequests.PGM.getPgmRulesRequest(spec));
    dispatch(FeatureRequests.PGM.getOutputEditConfig(spec, outputId));
  });

  return (
    <PgmRuleFormPage
      title={pageTitle(context, PageType.PgmOutputRuleEdit)}
      isBusy={form.isLoading}
      configuration={form.configuration}
      onSave={(json) => {
        dispatch(new EditPgmRuleSavingAction());
        dispatch(FeatureRequests.PGM.setConfigEditPgmRule(specification, ruleId, formMap(json)));
      }}
      onCategoryChanged={(label) => {
        // Another category can have other fields, so the rule's description is requested again,
        // with the chosen label in the place where the first request has the stored category. The
        // add form passes no such handler; its category field offers a single value.
        dispatch(new EditPgmRuleConfigLoadingAction());
        dispatch(FeatureRequests.PGM.getConfigPgmRuleEditRequest(specification, ruleId, label));
      }}
    />
  );
}
