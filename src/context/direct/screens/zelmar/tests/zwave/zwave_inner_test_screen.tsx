/**
 * The Z-Wave node test page: a card per node (the home-automation Z-Wave devices when the panel has
 * any, else the Z-Wave nodes) with its state, the time and the result of its last test, and "Run
 * All", which starts the panel's node test for every listed node. The results live in the store;
 * the page keeps nothing of its own.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../../hooks/use_gettext";
import { StoreContext, useDispatch, useStore } from "../../../../../../hooks/use_store";
import {
  QvBigChip,
  QvButtonType,
  QvSvgPicture,
  QvTypedButton,
  Severity,
  SeverityExtensions,
  StatusMessage,
  toCssColor,
  useCustomizationTheme,
} from "../../../../../../qv_ui_kit";
import type { Argb } from "../../../../../../qv_ui_kit/styles/color/argb";
import { ZelmarAppBar } from "../../../../../../widgets/app_bar/zelmar_app_bar";
import { appIcon } from "../../../../../../widgets/icons/app_icons";
import type { Gettext } from "../../../../../common/translations/gettext_localizations";
import { LayoutLight } from "../../../../frontend/generic_views/base/layout_light";
import { QvLoadingSwitcher } from "../../../../frontend/qv_loading_switcher";
import { ZwaveDeviceProtocol } from "../../../../modules/zelmar/had/device_protocol";
import type { HomeAutomationDevice } from "../../../../modules/zelmar/had/home_automation_device";
import { selectHadDevicesByProtocol } from "../../../../modules/zelmar/had/selectors";
import { Requirements } from "../../../../modules/zelmar/panel_specification/requirements";
import { isZwaveLoading, selectZwaveDevices } from "../../../../modules/zelmar/zwave/selectors";
import type { ZelmarZWaveDevice } from "../../../../modules/zelmar/zwave/zelmar_zwave_device";
import { ZWaveTestsInfoAction } from "../../../../modules/zelmar/zwave/zelmar_zwave_test_actions";
import { loadingZwaveDevicesActionHandler } from "../../../../modules/zelmar/zwave/zwave_command_utils";
import type { ThemeBrightness } from "../../../../modules/zelmar/zwave/zwave_state";
import type { ZwaveTestInfo } from "../../../../modules/zelmar/zwave/zwave_test_records";
import "../tests.css";
import "./zwave_tests.css";

/** One card of the page. */
export interface ZWaveInnerTestEntity {
  /**
   * Home-automation devices without a node id carry 0 here. The page turns the number into text to
   * look up results and waiting flags.
   */
  readonly nodeId: number;
  readonly imagePath: string;
  /**
   * A function and not a finished string, because the translator is known only while a card
   * renders.
   */
  readonly stateTitle: (gettext: Gettext) => string;
  readonly name: string;
  /**
   * Takes the theme for the same reason: the row is built before the card has read whether the
   * theme is dark.
   */
  readonly stateColor: (theme: ThemeBrightness) => Argb;
  readonly stateTextColor: (theme: ThemeBrightness) => Argb;
}

/**
 * Brings a home-automation device into the shape the cards use, so that `TestCard` needs no
 * knowledge of which list a row came from.
 */
function hadEntity(device: HomeAutomationDevice): ZWaveInnerTestEntity {
  return {
    nodeId: device.nodeId ?? 0,
    imagePath: device.imagePath,
    // The state is read through the device when the card calls this, not when the row is built.
    stateTitle: (gettext) => device.state.title(gettext),
    name: device.deviceName,
    stateColor: (theme) => device.state.color(theme),
    stateTextColor: (theme) => device.state.textColor(theme),
  };
}

/**
 * The counterpart for plain Z-Wave nodes. It differs in taking the name from `name` and the node
 * id as it is, with no fallback.
 */
function zwaveEntity(device: ZelmarZWaveDevice): ZWaveInnerTestEntity {
  return {
    nodeId: device.nodeId,
    imagePath: device.imagePath,
    stateTitle: (gettext) => device.state.title(gettext),
    name: device.name,
    stateColor: (theme) => device.state.color(theme),
    stateTextColor: (theme) => device.state.textColor(theme),
  };
}

