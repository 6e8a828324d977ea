/**
 * `WizardDealerInfoPage`: the Dealer stage of the setup wizard. It shows the dealer's id (when the
 * panel lets it be read), name, phone and web address as read-only tiles, each read from the
 * panel when it is first shown, and "Edit", which opens the edit page; the details saved there
 * are written back setting by setting, in the tiles' order, through each setting's own request,
 * as one save that says its outcome once.
 *
 * The page remembers the last value each tile showed; the edit page opens with those values.
 * Each field of the edit page is written back, except one that opened empty (its value not shown
 * yet) and was left empty.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  QvButtonType,
  QvChameleonSpinner,
  QvText,
  QvTypedButton,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { PageTypeProvider } from "../../../../../widgets/app_routes/page_type_scope";
import { usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { ZelmarGlyph, zelmarIcon } from "../../../../../widgets/icons/app_icons";
import { selectPanelManagedPropertyByGroup } from "../../../modules/zelmar/connection/property_config/selectors";
import {
  type DisplayedPanelProperty,
  DisplayedPanelPropertyTitleExtension,
} from "../../../modules/zelmar/generic/panel/displayed_panel_property";
import { DisplayedPanelPropertyDataTypeExtension } from "../../../modules/zelmar/generic/panel/displayed_panel_property_rules";
import { DisplayedPanelPropertyPossibleValuesExtension } from "../../../modules/zelmar/generic/panel/displayed_panel_property_values";
import { PropertyGroup } from "../../../modules/zelmar/generic/property_enums";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import { SaveDealerInfoAction } from "../../../modules/zelmar/wizard/dealer_info_save";
import { DividerStyle, Tile } from "../../../views/common/tiles/tile";
import { SimplePageDescription } from "../common/page_descriptions";
import { type GenericPropertyTileInput, GenericPropertyWidget } from "../generic/generic_property_widget";
import { singleValueText } from "../generic/property_value_text";
import {
  DEALER_INFO_FIELDS,
  DealerInfoBasicData,
  type DealerInfoField,
  dealerPropertySelector,
  selectDealerIdReadable,
  selectDealerIdWritable,
} from "./dealer_info";
import { WizardDealerInfoEditPage } from "./wizard_dealer_info_edit_page";
import "./wizard.css";

const selectManaged = selectPanelManagedPropertyByGroup(PropertyGroup.Panel);

/** The route name of the edit page. */
export const DEALER_EDIT_ROUTE = "dealer info edit";

/** What the page keeps of each tile that has shown a value. */
interface Known {
  readonly value: unknown;
}

function DealerTile({
  member,
  input,
  onValue,
}: {
  member: DisplayedPanelProperty;
  input: GenericPropertyTileInput;
  onValue: (member: DisplayedPanelProperty, known: Known) => void;
}): ReactNode {
  const translate = useGettext();
  const managed = useStore(selectManaged);
  const { value } = input;
  const present = value !== undefined && value !== null;
  useEffect(() => {
    if (present) onValue(member, { value });
  });
  const type = DisplayedPanelPropertyDataTypeExtension.dataType(member) ?? input.dataType;
  const possibleValues = DisplayedPanelPropertyPossibleValuesExtension.possibleValues(member, managed);
  const text = present ? singleValueText(type, value, { translate, possibleValues }) : "";
  return (
    <div className="wizard-dealer-tile" data-testid="dealer-tile" data-member={member.name}>
      <Tile
        title={
          <QvText
            text={DisplayedPanelPropertyTitleExtension.title(member, translate)}
            style={TypographyType.body}
          />
        }
        trailing={
          input.isLoading ? (
            <span className="wizard-dealer-tile__spinner" data-testid="dealer-tile-loading">
              <QvChameleonSpinner strokeWidth={2} />
            </span>
          ) : (
            <span className="wizard-dealer-tile__value" data-testid="dealer-tile-value">
              <QvText
                text={text}
                style={TypographyType.body}
                cssColor={cssVar("grey-text-color")}
                maxLines={1}
              />
            </span>
          )
        }
        divider={DividerStyle.none}
      />
    </div>
  );
}

/** The text of a remembered value, or none. */
function asText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** A remembered dealer id as a whole number, or none. */
function asId(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^\d+$/.test(value) ? Number(value) : undefined;
}

export function WizardDealerInfoPage(): ReactNode {
  const gettext = useGettext();
  const context = usePageContext();
  const dispatch = useDispatch();
  const idReadable = useStore(selectDealerIdReadable);
  const idWritable = useStore(selectDealerIdWritable);
  const known = useRef(new Map<DisplayedPanelProperty, Known>());
  const remember = (member: DisplayedPanelProperty, entry: Known) => known.current.set(member, entry);
  const shown = DEALER_INFO_FIELDS.filter((f) => f.key !== "id" || idReadable);
  // The fields of the edit page: the id when the panel lets it be written, read or not.
  const editable = DEALER_INFO_FIELDS.filter((f) => f.key !== "id" || idWritable);

  const edit = async () => {
    const value = (f: DealerInfoField) => known.current.get(f.member)?.value;
    const [id, name, phone, web] = DEALER_INFO_FIELDS;
    const data = new DealerInfoBasicData(
      idReadable ? asId(value(id)) : undefined,
      asText(value(name)),
      asText(value(phone)),
      asText(value(web)),
    );
    const result = await pushExternalPage(context, {
      name: DEALER_EDIT_ROUTE,
      activePages: [gettext("Wizard")],
      builder: () => (
        <PageTypeProvider pageType={PageType.Unknown}>
          <WizardDealerInfoEditPage data={data} />
        </PageTypeProvider>
      ),
    });
    const store = context.store;
    if (!(result instanceof DealerInfoBasicData) || store === null) return;
    const writes = editable.flatMap((field) => {
      const next = field.key === "id" ? result.id : result[field.key];
      // A field that opened empty, its value not yet shown, and was left empty has nothing to
      // write; writing the empty text would wipe what the panel holds, or a value that came in
      // while the edit page was open.
      if (data.startValue(field.key) === undefined && (next === undefined || next === "")) return [];
      return [dealerPropertySelector(field.member)(store.state).createSetAction(next ?? "")];
    });
    // One save of them all, which says its outcome once.
    dispatch(new SaveDealerInfoAction(writes));
  };

  return (
    <div className="wizard-dealer-page" data-testid="wizard-dealer-page">
      <div className="wizard-dealer-page__scroll">
        <SimplePageDescription
          title={gettext("Contact Info")}
          icon={zelmarIcon(ZelmarGlyph.dealerContact)}
          showDivider
        />
        {shown.map((field) => (
          <GenericPropertyWidget
            key={field.key}
            selector={dealerPropertySelector(field.member)}
            loadOnInit
            builder={(input) => <DealerTile member={field.member} input={input} onValue={remember} />}
          />
        ))}
        <div className="wizard-dealer-page__button">
          <QvTypedButton label={gettext("Edit")} type={QvButtonType.outlined} onPressed={() => void edit()} />
        </div>
      </div>
    </div>
  );
}
