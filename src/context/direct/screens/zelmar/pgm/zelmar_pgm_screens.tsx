/**
 * The PGM screens of a panel of the first protocol: the outputs grouped by their device, and one
 * output with its name, its device and its rules. Both read the outputs and rules again each time
 * they open; a removed rule reloads them too.
 */

import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useGettext, useGettextLocalizations } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  fontGlyphIcon,
  QvCard,
  QvChameleonSpinner,
  QvText,
  Severity,
  StatusMessage,
  TypographyType,
  toCssColor,
} from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { QvDialog } from "../../../../../qv_ui_kit/widgets/dialogs/qv_dialog";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import { GroupedSliverList } from "../../../../../widgets/layout/grouped_sliver_list";
import type { AppStore } from "../../../../app_store";
import type { GettextLocalizations } from "../../../../common/translations/gettext_localizations";
import {
  getPgmTriggerType,
  type PgmTriggerCategory,
  ZonePgmTriggerCategory,
} from "../../../constants/zelmar_pgm";
import { BaseTwoLayerView } from "../../../frontend/generic_views/compositions/base_compositions";
import { AbstractAppBarView } from "../../../frontend/widgets/abstract_app_bar_view";
import { selectFilteredDevices } from "../../../modules/zelmar/devices/selectors";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { GetDevicesAction } from "../../../modules/zelmar/devices/zelmar_devices_actions";
import { selectPartitionsEnabledProperty } from "../../../modules/zelmar/generic/panel/selectors";
import { pageTitle } from "../../../modules/zelmar/pages/page_titles";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import {
  DeletePgmRuleAction,
  GetOutputRulesAction,
  GetPgmOutputsAction,
} from "../../../modules/zelmar/pgm/pgm_actions";
import { OUTPUTS_FAILED_TEXT } from "../../../modules/zelmar/pgm/pgm_epic";
import type { PgmFullData } from "../../../modules/zelmar/pgm/pgm_full_data";
import type { OutputRule } from "../../../modules/zelmar/pgm/pmg_model";
import {
  createSelectPgmByIdSelector,
  selectOccupiedPgmNames,
  selectPgmsFullData,
} from "../../../modules/zelmar/pgm/selectors";
import { PartitionIcon } from "../../../views/common/tiles/badges";
import { SlideAction } from "../../../views/common/tiles/slide_action";
import {
  ThreeLayerDeviceTile,
  type ThreeLayerTileDevice,
} from "../../../views/common/tiles/three_layer_device_tile";
import { HeaderWithId } from "../../../widgets/zelmar/common/header_with_id";
import { ZelmarDataTile } from "../../../widgets/zelmar/common/zelmar_data_tile";
import { Header, ZelmarOnePgmNameTile } from "./pgm_name_tiles";
import { PGM_PICTURE, ruleCountText } from "./pgm_outputs_list_screen";
import { AddPgmRuleFab, ZelmarAddPgmRuleScreen, ZelmarEditPgmRuleScreen } from "./zelmar_pgm_rule_screens";
import "./pgm.css";

/**
 * One shared empty array stands in for a missing list, so a fallback keeps the same identity from
 * one selector run to the next. It is frozen because several readers hold the same object.
 */
const NONE: ReadonlyArray<never> = Object.freeze([]);
/** The share of a rule's card that its swiped delete action covers. */
const RULE_ACTION_EXTENT = 0.3;

/** A panel of at most one partition (or one that does not say). */
function isSinglePartition(state: AppStore): boolean {
  // The limit comes from the panel's specification, not from the partitions now in the store, so
  // the answer does not change as partitions are loaded.
  const maximum = state.directAppStore.panelSpecification.maximumCapability.partition;
  // A missing maximum counts as single: undefined, 0 and 1 give true, 2 and above give false.
  return maximum === undefined || maximum < 2;
}

