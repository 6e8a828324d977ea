/**
 * The dual-path test page: the panel's network path (Ethernet or Wi-Fi) with its status and the
 * dual-path control switch, the status of the test once it has reported, and "Start test" or,
 * while it runs, "Stop test". Opening the page clears the last run, asks for the panel's Wi-Fi
 * information and reads the switch; leaving it while the test runs cancels the test.
 */

import { type ReactNode, useContext, useEffect } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { StoreContext, useDispatch, useStore } from "../../../../../hooks/use_store";
import {
  QvButtonType,
  type QvCardRow,
  QvCircularProgress,
  QvSwitch,
  QvText,
  QvTwoLayerText,
  QvTypedButton,
  Severity,
  SeverityExtensions,
  TypographyType,
} from "../../../../../qv_ui_kit";
import type { AppStore } from "../../../../app_store";
import type { Store } from "../../../../store";
import { AboutRequest } from "../../../constants/zelmar_about_requests";
import { QvCardComponent, QvCardListComponent } from "../../../frontend/card_components";
import {
  Configuration,
  CustomComponentPosition,
  CustomComponentSection,
  CustomSection,
  Section,
  SimpleText,
  SubSection,
  SubSectionItem,
} from "../../../frontend/components/abstract_views/one_entity/configuration";
import { OneEntityAbstractView } from "../../../frontend/components/abstract_views/one_entity/one_entity_abstract_view";
import { dispatchAboutInfoHandler } from "../../../modules/zelmar/about/about_info_requests";
import { selectNetworkStatus } from "../../../modules/zelmar/tests/selectors";
import {
  ClearDualPathTestAction,
  DualPathConfigGetRequestAction,
  DualPathConfigSetRequestAction,
  DualPathTestCancelAction,
  DualPathTestRequestAction,
} from "../../../modules/zelmar/tests/zelmar_dual_path_test_actions";
import { dualPathStatusLine } from "./test_states";
import "./tests.css";

/** What the page shows; two are equal when every field is (the codes element by element). */
export interface DualPathTestViewModel {
  readonly isEthernetConnected: boolean;
  readonly networkStatus: boolean | undefined;
  readonly configStatus: boolean | undefined;
  readonly isConfigLoading: boolean;
  readonly isRunning: boolean;
  readonly testResults: ReadonlyArray<number>;
  /** The application gave the run up: the panel fell silent. */
  readonly noAnswer: boolean;
}

export function selectDualPathTestViewModel(state: AppStore): DualPathTestViewModel {
  const model = state.directAppStore.zelmarDualPathTestModel;
  return {
    isEthernetConnected: state.directAppStore.zelmarConnectionModel.isEthernetConnected,
    networkStatus: selectNetworkStatus(state),
    configStatus: model.configStatus,
    isConfigLoading: model.isConfigLoading,
    isRunning: model.isRunning,
    testResults: model.testResults,
    noAnswer: model.noAnswer,
  };
}

/** What opening the page asks for: a clean run, the Wi-Fi information and the switch. */
export function initDualPathTest(store: Store<AppStore>): void {
  store.dispatch(new ClearDualPathTestAction());
  dispatchAboutInfoHandler(store, AboutRequest.WifiInfo);
  store.dispatch(new DualPathConfigGetRequestAction(crypto.randomUUID()));
}

export interface DualPathTestPageProps {
  readonly view: DualPathTestViewModel;
  readonly onRunTest: () => void;
  readonly onCancelTest: () => void;
  readonly onSetConfig: (value: boolean) => void;
}

export function DualPathTestPage({
  view,
  onRunTest,
  onCancelTest,
  onSetConfig,
}: DualPathTestPageProps): ReactNode {
  const gettext = useGettext();
  const ethernet = view.isEthernetConnected;
  const pathLabel = ethernet ? gettext("Ethernet status") : gettext("Wi-Fi status");
  const networkTrailing =
    view.networkStatus === undefined ? (
      <QvCircularProgress />
    ) : (
      <span data-testid="dual-path-network">
        <QvText
          text={view.networkStatus ? gettext("Connected") : gettext("Disconnected")}
          style={TypographyType.body}
          cssColor={SeverityExtensions.cssVar(view.networkStatus ? Severity.tertiary : Severity.error)}
        />
      </span>
    );
  const using =
    view.configStatus === true
      ? ethernet
        ? gettext("Using cellular and Ethernet")
        : gettext("Using cellular and Wi-Fi")
      : gettext("Using cellular only");
  const canSwitch = view.configStatus !== undefined && !view.isConfigLoading;
  const rows: ReadonlyArray<QvCardRow> = [
    {
      key: "network",
      content: <QvText text={pathLabel} style={TypographyType.title} alignment="start" />,
      trailing: networkTrailing,
      divider: { margins: { left: 16, top: 0, right: 0, bottom: 0 } },
    },
    {
      key: "control",
      content: (
        <QvTwoLayerText
          first={{ text: gettext("Dual-path control"), style: TypographyType.title, alignment: "start" }}
          second={{ text: using, style: TypographyType.body, alignment: "start" }}
        />
      ),
      trailing: (
        <QvSwitch
          label={gettext("Dual-path control")}
          value={view.configStatus ?? false}
          enabled={canSwitch}
          onChanged={canSwitch ? onSetConfig : undefined}
        />
      ),
    },
  ];
  const subSections = [new SubSection({ items: [new SubSectionItem(pathLabel, new CustomSection(rows))] })];
  if (view.testResults.length > 0) {
    const line = dualPathStatusLine(view, gettext);
    subSections.push(
      new SubSection({
        items: [
          new SubSectionItem(
            gettext("Test status"),
            new SimpleText({ text: line.text, severity: line.severity, overflow: "visible" }),
          ),
        ],
      }),
    );
  }
  const button = view.isRunning ? (
    <QvTypedButton label={gettext("Stop test")} type={QvButtonType.tonal} onPressed={onCancelTest} />
  ) : (
    <QvTypedButton label={gettext("Start test")} type={QvButtonType.fill} onPressed={onRunTest} />
  );
  const configuration = new Configuration({
    sections: [new Section(subSections)],
    customComponentSection: new CustomComponentSection(
      new QvCardListComponent([
        new QvCardComponent(
          <div className="tests-dual-path-button" data-testid="dual-path-button">
            {button}
          </div>,
        ),
      ]),
      CustomComponentPosition.bottom,
    ),
  });
  return (
    <div className="tests-dual-path" data-testid="dual-path-page" data-running={view.isRunning}>
      <OneEntityAbstractView
        title={ethernet ? gettext("Dual path Ethernet test") : gettext("Dual path Wi-Fi test")}
        actions={[]}
        configuration={configuration}
        isLoading={false}
      />
    </div>
  );
}

export function ZelmarDualPathCardsTestScreen(): ReactNode {
  const store = useContext(StoreContext);
  const dispatch = useDispatch();
  const view = useStore(selectDualPathTestViewModel);
  useEffect(() => {
    if (store === null) return;
    initDualPathTest(store);
    return () => {
      if (store.state.directAppStore.zelmarDualPathTestModel.isRunning) {
        store.dispatch(new DualPathTestCancelAction(crypto.randomUUID()));
      }
    };
  }, [store]);
  return (
    <DualPathTestPage
      view={view}
      onRunTest={() => dispatch(new DualPathTestRequestAction(crypto.randomUUID()))}
      onCancelTest={() => dispatch(new DualPathTestCancelAction(crypto.randomUUID()))}
      onSetConfig={(value) => dispatch(new DualPathConfigSetRequestAction(crypto.randomUUID(), value))}
    />
  );
}
