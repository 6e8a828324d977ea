/**
 * The rule editor of the first PGM protocol: the output's name row, then one row per rule field
 * with its value. The rows are worked out once, when the form is made (defaults, or the edited
 * rule's values); a row opens its field page and the value picked there changes the rows. Every
 * change is reported to the owner with the typed name.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { QvCard, QvIcon, QvText, TypographyType } from "../../../../../qv_ui_kit";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { CommandPgmTriggerCategory, type PgmTriggerCategory } from "../../../constants/zelmar_pgm";
import type { ZelmarDevice } from "../../../modules/zelmar/devices/zelmar_device";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import type { PgmFullData } from "../../../modules/zelmar/pgm/pgm_full_data";
import type { OutputRule } from "../../../modules/zelmar/pgm/pmg_model";
import {
  type AddPgmField,
  type AddPgmValue,
  FieldType,
  SingleAddPgmValue,
} from "../../../rules/pgm/add_pgm_rules";
import { Header, ZelmarPgmNameTile } from "../../../screens/zelmar/pgm/pgm_name_tiles";
import { PartitionIcon } from "../../../views/common/tiles/badges";
import {
  EditPgmRuleDataFieldPage,
  type TimeUnitsCallback,
  type ValuePageCallback,
} from "./pgm_rule_field_page";
import {
  getPgmValue,
  initDefaultValues,
  isCommandOutputValue,
  isRowEditable,
  isRowHidden,
  normalizeCommandPartition,
  offeredValues,
  type PgmRuleInputs,
  type PgmRuleValueInfo,
  pickDefaultValue,
  pickNewValue,
  setCommandPartitions,
} from "./pgm_rule_rows";
import "./pgm_rule_form.css";

/**
 * Category, fields and edited rule shape the rows at the first render alone. Passing different
 * ones to a mounted form does not rebuild the rows; the owner has to mount a new form for that,
 * for instance by changing its key.
 */
export interface PgmRuleDataFormProps {
  readonly category: PgmTriggerCategory;
  readonly fields: ReadonlyArray<AddPgmField>;
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  /** The panel's setting; absent counts as off. */
  readonly partitionsEnabled?: boolean;
  readonly allOutputs: ReadonlyArray<PgmFullData>;
  readonly outputId: number;
  readonly onValuePage: ValuePageCallback;
  readonly onNamePage: (shown: string) => Promise<string | undefined>;
  readonly onTimeUnits: TimeUnitsCallback;
  /**
   * Called once after the form first appears and again after each change. The name is the typed
   * one and is an empty string until the installer enters something, even though the form then
   * shows `outputName`.
   */
  readonly onChanged: (rows: ReadonlyArray<PgmRuleValueInfo>, name: string) => void;
  /** The rule edited; none when adding. */
  readonly rule?: OutputRule;
  readonly chimeValue?: number;
  readonly voicePromptValue?: boolean;
  readonly devices: ReadonlyArray<ZelmarDevice>;
  readonly outputName: string;
}

/**
 * Rows and offered partitions are kept in one object because they depend on each other: for a
 * command rule, the partition row has to hold one of the partitions on offer for the chosen
 * output. Replacing them together avoids a render in which they disagree.
 */
interface FormState {
  readonly rows: ReadonlyArray<PgmRuleValueInfo>;
  readonly name: string;
  readonly offeredPartitions: ReadonlyArray<ZelmarPartition>;
}

