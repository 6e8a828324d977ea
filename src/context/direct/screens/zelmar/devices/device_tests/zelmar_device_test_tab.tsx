/**
 * The tests tab of a device (`ZelmarDeviceTestTab`): one card per test the device offers (LED
 * confirmation, the VQ hub's count, noise level and smoke/heat diagnostics, the glass-break test
 * mode), read from the diagnostics state. Opening it reads the zone's bus configuration and
 * clears earlier results while that loads; closing it forgets the glass-break test states.
 */

import { type ReactNode, useEffect, useMemo } from "react";
import { useGettext } from "../../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../../hooks/use_store";
import { eq, hash, type ValueEquality } from "../../../../../../kollections";
import { Severity } from "../../../../../../qv_ui_kit";
import { ZoneType } from "../../../../../../qv_ui_kit/data/devices/zone_type";
import { pushExternalPage } from "../../../../../../widgets/app_routes/external_router";
import { usePageContext } from "../../../../../../widgets/app_routes/page_utils";
import type { AppStore } from "../../../../../app_store";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import type { Dispatch } from "../../../../../store";
import { selectDeviceTests } from "../../../../modules/zelmar/devices/selectors";
import {
  VQHubClearDiagResultsAction,
  VQHubDiagRequestAction,
  VqLedConfirmationUtils,
} from "../../../../modules/zelmar/devices/vq_hub_diag_actions";
import {
  diagnosticRequestOfType,
  VQDiagnosticState,
  VQHubDiagnosticRequest,
  VQHubDiagnosticType,
  VQLedConfirmationResults,
} from "../../../../modules/zelmar/devices/vq_hub_diagnostic";
import type { ZelmarDevice } from "../../../../modules/zelmar/devices/zelmar_device";
import {
  DisplayedZoneProperty,
  DisplayedZonePropertyExtension,
} from "../../../../modules/zelmar/generic/zone/displayed_zone_property";
import {
  allSmokeHeatDescription,
  commonResultDescription,
  TestStatus,
  vqDiagTypeName,
} from "../../../../modules/zelmar/vq_diagnostic/vq_diag_result_texts";
import { VqGlassbreakTestClearAction } from "../../../../modules/zelmar/vq_diagnostic/vq_diagnostic_actions";
import {
  glassbreakStateTitle,
  VqGlassbreakTestState,
  VqGlassbreakTestUtils,
} from "../../../../modules/zelmar/vq_diagnostic/vq_glassbreak_test";
import type { ZelmarVQDiagnosticModel } from "../../../../modules/zelmar/vq_diagnostic/zelmar_vq_diagnostic_model";
import { GenericPropertyWidget } from "../../../../widgets/zelmar/generic/generic_property_widget";
import { type DeviceTestItem, TestItemCard } from "./test_item_card";
import { ZelmarVQSmokeHeatDiagnosticsScreen } from "./zelmar_vq_smoke_heat_diagnostics_screen";

/** What the tab reads: the device's tests and the diagnostics state. Equal when both are. */
export class _ZelmarDiagnosticViewModel implements ValueEquality {
  /**
   * Built anew on each run of the selector in the tab, which is why views are compared by content
   * and not by reference.
   */
  constructor(
    readonly zoneId: number,
    readonly deviceTests: ReadonlyArray<VQHubDiagnosticType>,
    readonly diagnostics: ZelmarVQDiagnosticModel,
  ) {}

  /**
   * The list of tests is compared through eq and the diagnostics through their own equals, so two
   * separately built views with the same content are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarDiagnosticViewModel &&
      eq(this.deviceTests, other.deviceTests) &&
      this.diagnostics.equals(other.diagnostics)
    );
  }

  /**
   * Uses the same two parts as equals, so equal views also have equal hash codes. A part added to
   * one method belongs in the other too.
   */
  hashCode(): number {
    return hash(this.deviceTests) ^ this.diagnostics.hashCode();
  }
}

/** The requests the tab sends, each with a new request id and the tab's zone. */
export function diagnosticOperations(dispatch: Dispatch, zoneId: number) {
  // The one way out for all requests here. A fresh id per call keeps two runs of the same test
  // apart, and extra carries the start or stop data where a request needs it.
  const send = (request: VQHubDiagnosticRequest, extra?: Record<string, unknown>) =>
    dispatch(new VQHubDiagRequestAction(crypto.randomUUID(), request, zoneId, extra));
  return {
    onRunTest: (request: VQHubDiagnosticRequest) => send(request),
    /** Stops a running confirmation, starts one otherwise. */
    onRunConfirm: (status: VQLedConfirmationResults | undefined) =>
      send(
        VQHubDiagnosticRequest.confirm,
        VqLedConfirmationUtils.buildRequestData(status !== VQLedConfirmationResults.success),
      ),
    // Starting and stopping use the same request and differ only in the flag, so both count as the
    // glassbreak request when its state is looked up.
    onStartGlassbreakTest: () =>
      send(VQHubDiagnosticRequest.glassbreak, VqGlassbreakTestUtils.buildRequestData(true)),
    onStopGlassbreakTest: () =>
      send(VQHubDiagnosticRequest.glassbreak, VqGlassbreakTestUtils.buildRequestData(false)),
    // Carries no zone, unlike the requests above.
    clearTestResults: () => dispatch(new VQHubClearDiagResultsAction()),
  };
}

