/**
 * The daughter cards test page: one tile per plug-in card the panel has installed (Ethernet,
 * Kestra, SRF, Zigbee, Z-Wave), each with its picture playing the animation of its state, its
 * name, its state and a "Run" button that pings it. Several cards can be pinged at once.
 */

import type { ReactNode } from "react";
import { useGettext } from "../../../../../hooks/use_gettext";
import { useDispatch } from "../../../../../hooks/use_store";
import { distinctConnection, identityHashOf, useViewModel } from "../../../../../hooks/use_view_model";
import { eq, hash, type ValueEquality } from "../../../../../kollections";
import { QvButtonType, QvTypedButton, toCssColor, useCustomizationTheme } from "../../../../../qv_ui_kit";
import { StatusMessage } from "../../../../../qv_ui_kit/widgets/status/status_message";
import { ZelmarAppBar } from "../../../../../widgets/app_bar/zelmar_app_bar";
import { appIcon } from "../../../../../widgets/icons/app_icons";
import type { AppStore } from "../../../../app_store";
import {
  allAvailableDaughterCardTests,
  type ZelmarDaughterCardType,
} from "../../../constants/zelmar_daughter_cards";
import type { TestRequest } from "../../../constants/zelmar_test_requests";
import { LayoutLight } from "../../../frontend/generic_views/base/layout_light";
import type { PanelHwConfig } from "../../../modules/zelmar/panel_specification/nested_data_models/panel_hw_config";
import type { PanelSpecification } from "../../../modules/zelmar/panel_specification/panel_specification_model";
import type { ZelmarTestModel } from "../../../modules/zelmar/tests/zelmar_test_model";
import { TestRequestAction } from "../../../modules/zelmar/tests/zelmar_tests_actions";
import { DaughterCardAnimation } from "./test_icons";
import {
  DaughterCardTestState,
  daughterCardTestState,
  daughterCardTestStateAnimation,
  daughterCardTestStateColor,
  daughterCardTestStateName,
} from "./test_states";
import "./tests.css";

/** The cards of the panel, in list order. */
export function installedDaughterCards(
  specification: PanelSpecification,
): ReadonlyArray<ZelmarDaughterCardType> {
  // The filter keeps the order of the constant list, so tiles stay in the same places between
  // renders. A card counts as installed purely by its requirements against this specification;
  // when none is met the result is an empty list, for which the page shows its message instead of
  // tiles.
  return allAvailableDaughterCardTests.filter((card) => card.panelRequirements.areMetFor(specification));
}

/**
 * Keeps no state of its own: picture, colour, state text and button all follow from the one state
 * worked out from `tests`, so they cannot disagree. While that state is running the button gets no
 * handler, so the same card cannot be pinged again until its test leaves that state; other tiles
 * are unaffected.
 */
export function DaughterCardTile({
  card,
  tests,
  hwConfig,
  onStartTest,
}: {
  card: ZelmarDaughterCardType;
  tests: ZelmarTestModel;
  /**
   * Read just for the title; the state of the tile does not depend on it.
   */
  hwConfig: PanelHwConfig;
  /**
   * Gets the card's request, not the card: the same value that `daughterCardTestState` looks the
   * state up by, which ties a press to the tile that shows its outcome.
   */
  onStartTest: (request: TestRequest) => void;
}): ReactNode {
  const gettext = useGettext();
  const state = daughterCardTestState(tests, card.request);
  const theme = useCustomizationTheme();
  const colors = daughterCardTestStateColor(state);
  // The state's colour is a pair for the two schemes. Without a customization theme there is
  // nothing to pick by, so the light colour is used.
  const color = toCssColor(theme === null ? colors.light : theme.pick(colors));
  // The name in the hardware configuration wins over the card's own translated name. `??` falls
  // back just on null or undefined, so a component with no entry, or an entry without a name, gets
  // the card's name, while an empty name would be shown as it is.
  const title = hwConfig.get(card.componentType)?.availableDaughterCard ?? card.name(gettext);
  return (
    <li
      className="tests-card-tile"
      data-testid="daughter-card"
      data-card={card.componentType.name}
      data-state={state}
    >
      <DaughterCardAnimation animation={daughterCardTestStateAnimation(state)} color={color} />
      <div className="tests-card-tile__texts">
        <span className="tests-card-tile__title">{title}</span>
        <span className="tests-card-tile__state" data-testid="daughter-card-state" style={{ color }}>
          {daughterCardTestStateName(state, gettext)}
        </span>
      </div>
      <QvTypedButton
        label={gettext("Run")}
        type={QvButtonType.outlined}
        onPressed={state === DaughterCardTestState.running ? undefined : () => onStartTest(card.request)}
      />
    </li>
  );
}

