/**
 * One PGM output of a panel of the updated protocol: its name, location and number, and its rules
 * as the panel words them. Opening it asks the panel what may be added to the output; a rule opens
 * its edit form; a swiped rule is deleted after a confirmation and leaves with the panel's notice.
 */

import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  kitIcon,
  QvBigChip,
  QvIcon,
  QvSmallChip,
  QvText,
  Severity,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import type { AppStore } from "../../../../app_store";
import { type Gettext, gettext } from "../../../../common/translations/gettext_localizations";
import { calculateTimeUnit } from "../../../constants/pgm_time_units";
import {
  Configuration,
  CustomSection,
  Section,
  SimpleText,
  SmallChip,
  SubSection,
  SubSectionItem,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import { BottomNavigationAction } from "../../../frontend/components/page_actions";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { DeletePgmRuleAction } from "../../../modules/zelmar/pgm/pgm_actions";
import { PgmFullData } from "../../../modules/zelmar/pgm/pgm_full_data";
import type { OutputRuleV2 } from "../../../modules/zelmar/pgm/pmg_model";
import { createSelectPgmV2ByIdSelector } from "../../../modules/zelmar/pgm/selectors";
import { PGM_PICTURE } from "./pgm_outputs_list_screen";
import { outputConfigurationRequests, RuleAddingTypeScreen } from "./pgm_rule_form_screens";
import "./pgm.css";

const SEPARATOR = " · ";
/**
 * One frozen array serves every selection without sensors; a new literal each time would be a
 * different reference although nothing had changed.
 */
const NONE: ReadonlyArray<never> = Object.freeze([]);

/** The texts of a line, separated by " · ". */
export function joinedLine(texts: ReadonlyArray<string>): string {
  // Empty texts are dropped before joining, so "Open" and "" give "Open" with no dangling
  // separator.
  return texts.filter((t) => t !== "").join(SEPARATOR);
}

/** The zone's sensor name for a zone rule ("Unknown" without one), else "Partition %s" of the id + 1. */
export function _defineTriggerIdTitle(
  rule: OutputRuleV2,
  sensors: ReadonlyArray<ZelmarDevice>,
  translate: Gettext,
): string {
  // Only the exact category "Zone" is looked up among the sensors; each other category is worded
  // as a partition.
  if (rule.triggerCategory === "Zone") {
    // An empty label counts the same as a missing sensor, so the line never ends in a blank name.
    const label = sensors.find((d) => d.zoneId === rule.triggerId)?.label;
    return label === undefined || label === "" ? translate("Unknown") : label;
  }
  // Partition ids start at zero while the text counts from one: trigger 0 reads "Partition 1".
  return translate("Partition %s", [rule.triggerId + 1]);
}

/** The "When:" texts: the trigger as the panel names it, and the trigger title. */
export function whenTexts(
  rule: OutputRuleV2,
  sensors: ReadonlyArray<ZelmarDevice>,
  translate: Gettext,
): string[] {
  return [rule.triggerStatus, _defineTriggerIdTitle(rule, sensors, translate)];
}

/** The "Then:" texts: the action state and behaviour, and for a "Timer" the timer's value and unit. */
export function thenTexts(rule: OutputRuleV2, translate: Gettext): string[] {
  const texts = [translate(rule.actionState), translate(rule.actionBehavior)];
  // The timer option is read only for this behaviour; other rules may carry a value that is not
  // shown. An option of 90 adds "2 Minutes".
  if (rule.actionBehavior === "Timer") {
    const [value, unit] = calculateTimeUnit(rule.timerOption);
    texts.push(`${value} ${unit}`);
  }
  return texts;
}

function Line({ label, texts }: { label: string; texts: ReadonlyArray<string> }) {
  return (
    <span className="pgm-rule-line">
      <QvText text={label} style={TypographyType.title} cssColor="var(--qv-primary)" />
      <QvText text={joinedLine(texts)} style={TypographyType.body} />
    </span>
  );
}

interface PgmSingleOutputViewModel {
  /**
   * Undefined while the store has no output with this id; the screen then shows its loading state.
   */
  readonly pgm: PgmFullData | undefined;
  readonly availableRules: AppStore["directAppStore"]["pgmOutputConfigModel"]["availableRules"];
  readonly sensors: ReadonlyArray<ZelmarDevice>;
  readonly isLoading: boolean;
}

/**
 * Draws from the store and keeps no state of its own: the effect and the deletion only dispatch,
 * and the cards change when the selected model does.
 */
export function PgmSingleOutputScreen({ outputId }: { outputId: number }): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const context = usePageContext();
  const router = useRouterDelegate();
  // Kept per output id, because the selection below depends on this function's identity; creating
  // it on each render would change that dependency every time.
  const selectPgm = useMemo(() => createSelectPgmV2ByIdSelector(outputId), [outputId]);
  const model = useStore(
    (state): PgmSingleOutputViewModel => ({
      pgm: selectPgm(state),
      availableRules: state.directAppStore.pgmOutputConfigModel.availableRules,
      sensors: state.directAppStore.zelmarDeviceModel.securitySensors ?? NONE,
      isLoading: state.directAppStore.pgmOutputConfigModel.isLoading,
    }),
    [selectPgm],
  );
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  // Holds the newest specification for the effect and for the deletion. Reading it through the ref
  // keeps it out of the effect's dependencies, so a changed specification does not send the
  // request again.
  const latest = useRef(specification);
  latest.current = specification;
  // Sends only the second action of the pair, the request itself. It runs on opening and again
  // when the screen is given another output id.
  useEffect(() => {
    dispatch(outputConfigurationRequests(latest.current, outputId)[1]);
  }, [dispatch, outputId]);

  const pgm = model.pgm;
  // The empty data lets the rows below be built without null checks; for an unknown output they
  // are thrown away at the end.
  const data = pgm ?? PgmFullData.empty;
  // Deletes one rule once the user agrees. The card is not removed here; it goes when the rule
  // leaves the store.
  const remove = async (ruleId: number) => {
    const answer = await QvDialog.confirm({
      title: translate("Remove device"),
      message: translate("Are you sure you want to delete this device?"),
      negativeLabel: translate("Cancel"),
      positiveLabel: translate("Remove"),
    });
    // Anything but an explicit true, such as cancelling, leaves the rule alone and sends nothing.
    if (answer !== true) return;
    // Each deletion gets its own random id. The specification is read after the dialog closes, so
    // a change made while it was open is respected.
    dispatch(new DeletePgmRuleAction(crypto.randomUUID(), latest.current, ruleId));
    // Here both actions of the pair are sent, in order and after the delete, because what may be
    // added can depend on the rules that remain.
    for (const action of outputConfigurationRequests(latest.current, outputId)) dispatch(action);
  };

  const ruleCards = data.rulesV2.map(
    (rule) =>
      new SubSection({
        id: rule.ruleId,
        onDelete: () => void remove(rule.ruleId),
        items: [
          new SubSectionItem(
            "",
            new CustomSection([
              {
                key: "head",
                leading: <QvSmallChip text={String(rule.ruleId)} />,
                trailing: [
                  <QvBigChip key="category" text={translate(rule.triggerCategory)} />,
                  <QvIcon key="chevron" icon="keyboard_arrow_right" size={24} />,
                ],
                // The edit page gets its data by position, output id first and rule id second,
                // both as strings.
                onTap: () =>
                  router.pushWithData(PageType.PgmOutputRuleEdit, [String(outputId), String(rule.ruleId)]),
              },
              {
                key: "when",
                content: (
                  <Line label={translate("When:")} texts={whenTexts(rule, model.sensors, translate)} />
                ),
              },
              {
                key: "then",
                content: <Line label={translate("Then:")} texts={thenTexts(rule, translate)} />,
              },
            ]),
          ),
        ],
      }),
  );

  // The location row is left out when the device has no label, as with the empty data.
  const info = [
    new SubSectionItem(translate("Name"), new SimpleText({ text: data.outputV2.name })),
    ...(data.device.label
      ? [new SubSectionItem(translate("Location"), new SimpleText({ text: data.device.label }))]
      : []),
    new SubSectionItem(translate("Pgm #"), new SmallChip(String(data.outputV2.outputId))),
  ];
  // An output without rules gets no "Rules" heading at all, and the extra space at the bottom is
  // added only from two cards on.
  const configuration = new Configuration({
    iconAssetPath: PGM_PICTURE,
    iconAssetPackage: "qv_ui_kit",
    sections: [
      new Section([new SubSection({ items: info })], translate("Output info")),
      ...(ruleCards.length > 0 ? [new Section(ruleCards, translate("Rules"))] : []),
    ],
    addBottomIndent: ruleCards.length > 1,
  });

  // Adding needs both a known output and at least one category offered by the panel; otherwise the
  // action list is empty and no button appears.
  const actions =
    pgm !== undefined && model.availableRules.length > 0
      ? [
          new BottomNavigationAction({
            icon: kitIcon("add"),
            severity: Severity.primary,
            label: translate("Add"),
            isFloating: true,
            onTap: () =>
              void pushExternalPage(context, {
                name: "single Pgm output screen",
                // The page is built in place with the output id as a prop, unlike the edit form,
                // which is reached through a page type and string data.
                builder: () => <RuleAddingTypeScreen outputId={outputId} />,
              }),
          }),
        ]
      : [];

  // An undefined output means the title "Unknown", no sections and the loading state. An output
  // whose name is empty keeps its empty title, since only a missing value is replaced.
  return (
    <OneEntityAbstractView
      title={pgm?.outputV2.name ?? gettext("Unknown")}
      configuration={pgm === undefined ? new Configuration({ sections: [] }) : configuration}
      actions={actions}
      isLoading={pgm === undefined}
    />
  );
}