/** The partition icon of a single-partition panel, else the partition count; nothing while partitions are off. */
function PartitionInfo({
  enabled,
  single,
  partitionIds,
}: {
  enabled: boolean;
  single: boolean;
  partitionIds: ReadonlyArray<number>;
}): ReactNode {
  // Read ahead of the early returns below, because React needs the same hooks to run in each
  // render.
  const localizations = useGettextLocalizations();
  if (!enabled) return null;
  // Only the first id is drawn, since such a panel has no second partition to show. The length
  // check keeps an empty list from passing undefined to the icon.
  if (single) return partitionIds.length > 0 ? <PartitionIcon partitionId={partitionIds[0]} /> : null;
  // Here an empty list is not hidden: it gives the plural text for a count of 0. The count also
  // picks the singular or plural form, so 1 reads "1 Partition" and 3 reads "3 Partitions" in
  // English.
  return (
    <QvText
      text={localizations.ngettext("%d Partition", "%d Partitions", partitionIds.length)}
      style={TypographyType.body}
    />
  );
}

/** The ids of the device's partitions. */
function partitionIdsOf(device: ZelmarDevice): number[] {
  // The flatMap filters and maps in one pass: partitions with the ids 1, undefined and 4 become
  // [1, 4]. The test is against undefined, not for a truthy value, so an id of 0 would be kept.
  return (device.partitions ?? NONE).flatMap((p) => (p.id === undefined ? [] : [p.id]));
}

/** The device as the device tile draws it. */
function tileDevice(device: ZelmarDevice): ThreeLayerTileDevice {
  // Copies just the fields the tile needs. Partitions without an id have already been dropped by
  // `partitionIdsOf`, and each status icon is turned from its font glyph into an icon of the UI
  // kit.
  return {
    zoneId: device.zoneId,
    label: device.label,
    partitions: partitionIdsOf(device).map((id) => ({ id })),
    status: device.status.map((s) => ({ color: s.color, icon: fontGlyphIcon(s.icon) })),
    // Wrapped in an arrow function so that `description` is still called on the device; handing
    // over the bare method would lose its `this`.
    description: (g) => device.description(g),
  };
}

/** The reload of the outputs and rules. */
function reload(dispatch: (action: object) => void, state: AppStore): void {
  // Each request carries a fresh random id. The outputs request also needs the panel
  // specification, so callers pass the store's state as it is at the moment of the reload.
  dispatch(new GetOutputRulesAction(crypto.randomUUID()));
  dispatch(new GetPgmOutputsAction(crypto.randomUUID(), state.directAppStore.panelSpecification));
}

// --- The output list -----------------------------------------------------------------------------

interface ZelmarPgmListViewModel {
  /**
   * True while at least one of the three reads behind the list (outputs, rules, devices) is still
   * running.
   */
  readonly isLoading: boolean;
  /** The panel's output list did not come. */
  readonly isUnread: boolean;
  /**
   * The outputs already joined with their device and rules, which is why the page can group and
   * count without looking anything up.
   */
  readonly pgms: ReadonlyArray<PgmFullData>;
  readonly partitionsEnabled: boolean;
  readonly single: boolean;
}

/**
 * Gathers what the list page draws from several parts of the store into one object, so the
 * component needs a single subscription.
 */
function selectListViewModel(state: AppStore): ZelmarPgmListViewModel {
  const pgm = state.directAppStore.pgmModel;
  // A device model that does not yet say whether it is loading counts as loading. Without that
  // default the page could show the text for an empty panel before the first device read has
  // begun.
  return {
    isLoading:
      pgm.isOutputsLoading ||
      pgm.isRulesLoading ||
      (state.directAppStore.zelmarDeviceModel.isLoading ?? true),
    isUnread: pgm.isOutputsUnread,
    pgms: selectPgmsFullData(state),
    partitionsEnabled: selectPartitionsEnabledProperty(state).panelValue === true,
    single: isSinglePartition(state),
  };
}

/**
 * Asks for devices, outputs and rules once, then draws one of three bodies, tested in this order:
 * the spinner, a message for an empty list, the grouped list. The order matters, as an empty list
 * means something only after loading has ended.
 */