/** The cards: the home-automation Z-Wave devices when there are any, else the Z-Wave nodes. */
export function testEntities(
  hadDevices: ReadonlyArray<HomeAutomationDevice>,
  zwaveDevices: ReadonlyArray<ZelmarZWaveDevice>,
): ReadonlyArray<ZWaveInnerTestEntity> {
  // The choice is for the whole list. With one home-automation device and five Z-Wave nodes the
  // page has one card, and Run All tests just that one.
  return hadDevices.length > 0 ? hadDevices.map(hadEntity) : zwaveDevices.map(zwaveEntity);
}

/** Whether a node of the test under way still waits for its result. */
export function isAnyTestLoading(testsLoading: ReadonlyMap<string, boolean> | undefined): boolean {
  // An absent or empty map means no test is under way. A map of 3 to false and 5 to true gives
  // true, since node 5 has not answered yet.
  return testsLoading !== undefined && [...testsLoading.values()].some(Boolean);
}

/**
 * Used when no customization theme is provided, so that the colour functions always get a
 * brightness.
 */
const LIGHT: ThemeBrightness = { isDark: false };
/**
 * Shown when a node has no record and also when its record has no time, as after a timeout.
 */
const NO_TIME = "--/--/----";

/**
 * Picks the result line from three cases in order: waiting, no result, result. Only the last
 * leaves the neutral colour.
 */
function TestCard({
  entity,
  result,
  waiting,
}: {
  entity: ZWaveInnerTestEntity;
  result: ZwaveTestInfo | undefined;
  /**
   * True while the running test has no answer for this node. It outranks `result`.
   */
  waiting: boolean;
}): ReactNode {
  const gettext = useGettext();
  const theme = useCustomizationTheme() ?? LIGHT;
  const neutral = SeverityExtensions.cssVar(Severity.onSurface);
  let resultText: string;
  let resultColor = neutral;
  // Must be checked first: a record from an earlier run may still be passed in, and its result
  // would otherwise show as the current one. The time line does not depend on this and shows
  // whatever the record holds.
  if (waiting) {
    // The colour stays neutral here, since there is no outcome to signal yet.
    resultText = gettext("Test is running ...");
  } else if (result?.testResult === undefined) {
    // Covers both a node without a record and a record that has a time but no result.
    resultText = gettext("Test not started");
  } else {
    resultText = result.testResult.label(gettext);
    // The result gives a numeric ARGB colour, which has to become CSS text before it can go into
    // the style.
    resultColor = toCssColor(result.testResult.color(theme));
  }
  return (
    <li
      className="zwave-test-card"
      data-testid="zwave-test-card"
      data-node={entity.nodeId}
      data-result={result?.testResult?.name ?? ""}
    >
      <QvSvgPicture path={entity.imagePath} width={48} height={48} />
      <div className="zwave-test-card__lines">
        <div className="zwave-test-card__top">
          <QvBigChip
            text={entity.stateTitle(gettext)}
            backgroundColor={entity.stateColor(theme)}
            textColor={entity.stateTextColor(theme)}
          />
          <span className="zwave-test-card__time" data-testid="zwave-test-time">
            {result?.time ?? NO_TIME}
          </span>
        </div>
        <span className="zwave-test-card__name">{entity.name}</span>
        <span
          className="zwave-test-card__result"
          data-testid="zwave-test-result"
          style={{ color: resultColor }}
        >
          {resultText}
        </span>
      </div>
    </li>
  );
}

export interface ZWaveInnerTestPageProps {
  readonly isZwaveLoading: boolean;
  /** Whether the home-automation list, which the rows come from when it has Z-Wave devices, loads. */
  readonly isHadLoading: boolean;
  /**
   * Keyed by node id as text, with true for a node that still waits. Undefined counts as no test.
   */
  readonly testsLoading: ReadonlyMap<string, boolean> | undefined;
  readonly entities: ReadonlyArray<ZWaveInnerTestEntity>;
  /**
   * Uses the same text keys as `testsLoading`. A node without an entry shows as not started.
   */
  readonly results: ReadonlyMap<string, ZwaveTestInfo>;
  /**
   * Passed to the button only when the Z-Wave lists are loaded and no test is running, so it needs
   * no such check itself.
   */
  readonly onRunTest: () => void;
}

/**
 * Takes everything through props and reads nothing from the store, so the same props give the same
 * loading, empty and running states.
 */