/**
 * Takes everything through props and never touches the store, so it can be rendered with any
 * specification and test model. The list of cards is worked out again on each render from the
 * specification passed in.
 */
export function DaughterCardsTestPage({
  specification,
  tests,
  onStartTest,
}: {
  specification: PanelSpecification;
  tests: ZelmarTestModel;
  onStartTest: (request: TestRequest) => void;
}): ReactNode {
  const gettext = useGettext();
  const cards = installedDaughterCards(specification);
  return (
    <LayoutLight
      appBar={<ZelmarAppBar title={ZelmarAppBar.buildTextTitle(gettext("Daughter cards test"))} />}
      body={
        <div className="tests-page" data-testid="daughter-cards-page">
          {cards.length === 0 ? (
            <StatusMessage
              icon={appIcon("message")}
              title={gettext("There are no daughter cards installed on the panel")}
            />
          ) : (
            <ul className="tests-page__scroll tests-card-list">
              {cards.map((card) => (
                <DaughterCardTile
                  key={card.componentType.name}
                  card={card}
                  tests={tests}
                  hwConfig={specification.panelHwConfig}
                  onStartTest={onStartTest}
                />
              ))}
            </ul>
          )}
        </div>
      }
    />
  );
}

/**
 * What the page shows of the store: the three maps of the system tests and the panel's hardware
 * configuration. The page rebuilds when a map is replaced (even by one of the same content) or the
 * configuration changes in content.
 */
export class _ZelmarDCTViewModel implements ValueEquality {
  static readonly connection = distinctConnection<_ZelmarDCTViewModel>();

  constructor(
    readonly tests: ZelmarTestModel,
    readonly panelSpecification: PanelSpecification,
  ) {}

  /**
   * Handed to `useViewModel` as a bare function, so it must not use `this`; that is why it names
   * the class.
   */
  static fromStore(state: AppStore): _ZelmarDCTViewModel {
    return new _ZelmarDCTViewModel(
      state.directAppStore.zelmarTestModel,
      state.directAppStore.panelSpecification,
    );
  }

  get hwConfig(): PanelHwConfig {
    return this.panelSpecification.panelHwConfig;
  }

  /**
   * The three maps compare by identity, which is cheap but asks that a change to the tests
   * replaces the map: an entry altered in place would leave two models equal and the page would
   * keep its old tiles. The configuration compares by content, so an equal copy of it causes no
   * rebuild.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _ZelmarDCTViewModel &&
      this.tests.isLoading === other.tests.isLoading &&
      this.tests.isReady === other.tests.isReady &&
      this.tests.values === other.tests.values &&
      eq(this.hwConfig, other.hwConfig)
    );
  }

  /**
   * Must follow `equals` part by part: identity hashes for the maps, a content hash for the
   * configuration. Hashing a map by content, or the configuration by identity, could give two
   * equal models different hashes.
   */
  hashCode(): number {
    return (
      identityHashOf(this.tests.isLoading) ^
      identityHashOf(this.tests.isReady) ^
      identityHashOf(this.tests.values) ^
      hash(this.hwConfig)
    );
  }
}

/**
 * Joins the store to the page: the view model supplies the data, and each press of a tile
 * dispatches a new action with a fresh random id and that card's request. The tile changes once
 * the store's test maps do, not by the press itself.
 */
export function ZelmarDaughterCardsTestScreen(): ReactNode {
  const dispatch = useDispatch();
  const view = useViewModel(_ZelmarDCTViewModel.fromStore, _ZelmarDCTViewModel.connection);
  return (
    <DaughterCardsTestPage
      specification={view.panelSpecification}
      tests={view.tests}
      onStartTest={(request) => dispatch(new TestRequestAction(crypto.randomUUID(), request))}
    />
  );
}