/**
 * Derived from the function, so an operation added there is available to buildTestItems without a
 * second declaration.
 */
export type DiagnosticOperations = ReturnType<typeof diagnosticOperations>;

/** A card's state: running while its request runs, else ready once answered, else unknown. */
export function diagnosticState(
  diagnostics: ZelmarVQDiagnosticModel,
  request: VQHubDiagnosticRequest,
): VQDiagnosticState {
  // Loading is checked first, so a test that was answered before and is started again shows as
  // running, not as ready. A request missing from both maps falls through to unknown.
  if (diagnostics.isLoading.get(request) === true) return VQDiagnosticState.running;
  if (diagnostics.isReady.get(request) === true) return VQDiagnosticState.ready;
  return VQDiagnosticState.unknown;
}

/**
 * Set lookup compares objects by identity, so the zone type of a device must be the very instance
 * found in byName.
 */
const KEYPAD_ZONE_TYPES: ReadonlySet<ZoneType> = new Set([
  ZoneType.byName.rfKeypad,
  ZoneType.byName.lcdKeypad,
  ZoneType.byName.touchKeypad,
]);

/** The LED card's label: a keypad's confirmation or another device's LED flashing. */
export function ledConfirmationLabel(
  device: ZelmarDevice,
  status: VQLedConfirmationResults | undefined,
  translate: Gettext,
): string {
  // The status success means the confirmation is active. onRunConfirm decides by the same
  // comparison, so label and action agree: with no status yet, the label says Start and the
  // request asks to start.
  const running = status === VQLedConfirmationResults.success;
  if (KEYPAD_ZONE_TYPES.has(device.zoneType)) {
    return translate(running ? "Stop Confirmation" : "Start Confirmation");
  }
  return translate(running ? "Stop LED Flashing" : "Start LED Flashing");
}

/** The cards of the device's tests, in the order of its tests. */
export function buildTestItems(
  view: _ZelmarDiagnosticViewModel,
  device: ZelmarDevice,
  busConfiguration: unknown,
  busLoading: boolean,
  on: DiagnosticOperations & { onSelectAllSmokeTestResults: () => void },
  translate: Gettext,
): DeviceTestItem[] {
  const d = view.diagnostics;
  const zone = view.zoneId;
  // The LED status is kept per zone, whereas loading, readiness and errors are looked up per
  // request.
  const ledStatus = d.ledConfirmStatus.get(zone);
  return view.deviceTests.map((type): DeviceTestItem => {
    const request = diagnosticRequestOfType(type);
    // Only the request decides this, so a card shows as busy whenever that kind of test is
    // loading.
    const running = diagnosticState(d, request) === VQDiagnosticState.running;
    // Handled apart from the other tests because it has two buttons and a state of its own.
    // Activate is the secondary button and so gets the filled style, while Deactivate is tonal.
    if (type === VQHubDiagnosticType.glassbreak) {
      // Without an entry for the zone the headline shows the unknown state in a neutral colour.
      // With one, its text and colour also depend on whether the request is running or answered.
      const test = d.glassbreakTests.get(zone);
      const state = diagnosticState(d, request);
      const status =
        test === undefined
          ? new TestStatus(
              glassbreakStateTitle(VqGlassbreakTestState.unknown, translate),
              Severity.onSurfaceVariant,
              true,
            )
          : new TestStatus(test.getStateTitle(state, translate), test.getStateSeverity(state), true);
      // enabled is fixed at true, so loading the bus configuration does not block this card; only
      // a running request does.
      return {
        title: translate("Glassbreak Test Mode"),
        statuses: [status],
        primaryLabel: translate("Deactivate"),
        primaryAction: on.onStopGlassbreakTest,
        secondaryLabel: translate("Activate"),
        secondaryAction: on.onStartGlassbreakTest,
        enabled: true,
        running,
      };
    }
    const isSmokeHeat = type === VQHubDiagnosticType.allSmokeHeat;
    // The smoke and heat test describes itself by the number of readings, for which the size of
    // the result map is enough. The other tests share one description, where a missing LED status
    // counts as stopped and a missing message as blank text.
    const statuses = isSmokeHeat
      ? allSmokeHeatDescription(type, d.isReady, d.smokeHeatResults.size, d.error, d.values, translate)
      : commonResultDescription(
          {
            busConfiguration,
            errors: d.error,
            isReady: d.isReady,
            ledResult: ledStatus ?? VQLedConfirmationResults.stopped,
            ledMessage: d.ledConfirmStatusMessage.get(zone) ?? "",
            values: d.values,
          },
          type,
          translate,
        );
    const isConfirm = type === VQHubDiagnosticType.confirm;
    // The card opens the readings only when the request is answered, has no error and brought at
    // least one reading. Three readings with a recorded error, for example, leave the card without
    // a chevron.
    const readingsShown =
      isSmokeHeat &&
      d.isReady.get(VQHubDiagnosticRequest.allSmokeHeat) === true &&
      d.error.get(VQHubDiagnosticRequest.allSmokeHeat) === undefined &&
      d.smokeHeatResults.size > 0;
    // The confirmation can be used while the bus configuration loads, the other tests wait for it.
    // Its action keeps the LED status from this build, so it does what the label on the card says.
    return {
      title: vqDiagTypeName(type, translate),
      statuses,
      primaryLabel: isConfirm ? ledConfirmationLabel(device, ledStatus, translate) : translate("Start test"),
      primaryAction: isConfirm ? () => on.onRunConfirm(ledStatus) : () => on.onRunTest(request),
      tapAction: readingsShown ? on.onSelectAllSmokeTestResults : undefined,
      enabled: isConfirm || !busLoading,
      running,
    };
  });
}

