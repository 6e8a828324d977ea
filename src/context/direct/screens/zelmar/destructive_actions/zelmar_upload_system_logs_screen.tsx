/**
 * The confirmation page of the system logs upload: the installer turns the switch on and presses
 * the button; the page shows its spinner while the request is out and closes when the panel has
 * accepted. A refusal keeps it open (the message comes from the answer's epic).
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, useViewModel } from "../../../../../hooks/use_view_model";
import { hash, type ValueEquality } from "../../../../../kollections";
import type { QvIconBuilder } from "../../../../../qv_ui_kit";
import { useScopedNavigator } from "../../../../../widgets/app_routes/router_scope";
import { zelmarIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { UploadLogsRequest, UploadLogsResponse } from "../../../constants/zelmar_upload_logs_commands";
import { UploadSystemLogsRequestAction } from "../../../modules/zelmar/destructive_actions/zelmar_upload_logs_actions";
import { ZelmarCommonActionPage } from "../../../widgets/zelmar/common/zelmar_common_action_page";

type TextBuilder = (gettext: Gettext) => string;

/** What the page shows of the store: whether the upload request is out and the last answer. */
export class _ZelmarUploadLogsViewModel implements ValueEquality {
  /**
   * The request is kept to say which command the model describes; equality and hash leave it out.
   */
  constructor(
    readonly request: UploadLogsRequest,
    readonly isLoading: boolean,
    readonly response: UploadLogsResponse | undefined,
  ) {}

  /**
   * Progress and answer are both looked up by this request, so the page follows no other one. The
   * response is undefined while the model holds no answer for it.
   */
  static fromStore(state: AppStore, request: UploadLogsRequest): _ZelmarUploadLogsViewModel {
    const model = state.directAppStore.zelmarUploadLogsActionsModel;
    return new _ZelmarUploadLogsViewModel(request, model.isInProgress(request), model.values.get(request));
  }

  /**
   * Decides whether a store change matters to the page. Going from loading with no answer to not
   * loading with a failed answer differs in both fields, so the spinner stops; a change elsewhere
   * in the store gives an equal model and is passed over.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarUploadLogsViewModel &&
      this.isLoading === other.isLoading &&
      this.response === other.response
    );
  }

  /**
   * Built from the same two fields as equals, so equal models have equal hashes; a field added to
   * one must be added to the other.
   */
  hashCode(): number {
    return hash(this.isLoading) ^ hash(this.response);
  }
}

/**
 * Texts are builders rather than strings, so they are translated with the gettext in force at each
 * render.
 */
export interface ZelmarUploadSystemLogsCommonScreenProps {
  readonly request: UploadLogsRequest;
  readonly icon: QvIconBuilder;
  readonly title: TextBuilder;
  readonly description: TextBuilder;
  readonly buttonLabel: TextBuilder;
  readonly confirmationLabel: TextBuilder;
}

export function ZelmarUploadSystemLogsCommonScreen(
  props: ZelmarUploadSystemLogsCommonScreenProps,
): ReactNode {
  const gettext = useGettext();
  const dispatch = useDispatch();
  // The scoped navigator closes this page within its own stack; the session and the pages beneath
  // it stay, unlike the destructive commands, which go through the root navigator.
  const navigator = useScopedNavigator();
  const view = useViewModel(
    (state) => _ZelmarUploadLogsViewModel.fromStore(state, props.request),
    distinctConnection<_ZelmarUploadLogsViewModel>((_, next) => {
      // Judges the new model only, and any response but success leaves the page open for another
      // try.
      if (next.response === UploadLogsResponse.success) navigator.pop();
    }),
  );

  // The action only dispatches the request, under a fresh id for each press; closing is left to
  // the change handler above, once the answer is in the store.
  return (
    <ZelmarCommonActionPage
      action={() => dispatch(new UploadSystemLogsRequestAction(crypto.randomUUID(), props.request))}
      title={props.title(gettext)}
      description={props.description(gettext)}
      buttonLabel={props.buttonLabel(gettext)}
      confirmationText={props.confirmationLabel(gettext)}
      icon={props.icon}
      destructive={false}
      isLoading={view.isLoading}
    />
  );
}

/**
 * Binds the common page to the one upload request. The icon number 59434 is 0xE82A in hex, the
 * form in which the rendered icon shows it.
 */
export function ZelmarUploadSystemLogsScreen(): ReactNode {
  return (
    <ZelmarUploadSystemLogsCommonScreen
      request={UploadLogsRequest.Upload}
      icon={zelmarIcon(59434)}
      title={(t) => t("Upload Logs")}
      description={(t) => t("This action will initiate system panel logs uploading to server")}
      buttonLabel={(t) => t("Confirm")}
      confirmationLabel={(t) => t("Yes, I want to upload system logs")}
    />
  );
}
