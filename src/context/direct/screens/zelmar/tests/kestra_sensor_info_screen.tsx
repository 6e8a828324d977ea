/**
 * The sensor information page of one Kestra device: its name, enrolment id and zone, the state of
 * its sensor test, and what the panel tells of it (asked once per opening). The LED and siren tests
 * are app-bar actions, offered by the device's enrolment prefix; the sensor test is the main
 * action, which waits while any device's test runs.
 */

import { type ReactNode, useEffect, useRef } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useHumanizer } from "../../../../../hooks/use_humanizer";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import { Severity } from "../../../../../qv_ui_kit";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import {
  BigChip,
  Configuration,
  Loading,
  NavBarActionConfiguration,
  Section,
  SimpleText,
  SmallChip,
  SubSection,
  SubSectionItem,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import {
  BottomNavigationAction,
  type PageActionInterface,
  SimpleAction,
} from "../../../frontend/components/page_actions";
import {
  selectDeviceTemperatureScale,
  selectSecuritySensorsTestList,
  testApiVersionSelector,
  testKeyOfRoute,
} from "../../../modules/zelmar/tests/selectors";
import type { ZelmarDeviceTestModel } from "../../../modules/zelmar/tests/zelmar_device_test_model";
import type { SensorTestKey } from "../../../modules/zelmar/tests/zelmar_zone_test_model";
import { kestraSensorTestStatus } from "./device_test_item";
import { hasLed, hasSiren, type SensorInfoFormat, sensorInfoRows } from "./kestra_sensor_info";
import { kestraTestRequests, sendTestRequest, testKeyOf } from "./kestra_sensor_requests";
import { isAnyTestRunning } from "./kestra_sensor_test_screen";
import "./tests.css";

/**
 * What the view needs, already worked out: it reads no store, so the test state, the prefix checks
 * and the three requests are all decided by the screen.
 */
export interface KestraSensorInfoViewProps {
  readonly model: ZelmarDeviceTestModel;
  readonly hasLed: boolean;
  readonly hasSiren: boolean;
  /**
   * Covers the whole test list, not only this device.
   */
  readonly isAnyTestRunning: boolean;
  readonly format: SensorInfoFormat;
  readonly onRunTest: () => void;
  readonly onRunLedTest: () => void;
  readonly onRunSirenTest: () => void;
}

/** The page's sections: identity, test status, and the information rows. */
export function kestraSensorInfoConfiguration(
  model: ZelmarDeviceTestModel,
  format: SensorInfoFormat,
): Configuration {
  const { gettext } = format;
  const device = model.testDevice;
  const unknown = gettext("Unknown");
  // Name and enrolment id always have a row, with "Unknown" when missing, while the zone row is
  // left out for a device without a zone.
  const identity = [
    new SubSectionItem(gettext("Name"), new SimpleText({ text: device.name ?? unknown })),
    new SubSectionItem(gettext("Sensor DL ID"), new BigChip(device.enrolmentId ?? unknown)),
    ...(device.zoneId === undefined
      ? []
      : [new SubSectionItem(gettext("Zone ID"), new SmallChip(String(device.zoneId)))]),
  ];
  const status = kestraSensorTestStatus(model, gettext);
  // An empty status text means that no test has said anything yet and is worded as "Not started";
  // the severity is still the one the status gives.
  const statusItem = new SubSectionItem(
    gettext("Test status"),
    new SimpleText({
      text: status.text === "" ? gettext("Not started") : status.text,
      severity: status.severity,
    }),
  );
  // The running test is checked before the value, so every key the answer holds shows a loader
  // during a test, even one that cannot be shown. A temperature of "N/A", for example, has a
  // loader while the test runs and no row once it is over.
  const info = sensorInfoRows(model.sensorInfo, format).flatMap((row) => {
    if (model.isTestRunning) return [new SubSectionItem(row.title, new Loading())];
    if (row.value === undefined) return [];
    return [new SubSectionItem(row.title, new SimpleText({ text: row.value, severity: row.severity }))];
  });
  // The information section is dropped as a whole when it has no rows, as before the panel has
  // answered, so no empty section is drawn.
  return new Configuration({
    sections: [
      new Section([new SubSection({ items: identity })]),
      new Section([new SubSection({ items: [statusItem] })]),
      ...(info.length === 0 ? [] : [new Section([new SubSection({ items: info })])]),
    ],
    addBottomIndent: true,
  });
}

/**
 * Puts the sections together with the actions the device allows. The LED and siren tests stay
 * available while a sensor test runs; only the main action is held back.
 */
export function KestraSensorInfoView(props: KestraSensorInfoViewProps): ReactNode {
  const { gettext } = props.format;
  const { model } = props;
  const actions: PageActionInterface[] = [];
  if (props.hasLed) {
    actions.push(
      new SimpleAction(appIcon("lightbulb"), Severity.onSurface, props.onRunLedTest, gettext("LED test")),
    );
  }
  if (props.hasSiren) {
    actions.push(
      new SimpleAction(appIcon("siren"), Severity.onSurface, props.onRunSirenTest, gettext("Siren test")),
    );
  }
  // Either flag blocks the start: a test on another device or one on this device.
  const canStart = !props.isAnyTestRunning && !model.isTestRunning;
  // A device that cannot be tested has no main action at all. For one that can, the button stays
  // in place during a test and only loses its tap handler.
  const main = model.isTestable
    ? new BottomNavigationAction({
        icon: appIcon("sensorTest"),
        severity: Severity.onSurface,
        label: gettext("Start test"),
        onTap: canStart ? props.onRunTest : undefined,
      })
    : undefined;
  // The view is never told that it is loading, so name and zone stay readable while the
  // information is awaited; the two states are put on the wrapper as data attributes instead.
  return (
    <div
      className="kestra-info"
      data-testid="kestra-info-page"
      data-running={model.isTestRunning}
      data-loading={model.isInfoLoading}
    >
      <OneEntityAbstractView
        title={model.testDevice.name ?? gettext("Unknown")}
        configuration={kestraSensorInfoConfiguration(model, props.format)}
        actions={actions}
        isLoading={false}
        navBarActionConfiguration={new NavBarActionConfiguration([], main)}
      />
    </div>
  );
}

/** The page when the route names no device of the test list. */
function UnknownSensorPage(): ReactNode {
  const gettext = useGettext();
  return (
    <div className="kestra-info" data-testid="kestra-info-unknown">
      <OneEntityAbstractView
        title={gettext("Unknown")}
        configuration={new Configuration({ sections: [] })}
        actions={[]}
        isLoading={false}
      />
    </div>
  );
}

export interface ZelmarKestraSensorInfoScreenProps {
  /** The device's test key as the route gives it. */
  readonly deviceId: string;
  /**
   * Has to pick the same device that `deviceId` names, as the two are passed separately. Undefined
   * leads to the page for an unknown sensor.
   */
  readonly selector: (state: AppStore) => ZelmarDeviceTestModel | undefined;
}

/**
 * Reduces the test list to a yes or no, which is all the start button needs.
 */
const selectAnyRunning = (state: AppStore) => isAnyTestRunning(selectSecuritySensorsTestList(state));

/**
 * Finds the device, asks the panel once for its information and turns the view's three callbacks
 * into requests. The answers come back through the store as a changed model, which draws the page
 * again.
 */
export function ZelmarKestraSensorInfoScreen({
  deviceId,
  selector,
}: ZelmarKestraSensorInfoScreenProps): ReactNode {
  const dispatch = useDispatch();
  const gettext = useGettext();
  const humanizer = useHumanizer();
  const model = useStore(selector);
  const anyRunning = useStore(selectAnyRunning);
  const version = useStore(testApiVersionSelector);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  const scale = useStore(selectDeviceTemperatureScale);
  // A ref outlives renders without causing one, which is what keeps the request to one per
  // opening.
  const asked = useRef(false);
  const key: SensorTestKey | undefined = testKeyOfRoute(deviceId, version);
  // Waits until both the key and the device are there, so a device that enters the list later is
  // still asked for. The answer itself changes the model and runs this effect again; without the
  // flag, each answer would send the next request.
  useEffect(() => {
    if (asked.current || key === undefined || model === undefined) return;
    asked.current = true;
    sendTestRequest(dispatch, specification, kestraTestRequests.sensorInfo(key));
  }, [dispatch, specification, key, model]);
  // This return has to stay below all the hooks, which must run in the same order on every render.
  if (model === undefined || key === undefined) return <UnknownSensorPage />;
  // The sensor and LED tests are addressed by the key taken from the device itself, not by the one
  // from the route.
  const rowKey = testKeyOf(model, version);
  // The siren test is addressed by zone in every version, so a tap on it does nothing for a device
  // without a zone.
  const zoneId = model.testDevice.zoneId;
  return (
    <KestraSensorInfoView
      model={model}
      hasLed={hasLed(model.testDevice.enrolmentId)}
      hasSiren={hasSiren(model.testDevice.enrolmentId)}
      isAnyTestRunning={anyRunning}
      format={{ gettext, humanizer, scale }}
      onRunTest={() => {
        if (rowKey !== undefined)
          sendTestRequest(dispatch, specification, kestraTestRequests.sensorTest(rowKey));
      }}
      onRunLedTest={() => {
        if (rowKey !== undefined)
          sendTestRequest(dispatch, specification, kestraTestRequests.ledTest(rowKey));
      }}
      onRunSirenTest={() => {
        if (zoneId !== undefined)
          sendTestRequest(dispatch, specification, kestraTestRequests.sirenTest(zoneId));
      }}
    />
  );
}