export function ZelmarPgmListScreen(): ReactNode {
  const dispatch = useDispatch();
  const context = usePageContext();
  const router = useRouterDelegate();
  const translate = useGettext();
  const model = useStore(selectListViewModel);
  // A ref rather than state, because noting that the reads were sent must not cause another
  // render.
  const asked = useRef(false);
  // The effect has no dependency list and so runs after each render. That lets it wait until the
  // page context has a store; from then on `asked` stops it. Without the flag, each render caused
  // by the answers would send the three reads again.
  useEffect(() => {
    if (asked.current || context.store === null) return;
    asked.current = true;
    const state = context.store.state;
    dispatch(new GetDevicesAction(crypto.randomUUID()));
    dispatch(new GetPgmOutputsAction(crypto.randomUUID(), state.directAppStore.panelSpecification));
    dispatch(new GetOutputRulesAction(crypto.randomUUID()));
  });

  let body: ReactNode;
  // Tested before the list's length, so a reload replaces a list already on screen with the
  // spinner.
  if (model.isLoading) {
    body = (
      <div className="pgm-loading" data-testid="pgm-loading">
        <QvChameleonSpinner strokeWidth={4} />
      </div>
    );
  } else if (model.pgms.length === 0) {
    // An empty list has two readings: the outputs could not be read, shown as an error, or the
    // panel has none, shown as a plain message. If a read fails while outputs are still held, this
    // branch is skipped and the list stays.
    body = (
      <StatusMessage
        icon={appIcon("message")}
        title={translate(model.isUnread ? OUTPUTS_FAILED_TEXT : "There are no PGM outputs on the panel")}
        severity={model.isUnread ? Severity.error : undefined}
      />
    );
  } else {
    // Outputs are grouped by their device object, with the device's label as the header. The tile
    // shows `number + 1`, so the output numbered 0 appears as 1, while the route receives
    // `outputId` as text; the two must not be swapped.
    body = (
      <GroupedSliverList<PgmFullData, ZelmarDevice>
        items={model.pgms}
        groupBy={(pgm) => pgm.device}
        headerBuilder={(device) => <Header text={device.label ?? ""} />}
        itemBuilder={(pgm) => (
          <ZelmarDataTile
            header={<HeaderWithId id={pgm.output.number + 1} title={translate("Programmable Output")} />}
            title={pgm.output.name}
            subtitle={ruleCountText(pgm.rules.length)}
            picture={PGM_PICTURE}
            onTap={() => router.pushWithData(PageType.OnePgm, [String(pgm.output.outputId)])}
            trailing={
              <PartitionInfo
                enabled={model.partitionsEnabled}
                single={model.single}
                partitionIds={partitionIdsOf(pgm.device)}
              />
            }
          />
        )}
      />
    );
  }
  return (
    <BaseTwoLayerView
      appBar={
        <AbstractAppBarView title={pageTitle(context, PageType.PgmOutputs)} actions={[]} showSearch={false} />
      }
      body={<div data-testid="zelmar-pgm-list">{body}</div>}
    />
  );
}

// --- One output ----------------------------------------------------------------------------------

/** The category badge of a trigger category, in its colour. */
function Category({ category }: { category: PgmTriggerCategory }): ReactNode {
  const translate = useGettext();
  return (
    <span
      className="pgm-category"
      data-testid="pgm-category"
      style={{ background: toCssColor(category.badgeColor), color: cssVar("on-primary") }}
    >
      {category.title(translate)}
    </span>
  );
}

/** The subtitle of a rule: empty for a rule without action, else its state and behaviour. */
export function ruleSubtitle(rule: OutputRule, localizations: GettextLocalizations): string {
  // A status without a known trigger type gives undefined here, which does not count as "no
  // action", so such a rule still gets a subtitle.
  if (getPgmTriggerType(rule.triggerStatus)?.hasNoAction) return "";
  const state = localizations.gettext(rule.actionState ? "Normal" : "Inverted");
  const behaviour =
    rule.actionBehavior < 1
      ? localizations.gettext("latching")
      : localizations.ngettext("%d second", "%d seconds", rule.actionBehavior);
  // Worked example in English: a truthy `actionState` with an `actionBehavior` of 5 gives "Normal
  // · 5 seconds"; a falsy one with 0 gives "Inverted · latching", since values below 1 are not
  // read as a duration.
  return `${state} · ${behaviour}`;
}

