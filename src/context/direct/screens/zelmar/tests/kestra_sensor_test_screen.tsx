/**
 * The Kestra test page: a card per Kestra security sensor, then per Kestra home-automation device,
 * each with its sensor test's status and a "Start test" button (none for a key fob). While any
 * device's test runs no test can be started, and every button reads "Test running". Tapping a card
 * opens the device's information page.
 */

import type { ReactElement, ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  QvBigChip,
  QvButtonType,
  QvCard,
  type QvCardRow,
  QvIcon,
  QvSmallChip,
  QvText,
  QvTypedButton,
  SeverityExtensions,
  TypographyType,
} from "../../../../../qv_ui_kit";
import { useRouterDelegate } from "../../../../../widgets/app_routes/router_scope";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import type { Gettext } from "../../../../common/translations/gettext_localizations";
import { EntityListAbstractView } from "../../../frontend/components/abstract_views/entity_list/entity_list_abstract_view";
import {
  EmptyItemsPlaceholder,
  ItemSection,
} from "../../../frontend/components/abstract_views/entity_list/items";
import { PageType } from "../../../modules/zelmar/pages/page_type";
import {
  selectHadRssi,
  selectKestraDevicesRssi,
  selectSecuritySensorsTestList,
  testApiVersionSelector,
} from "../../../modules/zelmar/tests/selectors";
import {
  type ZelmarDeviceTestModel,
  ZelmarTestDevice,
} from "../../../modules/zelmar/tests/zelmar_device_test_model";
import { DeviceTestItem } from "./device_test_item";
import { kestraTestRequests, sendTestRequest, testKeyOf } from "./kestra_sensor_requests";
import "./tests.css";

const NO_ITEMS: ReadonlyArray<never> = Object.freeze([]);

/** Whether a test runs on some device of the list. */
export function isAnyTestRunning(rows: ReadonlyArray<ZelmarDeviceTestModel>): boolean {
  return rows.some((row) => row.isTestRunning);
}

export interface KestraTestRows {
  readonly sensorRows: ReadonlyArray<ZelmarDeviceTestModel>;
  readonly automationRows: ReadonlyArray<ZelmarDeviceTestModel>;
}

/**
 * The page's two groups of the test list: the rows of the Kestra security sensors, and those of the
 * Kestra automation devices (each named as its twin sensor when it has one).
 */
export function kestraTestRows(
  rows: ReadonlyArray<ZelmarDeviceTestModel>,
  sensorZones: ReadonlySet<number>,
  automationIds: ReadonlySet<string>,
): KestraTestRows {
  const isAutomation = (row: ZelmarDeviceTestModel) => automationIds.has(row.testDevice.enrolmentId ?? "");
  return {
    sensorRows: rows.filter(
      (row) =>
        !isAutomation(row) && row.testDevice.zoneId !== undefined && sensorZones.has(row.testDevice.zoneId),
    ),
    automationRows: rows.filter(isAutomation),
  };
}

interface KestraTestView {
  readonly rows: ReadonlyArray<ZelmarDeviceTestModel>;
  readonly sensorZones: ReadonlySet<number>;
  readonly automationIds: ReadonlySet<string>;
  readonly version: number;
}

const selectSensors = selectKestraDevicesRssi({ useRssi: false });
const selectAutomation = selectHadRssi({ useRssi: false });

const selectView = (state: AppStore): KestraTestView => ({
  rows: selectSecuritySensorsTestList(state),
  sensorZones: new Set(selectSensors(state).map((d) => d.zoneId)),
  automationIds: new Set(
    selectAutomation(state).flatMap((d) => {
      const id = ZelmarTestDevice.formatEnrolmentId(d.deviceId);
      return id === undefined ? [] : [id];
    }),
  ),
  version: testApiVersionSelector(state),
});

