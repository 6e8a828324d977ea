/**
 * `UserForm`: the body of the user page when the panel does not describe its user forms: first and
 * last name, user code, partitions and expiry date, each as the user's kind allows. The hosting page
 * validates and reads it through its `UserFromController`.
 */

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useStore } from "../../../../../hooks/use_store";
import {
  ControlledTextField,
  QvCircularProgress,
  QvInputFieldRow,
  QvText,
  TextInputType,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { cssVar } from "../../../../../qv_ui_kit/styles/color/theme_css";
import { EN_US } from "../../../../../utils/locale";
import { pushExternalPage } from "../../../../../widgets/app_routes/external_router";
import { currentPageTitle, getPageNames, usePageContext } from "../../../../../widgets/app_routes/page_utils";
import { FieldController } from "../../../../../widgets/forms/field_controller";
import { FormContainer } from "../../../../../widgets/forms/form_container";
import { regexps } from "../../../../../widgets/forms/regexps";
import { translatedMessage } from "../../../../../widgets/forms/validation_messages";
import { Validator } from "../../../../../widgets/forms/validators";
import { AppIcon } from "../../../../../widgets/icons/app_icons";
import { showDateFormat } from "../../../constants/panel_date";
import type { ZelmarPartition } from "../../../modules/zelmar/partitions/zelmar_partition";
import type { UserFormData } from "../../../modules/zelmar/users/user_form_data";
import type { ZelmarUser } from "../../../modules/zelmar/users/zelmar_user";
import type { ZelmarUserType } from "../../../modules/zelmar/users/zelmar_user_type";
import { PartitionIcon } from "../../../views/common/tiles/badges";
import { USER_FORM_FIELDS, type UserFromController } from "./user_form_controller";
import "./users.css";

/** The route name of the partitions picker the form opens. */
export const USER_PARTITIONS_ROUTE = "add user->partitions";

/** What the partitions picker is made from; it closes with the chosen set, or with none. */
export interface UserPartitionsPickerProps {
  readonly userType: ZelmarUserType;
  /**
   * The panel's list as the form received it, in the same order, including partitions that are not
   * chosen.
   */
  readonly partitions: ReadonlyArray<ZelmarPartition>;
  /**
   * The form's current choice, including an earlier pick that has not been saved with the user
   * yet.
   */
  readonly selected: ReadonlySet<number>;
  /**
   * Built from the form's `data`, so it is the name the form was opened with and not text typed
   * since.
   */
  readonly name: string;
}

export interface UserFormProps {
  readonly controller: UserFromController;
  /**
   * Compared by identity: another object resets the fields, the partitions and the date, even if
   * its contents are equal. The parent has to keep passing the same object while the user is
   * typing, or the entered text is replaced.
   */
  readonly data: UserFormData;
  /**
   * Adds a progress indicator next to the form, which stays mounted, so the entered text is kept.
   */
  readonly loading: boolean;
  /** The exact number of digits of a user code (4 or 6). */
  readonly codeLength: number;
  /** Whether the panel has partitions on; the partitions part is shown only then. */
  readonly partitionsShown: boolean;
  readonly panelPartitions: ReadonlyArray<ZelmarPartition>;
  /**
   * Decides what may be edited, through `isDuress`, `canChangeLastName` and `canEditPartitions`;
   * its `type` is passed to the picker.
   */
  readonly user: ZelmarUser;
  /**
   * Leaving it out removes the delete button. The form calls it directly, without asking for
   * confirmation itself.
   */
  readonly deleteAction?: () => void;
  /** The full names of the other users. */
  readonly occupiedFullNames: ReadonlySet<string>;
  /** The codes the user may not take (the user's own left out). */
  readonly occupiedCodes: ReadonlySet<string>;
  /** Builds the partitions picker page. */
  readonly partitionsPicker?: (props: UserPartitionsPickerProps) => ReactNode;
}

const alphanumericOnly = translatedMessage("Please enter only alphanumeric characters");
const NAME_MAX_LENGTH = 50;

/**
 * `required`, `exactLength`, `pattern` and `occupiedValues` become validators, whose messages
 * appear when a check fails. `maxLength` goes to the text field instead and is not a validator.
 */
interface FormTileProps {
  readonly initialValue: string;
  readonly label: string;
  readonly fieldKey: string;
  readonly hint?: string;
  readonly editable?: boolean;
  readonly required?: boolean;
  readonly secured?: boolean;
  readonly keyboardType?: TextInputType;
  readonly exactLength?: number;
  readonly maxLength?: number;
  readonly occupiedValues?: ReadonlySet<string>;
  readonly pattern?: RegExp;
}

/** The validators of a tile, in the order of its options: required, exact length, pattern, occupied. */
function tileValidators(
  props: Pick<FormTileProps, "required" | "exactLength" | "pattern" | "occupiedValues">,
): ReadonlyArray<Validator<string>> {
  // An option that is not given adds no rule, so a tile with none of them gets an empty list and
  // accepts whatever is entered. The user code's tile, with no pattern, ends up with required,
  // length and occupied.
  const validators: Validator<string>[] = [];
  if (props.required === true) validators.push(Validator.required);
  if (props.exactLength !== undefined) {
    // Equal bounds turn the range rule into an exact one while keeping two messages: with 6,
    // "1234" is reported as too short and "1234567" as too long.
    validators.push(Validator.length({ minimum: props.exactLength, maximum: props.exactLength }));
  }
  if (props.pattern !== undefined) validators.push(Validator.regex(props.pattern, alphanumericOnly));
  if (props.occupiedValues !== undefined) validators.push(Validator.stringNotIn(props.occupiedValues));
  return validators;
}

/** One labelled text field row of the form. */
function FormTile(props: FormTileProps): ReactNode {
  const { label, fieldKey, editable = true, required = false, secured = false } = props;
  const { exactLength, pattern, occupiedValues } = props;
  // Keeps the same array while the four options stay the same. The pattern and the set are
  // compared by identity, so a new set of occupied codes builds new validators even when it holds
  // the same codes.
  const validators = useMemo(
    () => tileValidators({ required, exactLength, pattern, occupiedValues }),
    [required, exactLength, pattern, occupiedValues],
  );
  const id = `user-form-${fieldKey}`;
  return (
    <FieldController<string>
      name={fieldKey}
      initialValue={props.initialValue}
      validators={validators}
      builder={(value, error, onChanged) => (
        <div className="user-form__tile" data-testid={`user-form-tile-${fieldKey}`}>
          <QvInputFieldRow
            label={required ? `${label} *` : label}
            labelFor={id}
            error={error !== undefined}
            focused={false}
            field={
              <div className="user-form__field">
                <ControlledTextField
                  text={value ?? ""}
                  enabled={editable}
                  obscureText={secured}
                  keyboardType={props.keyboardType}
                  maxLength={props.maxLength}
                  decoration={{ hintText: props.hint ?? label, errorText: error }}
                  onChanged={onChanged}
                />
              </div>
            }
          />
        </div>
      )}
    />
  );
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <div className="user-form__heading">
      <QvText text={text.toUpperCase()} style={TypographyType.label} maxLines={1} />
    </div>
  );
}