/** The title of a rule: the zone's device name for a zone rule, else the trigger's title or number. */
export function ruleTitle(
  rule: OutputRule,
  devices: ReadonlyArray<ZelmarDevice>,
  translate: (id: string) => string,
): string {
  // Undefined when the rule's status matches no known trigger type; both cases below allow for
  // that.
  const trigger = getPgmTriggerType(rule.triggerStatus);
  if (trigger?.category instanceof ZonePgmTriggerCategory) {
    // For a zone rule `triggerId` is compared with the devices' zone ids. If no device matches, or
    // the one found has no label, the title is empty rather than a number.
    return devices.find((d) => d.zoneId === rule.triggerId)?.label ?? "";
  }
  return trigger === undefined ? String(rule.triggerStatus) : trigger.title(translate);
}

interface ZelmarOnePgmViewModel {
  /**
   * Undefined as long as the store holds no output with the page's id.
   */
  readonly pgm: PgmFullData | undefined;
  readonly partitionsEnabled: boolean;
  readonly single: boolean;
  /**
   * Used to title zone rules with their device's name.
   */
  readonly devices: ReadonlyArray<ZelmarDevice>;
  /**
   * Handed to the name tile together with the output's current name.
   */
  readonly occupiedNames: ReadonlySet<string>;
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  /**
   * The whole output list, not only this one, because the add button takes it as well as this
   * output's own rules.
   */
  readonly allOutputs: ReadonlyArray<PgmFullData>;
}

/**
 * The page keeps no copy of the rules: it draws what the store holds. Adding, editing and deleting
 * therefore all end in a new read of outputs and rules, and the result arrives through the view
 * model.
 */