function deviceTestCard(item: DeviceTestItem): ReactElement {
  const rows: QvCardRow[] = [
    { key: "chip", leading: <QvBigChip text={item.chipText} /> },
    {
      key: "title",
      leading: item.zoneNumber === undefined ? undefined : <QvSmallChip text={String(item.zoneNumber)} />,
      content: <QvText text={item.title} style={TypographyType.title} alignment="start" maxLines={1} />,
      contentAlignment: "start",
      trailing: (
        <span className="kestra-test-card__status">
          <span data-testid="kestra-test-status" style={{ color: SeverityExtensions.cssVar(item.severity) }}>
            {item.status}
          </span>
          <QvIcon icon="keyboard_arrow_right" size={24} />
        </span>
      ),
    },
  ];
  if (item.isTestable) {
    rows.push({
      key: "button",
      content: (
        // The button's press is its own: it does not open the card's information as well.
        <span
          className="kestra-test-card__button"
          data-testid="kestra-test-button"
          onClick={(event) => event.stopPropagation()}
        >
          <QvTypedButton
            label={item.buttonLabel}
            type={QvButtonType.fill}
            onPressed={item.onStart}
            loading={item.isBusy}
          />
        </span>
      ),
    });
  }
  return (
    <div
      className="kestra-test-card"
      data-testid="kestra-test-card"
      data-zone={item.zoneNumber ?? ""}
      data-key={item.deviceIdText}
      data-running={item.model.isTestRunning}
    >
      <QvCard enabled cornerRadius={2} rows={rows} onTap={item.onTap} />
    </div>
  );
}

export interface KestraSensorListTestPageProps {
  readonly sensorRows: ReadonlyArray<ZelmarDeviceTestModel>;
  readonly automationRows: ReadonlyArray<ZelmarDeviceTestModel>;
  readonly isAnyTestRunning: boolean;
  readonly version: number;
  readonly onRunTest: (item: DeviceTestItem) => void;
  readonly onOpen: (item: DeviceTestItem) => void;
}

export function KestraSensorListTestPage(props: KestraSensorListTestPageProps): ReactNode {
  const gettext: Gettext = useGettext();
  const itemsOf = (rows: ReadonlyArray<ZelmarDeviceTestModel>) =>
    rows.map(
      (model) =>
        new DeviceTestItem({
          model,
          idKind: props.version,
          isRunning: props.isAnyTestRunning,
          onStart: props.onRunTest,
          onTap: props.onOpen,
          gettext,
        }),
    );
  const sections = [
    ...(props.sensorRows.length > 0
      ? [new ItemSection(itemsOf(props.sensorRows), gettext("Security sensors"))]
      : NO_ITEMS),
    ...(props.automationRows.length > 0
      ? [new ItemSection(itemsOf(props.automationRows), gettext("Home automation devices"))]
      : NO_ITEMS),
  ];
  return (
    <div className="kestra-test" data-testid="kestra-test-page" data-running={props.isAnyTestRunning}>
      <EntityListAbstractView<DeviceTestItem>
        title={gettext("Kestra test")}
        actions={NO_ITEMS}
        itemSections={sections}
        itemWidgetBuilder={deviceTestCard}
        onClick={props.onOpen}
        emptyItemsPlaceholder={
          new EmptyItemsPlaceholder(appIcon("power"), gettext("No Kestra sensors found"), undefined, "")
        }
      />
    </div>
  );
}

export function ZelmarKestraSensorTestScreen(): ReactNode {
  const dispatch = useDispatch();
  const router = useRouterDelegate();
  const view = useStore(selectView);
  const specification = useStore((state) => state.directAppStore.panelSpecification);
  const groups = kestraTestRows(view.rows, view.sensorZones, view.automationIds);
  return (
    <KestraSensorListTestPage
      sensorRows={groups.sensorRows}
      automationRows={groups.automationRows}
      isAnyTestRunning={isAnyTestRunning(view.rows)}
      version={view.version}
      onRunTest={(item) => {
        const key = testKeyOf(item.model, view.version);
        if (key !== undefined) sendTestRequest(dispatch, specification, kestraTestRequests.sensorTest(key));
      }}
      onOpen={(item) => router.pushWithData(PageType.KestraTestSensorInfo, [item.deviceIdText])}
    />
  );
}
