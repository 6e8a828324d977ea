/**
 * The section header of the PGM screens, and the rows through which the installer sees and changes
 * an output's name (its PGM name property). The name shown is the one given to the row; a spinner
 * stands in for it while the property is not ready.
 */

import { type ReactNode, useMemo } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import {
  LoadingSwitcher,
  QvCard,
  QvChameleonSpinner,
  QvIcon,
  QvText,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { translatedMessage } from "../../../../../widgets/forms/validation_messages";
import { Validator } from "../../../../../widgets/forms/validators";
import { PgmPropertyType } from "../../../modules/zelmar/generic/pgm/pgm_properties";
import { createPgmPropertySelector } from "../../../modules/zelmar/generic/pgm/selectors";
import {
  type GenericPropertyTileInput,
  GenericPropertyWidget,
} from "../../../widgets/zelmar/generic/generic_property_widget";
import { StringPropertyEditPage } from "../generic/property_edit_pages";

export const PGM_NAME_MAX_LENGTH = 56;

/** A section title of the PGM screens: in capitals, small and grey. */
export function Header({ text }: { text: string }): ReactNode {
  return (
    <div className="pgm-header" data-testid="pgm-header">
      <QvText text={text.toUpperCase()} style={TypographyType.label} cssColor={cssVar("grey-text-color")} />
    </div>
  );
}

/** The checks of a new output name, in their order; the messages of a taken and an empty name as given. */
export function pgmNameValidators(
  occupiedNames: Iterable<string>,
  messages: { readonly taken: string; readonly empty: string } = {
    taken: "Rule name is already exists or this name is reserved",
    empty: "Device name is required",
  },
): Validator<string>[] {
  const taken = [...occupiedNames].map((n) => n.toLowerCase());
  return [
    Validator.isNameExist(taken, translatedMessage(messages.taken)),
    Validator.sensorName(),
    Validator.isEmptyString(translatedMessage(messages.empty)),
    Validator.length({ maximum: PGM_NAME_MAX_LENGTH }),
  ] as Validator<string>[];
}

interface NameRowProps {
  readonly name: string;
  readonly input: GenericPropertyTileInput;
  readonly canTap: boolean;
  readonly showChevron: boolean;
  readonly onTap: () => void;
}

const NAME_SPINNER = (
  <span data-testid="pgm-name-spinner" style={{ display: "inline-block", width: 16, height: 16 }}>
    <QvChameleonSpinner strokeWidth={2} />
  </span>
);

/**
 * The row is ready once the name's read has ended: answered, refused or unanswered (the read's
 * own wait tells a failure). The row shows the name it was given either way, so a read that
 * brought no value keeps neither the spinner nor the tap from it.
 */
function NameRow({ name, input, canTap, showChevron, onTap }: NameRowProps): ReactNode {
  const translate = useGettext();
  const ready = !input.isLoading;
  return (
    <div data-testid="pgm-name-row" data-ready={ready}>
      <QvCard
        onTap={canTap && ready ? onTap : undefined}
        rows={[
          {
            leading: <QvText text={translate("Name")} style={TypographyType.title} />,
            trailing: [
              <span key="value" className="pgm-name-row__value">
                <LoadingSwitcher isLoading={!ready} spinner={NAME_SPINNER}>
                  <QvText text={name} style={TypographyType.body} maxLines={1} overflow="ellipsis" />
                </LoadingSwitcher>
              </span>,
              showChevron ? <QvIcon key="chevron" icon="keyboard_arrow_right" /> : null,
            ],
          },
        ]}
      />
    </div>
  );
}

/** The name row of the one-output screen: editable only when the output has rules. */
export function ZelmarOnePgmNameTile({
  outputId,
  editable,
  name,
  occupiedNames,
}: {
  outputId: number;
  editable: boolean;
  name: string;
  occupiedNames: ReadonlySet<string>;
}): ReactNode {
  const translate = useGettext();
  const selector = useMemo(
    () => createPgmPropertySelector(outputId, PgmPropertyType.PgmInfoName),
    [outputId],
  );
  return (
    <GenericPropertyWidget
      selector={selector}
      loadOnInit
      builder={(input) => (
        <NameRow
          name={name}
          input={input}
          canTap={editable}
          showChevron={editable}
          onTap={async () => {
            const text = await pushExternalPage(input.context, {
              name: translate("edit pgm output name"),
              builder: () => (
                <StringPropertyEditPage
                  title={translate("PGM output name")}
                  initialValue={name}
                  isSecured={false}
                  validators={pgmNameValidators(occupiedNames)}
                />
              ),
            });
            if (typeof text === "string") input.onChanged(text);
          }}
        />
      )}
    />
  );
}

/** The name row of the rule form: always with a chevron; a tap asks for a name through `onOpen`. */
export function ZelmarPgmNameTile({
  outputId,
  onOpen,
  onChanged,
  name,
}: {
  outputId: number;
  onOpen: (shown: string) => Promise<string | undefined>;
  onChanged: (text: string) => void;
  name: string;
}): ReactNode {
  const selector = useMemo(
    () => createPgmPropertySelector(outputId, PgmPropertyType.PgmInfoName),
    [outputId],
  );
  return (
    <GenericPropertyWidget
      selector={selector}
      loadOnInit
      builder={(input) => (
        <NameRow
          name={name}
          input={input}
          canTap
          showChevron
          onTap={async () => {
            const text = await onOpen(name);
            if (text !== undefined) onChanged(text);
          }}
        />
      )}
    />
  );
}