/** The cards, given the bus configuration's shown value and whether it is loading. */
function ZelmarDeviceTestsPage({
  view,
  device,
  busConfiguration,
  busLoading,
}: {
  view: _ZelmarDiagnosticViewModel;
  device: ZelmarDevice;
  busConfiguration: unknown;
  busLoading: boolean;
}): ReactNode {
  const translate = useGettext();
  const dispatch = useDispatch();
  const context = usePageContext();
  // The operations are rebuilt only when the dispatch function or the zone changes, so they always
  // send the zone of the current view.
  const on = useMemo(() => diagnosticOperations(dispatch, view.zoneId), [dispatch, view.zoneId]);
  // While the bus configuration loads, earlier results (perhaps of another device) are cleared.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render. As long as the bus
    // configuration loads, each render clears again, including one caused by a result that came in
    // meanwhile.
    if (busLoading) on.clearTestResults();
  });
  const items = buildTestItems(
    view,
    device,
    busConfiguration,
    busLoading,
    {
      ...on,
      // Added here and not in diagnosticOperations, because opening a page needs the page context
      // of this component. The result of the push is deliberately ignored.
      onSelectAllSmokeTestResults: () =>
        void pushExternalPage(context, {
          name: "All Smoke & Heat Diagnose",
          builder: () => <ZelmarVQSmokeHeatDiagnosticsScreen zoneId={view.zoneId} />,
        }),
    },
    translate,
  );
  // The title serves as the React key, so two tests of one device must not share a title.
  return (
    <div className="device-tests" data-testid="device-tests" data-bus-loading={busLoading}>
      {items.map((item) => (
        <TestItemCard key={item.title} item={item} />
      ))}
    </div>
  );
}

export interface ZelmarDeviceTestTabProps {
  readonly zoneId: number;
  readonly device: ZelmarDevice;
  readonly isLedFlashing: boolean;
}

/**
 * Joins two sources: the tests and diagnostics come from the store through the view, and the bus
 * configuration comes through the property widget, which passes its value and loading flag to the
 * cards.
 */
export function ZelmarDeviceTestTab({ zoneId, device }: ZelmarDeviceTestTabProps): ReactNode {
  const dispatch = useDispatch();
  // Kept stable per device, because the selector is a dependency of useStore below and would
  // otherwise count as changed on every render.
  const selectTests = useMemo(() => selectDeviceTests(device), [device]);
  // Depends on the zone alone, so another zone selects another bus configuration.
  const selectBus = useMemo(
    () => DisplayedZonePropertyExtension.selector(DisplayedZoneProperty.BusConfiguration, zoneId),
    [zoneId],
  );
  // The selector closes over the zone and the tests selector, so both are listed as dependencies;
  // without them the view could keep the data of an earlier device.
  const view = useStore(
    (state: AppStore) =>
      new _ZelmarDiagnosticViewModel(
        zoneId,
        selectTests(state),
        state.directAppStore.zelmarVQDiagnosticModel,
      ),
    [selectTests, zoneId],
  );
  // The effect only returns a cleanup, so nothing is dispatched on opening and the clearing
  // happens when the tab unmounts.
  useEffect(() => () => dispatch(new VqGlassbreakTestClearAction()), [dispatch]);
  // loadOnInit asks for the property on opening, and isLoading then reaches the page as
  // busLoading, which drives both the clearing and the disabled buttons.
  return (
    <GenericPropertyWidget
      selector={selectBus}
      loadOnInit
      builder={({ value, isLoading }) => (
        <ZelmarDeviceTestsPage view={view} device={device} busConfiguration={value} busLoading={isLoading} />
      )}
    />
  );
}