export function ZWaveInnerTestPage({
  isZwaveLoading,
  isHadLoading,
  testsLoading,
  entities,
  results,
  onRunTest,
}: ZWaveInnerTestPageProps): ReactNode {
  const gettext = useGettext();
  // One waiting node is enough to hold the button for the whole page, which prevents a second run
  // from starting over an unfinished one.
  const running = isAnyTestLoading(testsLoading);
  // No rows while a list they come from still loads is no answer yet: the spinner alone shows.
  const awaitingRows = entities.length === 0 && (isZwaveLoading || isHadLoading);
  // Built even while rows are awaited, when it would be the "no devices" message. `contentShown`
  // below keeps that message from showing too early.
  const content =
    entities.length === 0 ? (
      <StatusMessage
        icon={appIcon("message")}
        title={gettext("There are no enrolled Z-Wave Devices on the panel")}
      />
    ) : (
      <div className="tests-page">
        <ul className="tests-page__scroll">
          {entities.map((entity) => {
            // Both maps have text keys, so a lookup with the number 3 would miss the entry for
            // "3".
            const id = String(entity.nodeId);
            return (
              <TestCard
                key={id}
                entity={entity}
                result={results.get(id)}
                waiting={testsLoading?.get(id) === true}
              />
            );
          })}
        </ul>
        <div className="tests-page__bottom" data-testid="zwave-test-run-all">
          <QvTypedButton
            label={running ? gettext("Running...") : gettext("Run All")}
            type={QvButtonType.fill}
            onPressed={isZwaveLoading || running ? undefined : onRunTest}
          />
        </div>
      </div>
    );
  // Loading Z-Wave lists turn on the loading state even when rows are there, and the rows stay
  // shown. A loading home-automation list does so only while there are no rows. With no rows and
  // nothing loading, the "no devices" message appears.
  return (
    <LayoutLight
      appBar={<ZelmarAppBar />}
      body={
        <div className="zwave-test-page" data-testid="zwave-test-page">
          <QvLoadingSwitcher
            fill
            content={content}
            contentShown={!awaitingRows}
            loading={isZwaveLoading || awaitingRows}
          />
        </div>
      }
    />
  );
}

/**
 * Made once for the module, so each render hands `useStore` the same function. Creating it inside
 * the component would give a new selector every time.
 */
const selectHadZwaveDevices = selectHadDevicesByProtocol(new ZwaveDeviceProtocol());

/** The node test screen: the page built from the store on every change. */
export function ZelmarZWaveInnerTestScreen(): ReactNode {
  // The store itself is needed because the list handler below takes it whole, not a selected
  // value. Without a provider it can be null, and the effect then does nothing.
  const store = useContext(StoreContext);
  const dispatch = useDispatch();
  const loading = useStore(isZwaveLoading);
  // Undefined until a test has put waiting flags in the store, which the page treats as not
  // running.
  const testsLoading = useStore((state) => state.directAppStore.zelmarZWaveTestModel.zwaveTestsLoading);
  const zwaveDevices = useStore(selectZwaveDevices);
  const hadDevices = useStore(selectHadZwaveDevices);
  const hadLoading = useStore(
    (state) => state.directAppStore.homeAutomationDeviceEntityModel.isLoading === true,
  );
  const results = useStore((state) => state.directAppStore.zelmarZWaveTestModel.zwaveTests);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  // Once, when the screen opens: a panel of the older lists is asked for them again.
  useEffect(() => {
    // The effect depends on the store alone, so state changes and new renders do not repeat the
    // requests. A different store would trigger it again.
    if (store !== null) loadingZwaveDevicesActionHandler(store);
  }, [store]);
  // Worked out on each render from the two selected lists, so a home-automation device that
  // arrives later switches the rows over without further handling.
  const entities = testEntities(hadDevices, zwaveDevices);
  // Uses the `entities` of the same render, so the request names the nodes the user sees: cards 3,
  // 5 and 8 send ["3", "5", "8"].
  const onRunTest = () => {
    // Falls back to version 1 unless the panel meets the requirement for version 2. The
    // specification comes from the current render, so a change in it counts at the next click.
    const version = Requirements.zwaveTestV2Api.areMetFor(specification) ? 2 : 1;
    dispatch(
      new ZWaveTestsInfoAction(
        version,
        entities.map((e) => String(e.nodeId)),
      ),
    );
  };
  return (
    <ZWaveInnerTestPage
      isZwaveLoading={loading}
      isHadLoading={hadLoading}
      testsLoading={testsLoading}
      entities={entities}
      results={results}
      onRunTest={onRunTest}
    />
  );
}