/**
 * The trim covers a missing part: "Ann" with an empty last name gives "Ann", and two empty names
 * give an empty string. `UserForm` uses this both to find the user's own name among the occupied
 * ones and to name the picker page.
 */
function fullNameOf(data: UserFormData): string {
  return `${data.firstName} ${data.lastName}`.trim();
}

/**
 * The state has two homes. The texts live in the controller's form; the partitions and the date
 * live in React state here and are copied to the controller on each render, so the hosting page
 * reads everything from one object. New `data` has to reach both, which is why there is one reset
 * during render and another in an effect.
 */
export function UserForm(props: UserFormProps): ReactNode {
  const { controller, data, user } = props;
  const gettext = useGettext();
  const context = usePageContext();
  // English (US) stands in while the store has no locale, so the date can be formatted in any
  // case.
  const locale = useStore((state) => state.config.locale) ?? EN_US;
  const [partitions, setPartitions] = useState<ReadonlySet<number>>(data.partitions);
  // Raised by the partitions check when the page is validated, and lowered when the picker closes
  // with a set.
  const [partitionsError, setPartitionsError] = useState(false);
  // Follows `data` alone: the date row below is text without a control to change it.
  const [expiryDate, setExpiryDate] = useState<Date | undefined>(data.expirationDate);
  const [shownData, setShownData] = useState(data);

  // A different data object resets the form to it.
  if (shownData !== data) {
    // Has to be set together with the rest: React renders again straight away after a state change
    // during render, and the condition is false on that pass. Without this line the component
    // would keep rendering until React stops it with an error.
    setShownData(data);
    setPartitions(data.partitions);
    setExpiryDate(data.expirationDate);
  }
  // Remembers which object the text fields were last filled from. The effect also runs on
  // mounting, when the fields have already started from `initialValue`, and when the controller
  // changes; the comparison stops it from overwriting typed text in those cases.
  const fieldsData = useRef(data);
  useEffect(() => {
    if (fieldsData.current === data) return;
    fieldsData.current = data;
    // The texts belong to the form controller and not to this component's state, so they are
    // written after the render has been committed and not in the middle of it.
    const form = controller.formController;
    form.setValue(USER_FORM_FIELDS.userCode, data.userCode);
    form.setValue(USER_FORM_FIELDS.firstName, data.firstName);
    form.setValue(USER_FORM_FIELDS.lastName, data.lastName);
  }, [controller, data]);

  // The controller follows the form while it is shown.
  controller.partitions = partitions;
  controller.expiryDate = expiryDate;
  const ownName = fullNameOf(data);
  // Without the filter an unchanged user would clash with their own name wherever the given set
  // contains it: from "Bo Kim" and "Ann Lee", Ann Lee's form keeps "Bo Kim". The comparison uses
  // the name from `data`, so what is typed does not alter the set.
  controller.occupiedFullNames = new Set([...props.occupiedFullNames].filter((name) => name !== ownName));
  // Lets the controller include the partitions in its validation although they are not a form
  // field. The check reads `controller.partitions` when it is called, not a value captured here,
  // so a new choice needs no new registration.
  useEffect(() => {
    controller.partitionsCheck = () => {
      // An empty set fails just when the partitions part is shown. With partitions off there is
      // nothing on the form to choose from, and an error could not be seen or cleared.
      if (props.partitionsShown && controller.partitions.size === 0) {
        setPartitionsError(true);
        return false;
      }
      return true;
    };
    // Takes the check away on unmounting, so the controller does not call into a form that has
    // gone, and before another one is registered.
    return () => {
      controller.partitionsCheck = undefined;
    };
  }, [controller, props.partitionsShown]);

  // Changes three things on the first name together: it is greyed, it loses the required rule and
  // it gets the "Not specified" hint. If it stayed required, an empty name that cannot be edited
  // would block validation.
  const isDuress = user.isDuress;
  const pickPartitions = async () => {
    const picker = props.partitionsPicker;
    // With no picker supplied, a tap ends here and the choice stays as it is.
    if (picker === undefined) return;
    const name = fullNameOf(data);
    // Waits until the picker closes. The page names run from the innermost outwards: the user's
    // name first, then this page's title, then the pages before it.
    const chosen = await pushExternalPage(context, {
      name: USER_PARTITIONS_ROUTE,
      activePages: [name, currentPageTitle(context), ...getPageNames(context)],
      builder: () =>
        picker({ userType: user.type, partitions: props.panelPartitions, selected: partitions, name }),
    });
    // Leaving without saving gives no set, and the current choice stays. An empty set does pass:
    // it clears both the choice and the error, and the next validation raises the error again.
    if (chosen instanceof Set) {
      setPartitionsError(false);
      // Copied, so the form's state does not share a set object with the picker that returned it.
      setPartitions(new Set(chosen as ReadonlySet<number>));
    }
  };

  // A missing date means that the user does not expire, and is shown as a word rather than left
  // blank.
  const dateText =
    expiryDate === undefined ? gettext("Unlimited") : showDateFormat(locale).format(expiryDate);

  // The partition icons are sorted from a copy, since `sort` changes its array in place and the
  // state holds a set. The numeric comparison matters from ten partitions up: the default order
  // compares text and would put 10 before 2.
  return (
    <div className="user-form" data-testid="user-form">
      <FormContainer controller={controller.formController}>
        <div className="user-form__column">
          <Heading text={gettext("User Information")} />
          <div className="user-form__card">
            <FormTile
              initialValue={data.firstName}
              label={gettext("First Name")}
              fieldKey={USER_FORM_FIELDS.firstName}
              maxLength={NAME_MAX_LENGTH}
              pattern={regexps.personName}
              editable={!isDuress}
              required={!isDuress}
              hint={isDuress ? gettext("Not specified") : gettext("First Name")}
            />
            <FormTile
              initialValue={data.lastName}
              label={gettext("Last Name")}
              fieldKey={USER_FORM_FIELDS.lastName}
              maxLength={NAME_MAX_LENGTH}
              pattern={regexps.optionalPersonName}
              editable={user.canChangeLastName}
              hint={user.canChangeLastName ? gettext("Last Name") : gettext("Not specified")}
            />
          </div>
          <Heading text={gettext("User Code")} />
          <div className="user-form__card">
            <FormTile
              initialValue={data.userCode}
              label={gettext("User Code")}
              fieldKey={USER_FORM_FIELDS.userCode}
              required
              secured
              keyboardType={TextInputType.number}
              exactLength={props.codeLength}
              occupiedValues={props.occupiedCodes}
            />
          </div>
          {props.partitionsShown && (
            <>
              <Heading text={gettext("Partition assignment")} />
              <button
                type="button"
                className="user-form__card user-form__partitions"
                data-testid="user-form-partitions"
                disabled={!user.canEditPartitions}
                onClick={user.canEditPartitions ? () => void pickPartitions() : undefined}
              >
                <span className="user-form__partitions-body">
                  <QvText text={gettext("Partitions")} style={TypographyType.title} maxLines={1} />
                  {partitionsError && (
                    <span data-testid="user-form-partitions-error">
                      <QvText
                        text={gettext("Required")}
                        style={TypographyType.labelSmall}
                        maxLines={1}
                        cssColor={cssVar("error")}
                      />
                    </span>
                  )}
                  <span className="user-form__partition-icons">
                    {[...partitions]
                      .sort((a, b) => a - b)
                      .map((id) => (
                        <PartitionIcon key={id} partitionId={id} />
                      ))}
                  </span>
                </span>
                {user.canEditPartitions && (
                  <span className="user-form__chevron" data-testid="user-form-partitions-chevron">
                    <AppIcon icon="chevronRight" />
                  </span>
                )}
              </button>
            </>
          )}
          <Heading text={gettext("Expiration Date")} />
          <div className="user-form__card user-form__date" data-testid="user-form-date">
            <QvText text={gettext("Date")} style={TypographyType.title} maxLines={1} />
            <QvText text={dateText} style={TypographyType.body} maxLines={1} />
          </div>
          {props.deleteAction !== undefined && (
            <button
              type="button"
              className="user-form__delete"
              style={{ background: cssVar("error") }}
              onClick={props.deleteAction}
            >
              {gettext("Delete User")}
            </button>
          )}
        </div>
      </FormContainer>
      {props.loading && (
        <div className="user-form__loading" data-testid="user-form-loading">
          <QvCircularProgress />
        </div>
      )}
    </div>
  );
}