export function ZelmarOnePgmScreen({ outputId }: { outputId: number }): ReactNode {
  const dispatch = useDispatch();
  const context = usePageContext();
  const translate = useGettext();
  const localizations = useGettextLocalizations();
  // The selector is built once per output id. Building it in each render would give `useStore` a
  // new dependency each time; keeping it without the id in the list would leave the page on the
  // old output.
  const selectPgm = useMemo(() => createSelectPgmByIdSelector(outputId), [outputId]);
  const model = useStore(
    (state): ZelmarOnePgmViewModel => ({
      pgm: selectPgm(state),
      partitionsEnabled: selectPartitionsEnabledProperty(state).panelValue === true,
      single: isSinglePartition(state),
      devices: selectFilteredDevices(state) ?? NONE,
      occupiedNames: selectOccupiedPgmNames(state),
      partitions: state.directAppStore.zelmarPartitionsModel.partitions ?? NONE,
      allOutputs: selectPgmsFullData(state),
    }),
    [selectPgm],
  );
  // Holds the page to one round of first reads, in the same way as on the list page.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || context.store === null) return;
    asked.current = true;
    const store = context.store;
    // The property may have no read action to offer; then only the outputs and rules are
    // requested.
    const read = selectPartitionsEnabledProperty(store.state).createGetAction();
    if (read !== undefined) dispatch(read);
    reload(dispatch, store.state);
  });

  // While this is undefined the page shows the spinner and no add button. Once it is there, its
  // rules decide two more things: the name is editable and the "Assigned rules" header appears
  // only with at least one rule.
  const pgm = model.pgm;
  const title = pgm?.output.name ?? translate("Unknown");
  // Runs in three steps: ask, delete, read again. The rule is not taken out of the page by hand;
  // it goes when the store's rules change.
  const remove = async (ruleId: number) => {
    const answer = await QvDialog.confirm({
      title: translate("Remove PGM Rule"),
      message: translate("Are you sure you want to delete this rule?"),
      negativeLabel: translate("Cancel"),
      positiveLabel: translate("Delete"),
    });
    // Anything but an explicit true leaves the rule alone. The store is checked only now because
    // the dialog was awaited, and the context may have changed meanwhile.
    if (answer !== true || context.store === null) return;
    // Read after the dialog rather than before it, so the delete uses the panel specification that
    // holds at the time of the answer.
    const state = context.store.state;
    // Dispatched ahead of the two reads; the other way round they could bring back the rule that
    // is being removed.
    dispatch(new DeletePgmRuleAction(crypto.randomUUID(), state.directAppStore.panelSpecification, ruleId));
    dispatch(new GetPgmOutputsAction(crypto.randomUUID(), state.directAppStore.panelSpecification));
    dispatch(new GetOutputRulesAction(crypto.randomUUID()));
  };

  /** Opens an add or edit page above the tabs; the outputs and rules are read again when it closes. */
  const openRulePage = async (name: string, page: ReactNode) => {
    // The await lasts until the pushed page closes. Its result is not looked at, so leaving the
    // page without a change also leads to a reload.
    await pushExternalPage(context, { name, builder: () => page, pageType: PageType.Unknown });
    // The store may be gone after the wait, so it is checked again and its state is taken fresh.
    if (context.store !== null) reload(dispatch, context.store.state);
  };

  // The output not (or no longer) in the store: a spinner until it is.
  const body =
    pgm === undefined ? (
      <div className="pgm-loading" data-testid="pgm-loading">
        <QvChameleonSpinner strokeWidth={4} />
      </div>
    ) : (
      <div className="pgm-one" data-testid="zelmar-one-pgm">
        <Header text={translate("Configuration")} />
        <ZelmarOnePgmNameTile
          outputId={outputId}
          editable={pgm.rules.length > 0}
          name={pgm.output.name}
          occupiedNames={model.occupiedNames}
        />
        <Header text={translate("Parent")} />
        <ThreeLayerDeviceTile
          device={tileDevice(pgm.device)}
          isLoading={false}
          isYlRemote={false}
          showPartitions={model.partitionsEnabled}
          isAnimationEnabled={false}
        />
        {pgm.rules.length > 0 ? <Header text={translate("Assigned rules")} /> : null}
        {pgm.rules.map((rule) => {
          const trigger = getPgmTriggerType(rule.triggerStatus);
          // For a zone rule the card's title is the device's name, so the trigger's own title
          // moves to the top right corner. For other rules it is already the title, and the corner
          // stays empty.
          const isZone = trigger?.category instanceof ZonePgmTriggerCategory;
          // The rule id serves as the key, so a card keeps its swipe state when another rule is
          // removed. Swiping leads to `remove` and tapping to the edit page; neither handler waits
          // for the promise it starts.
          return (
            <div
              key={rule.ruleId}
              className="pgm-rule-tile"
              data-testid="pgm-rule-tile"
              data-rule={rule.ruleId}
            >
              <SlideAction
                label={translate("Delete")}
                extentRatio={RULE_ACTION_EXTENT}
                enabled
                onDelete={() => void remove(rule.ruleId)}
                child={
                  <QvCard
                    onTap={() =>
                      void openRulePage(
                        "edit pgm rule",
                        <ZelmarEditPgmRuleScreen rule={rule} outputId={outputId} zone={pgm.output.value8} />,
                      )
                    }
                    rows={[
                      {
                        key: "top",
                        leading: trigger === undefined ? null : <Category category={trigger.category} />,
                        trailing:
                          isZone && trigger ? (
                            <QvText text={trigger.title(translate)} style={TypographyType.body} />
                          ) : null,
                      },
                      {
                        key: "title",
                        leading: (
                          <div className="qv-two-layer-text">
                            <QvText
                              text={ruleTitle(rule, model.devices, translate)}
                              style={TypographyType.title}
                            />
                            <QvText text={ruleSubtitle(rule, localizations)} style={TypographyType.body} />
                          </div>
                        ),
                        trailing: (
                          <PartitionInfo
                            enabled={model.partitionsEnabled}
                            single={model.single}
                            partitionIds={[rule.triggerId]}
                          />
                        ),
                      },
                    ]}
                  />
                }
              />
            </div>
          );
        })}
      </div>
    );
  // The add button needs the output and its rules, so it is left out until the output is known.
  // Choosing a category goes through `openRulePage`, which gives adding the same reload as
  // editing.
  return (
    <BaseTwoLayerView
      appBar={<AbstractAppBarView title={title} actions={[]} showSearch />}
      body={body}
      floatingActionButton={
        pgm === undefined ? undefined : (
          <AddPgmRuleFab
            output={pgm.output}
            rules={pgm.rules}
            partitions={model.partitions}
            allOutputs={model.allOutputs}
            onCategory={(category) =>
              void openRulePage(
                "add pgm rule",
                <ZelmarAddPgmRuleScreen category={category} outputId={outputId} />,
              )
            }
          />
        )
      }
    />
  );
}