export function PgmRuleDataForm(props: PgmRuleDataFormProps): ReactNode {
  const translate = useGettext();
  const context = usePageContext();
  const isCommand = props.category instanceof CommandPgmTriggerCategory;
  // Rebuilt at each render, so the values offered by a field page and the defaults filled in after
  // a pick follow the current props, unlike the rows themselves.
  const inputs: PgmRuleInputs = {
    category: props.category,
    partitions: props.partitions,
    allOutputs: props.allOutputs,
    devices: props.devices,
    rule: props.rule,
    chimeValue: props.chimeValue,
    voicePromptValue: props.voicePromptValue,
  };
  // Kept for the life of the form, as its zone values are also handed to the field page each time
  // a row is opened.
  const [created] = useState(() => initDefaultValues(props.fields, inputs));
  // A command rule is brought into line with its free partitions before the first render, so that
  // even the first report to the owner carries a partition on offer.
  const [state, setState] = useState<FormState>(() => ({
    rows: isCommand ? normalizeCommandPartition(created.rows, created.offeredPartitions) : created.rows,
    name: "",
    offeredPartitions: created.offeredPartitions,
  }));
  // A field page can stay open across several renders, and the code waiting for it still sees the
  // state of the render that opened it. Reading through this ref gives the rows and name as they
  // are when the answer arrives.
  const latest = useRef(state);
  latest.current = state;
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;

  // Reports the starting rows, since an installer may accept the defaults without touching a row
  // and the owner would otherwise have nothing to save. The empty dependency list keeps this to
  // mounting, and the refs supply the current callback and state.
  useEffect(() => {
    onChanged.current(latest.current.rows, latest.current.name);
  }, []);

  // The ref is written before the state is set, so a second change made before the next render
  // builds on this one instead of overwriting it.
  const update = (next: FormState) => {
    latest.current = next;
    setState(next);
    onChanged.current(next.rows, next.name);
  };

  // The order matters. The pick is applied first, then a new command output brings its own set of
  // free partitions, and last the partition row is fitted to that set. Picking an output already
  // used on partition 0 thus moves the row to partition 1 if that one is free.
  const applyPicked = (field: AddPgmField, value: AddPgmValue) => {
    const now = latest.current;
    let rows = pickNewValue(field, props.devices, now.rows, value, now.offeredPartitions, (f) =>
      pickDefaultValue(f, inputs),
    );
    let offered = now.offeredPartitions;
    if (isCommandOutputValue(value)) {
      // The edited rule is passed along so that the partition it occupies itself still counts as
      // free for it.
      offered = setCommandPartitions(props.allOutputs, props.partitions, value.value as number, props.rule);
    }
    if (isCommand) rows = normalizeCommandPartition(rows, offered);
    update({ ...now, rows, offeredPartitions: offered });
  };

  const open = async (info: PgmRuleValueInfo) => {
    const now = latest.current;
    // Waits until the field page closes. The page works with the partitions on offer at the moment
    // of opening, while the picked value is applied to the latest state.
    const picked = await pushExternalPage(context, {
      name: `set ${info.field.fieldName}`,
      builder: () => (
        <PageTypeProvider pageType={PageType.Unknown}>
          <EditPgmRuleDataFieldPage
            field={info.field}
            currentValue={info.value}
            partitions={now.offeredPartitions}
            onValuePage={props.onValuePage}
            onTimeUnits={props.onTimeUnits}
            zones={created.zoneValues}
            offeredValues={offeredValues(info.field, inputs)}
          />
        </PageTypeProvider>
      ),
    });
    // Closing by the back button brings no value, and the rows then stay as they were, with no
    // report to the owner.
    if (picked !== undefined && picked !== null) applyPicked(info.field, picked as AddPgmValue);
  };

  const shownName = state.name === "" ? props.outputName : state.name;
  // Hiding affects the display alone: hidden rows remain in the state and in the report, so a rule
  // still carries its partition while partitions are turned off. An absent setting hides that row
  // as well.
  const visible = state.rows.filter((r) => !isRowHidden(r, props.partitionsEnabled === true));
  return (
    <div className="pgm-rule-form" data-testid="pgm-rule-form">
      <Header text={translate("Output")} />
      <ZelmarPgmNameTile
        outputId={props.outputId}
        name={shownName}
        onOpen={props.onNamePage}
        onChanged={(name) => update({ ...latest.current, name })}
      />
      <Header text={translate("Rule Settings")} />
      {state.rows.length === 0 ? (
        <div className="pgm-rule-form__empty" data-testid="pgm-rule-empty">
          <QvText text={translate("There is nothing this rule can be made of")} style={TypographyType.body} />
        </div>
      ) : (
        <QvCard
          rows={visible.map((info) => {
            const editable = isRowEditable(info.field);
            // Checking the value's class as well as the field's type is what allows the cast to a
            // numeric id further down; a partition field holding another kind of value falls back
            // to text.
            const isPartition =
              info.field.type === FieldType.partitionId && info.value instanceof SingleAddPgmValue;
            // A row that cannot be edited gets neither a tap handler nor a chevron, as with the
            // fixed latching action of a siren follower.
            return {
              key: info.field.fieldName,
              onTap: editable ? () => void open(info) : undefined,
              leading: (
                <span
                  className="pgm-rule-title__text"
                  data-testid="pgm-rule-row"
                  data-field={info.field.fieldName}
                >
                  <QvText
                    text={info.field.title(translate)}
                    style={TypographyType.title}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </span>
              ),
              trailing: [
                isPartition ? (
                  <PartitionIcon
                    key="value"
                    partitionId={(info.value as SingleAddPgmValue).value as number}
                  />
                ) : (
                  <span key="value" data-testid="pgm-rule-row-value" data-field={info.field.fieldName}>
                    <QvText
                      text={getPgmValue(translate, info.value)}
                      style={TypographyType.body}
                      maxLines={1}
                      overflow="ellipsis"
                    />
                  </span>
                ),
                editable ? <QvIcon key="chevron" icon="keyboard_arrow_right" /> : null,
              ],
            };
          })}
        />
      )}
    </div>
  );
}
