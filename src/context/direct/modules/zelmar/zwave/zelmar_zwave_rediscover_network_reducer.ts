import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  ZelmarStartZWaveRediscoverNetworkAction,
  ZelmarZWaveRediscoverNetworkDoneAction,
  ZelmarZWaveRediscoverNetworkNotStartedAction,
} from "./zelmar_zwave_rediscover_network_actions";
import type { ZelmarZWaveRediscoverNetworkModel } from "./zelmar_zwave_rediscover_network_model";

type Model = ZelmarZWaveRediscoverNetworkModel;

/** The request raises the running flag; the last items stay until the answer. */
const _initRediscoverNetwork = (state: Model) => state.rebuild({ isRediscovering: true });

/** The answer's items replace the stored ones and the run ends. */
const _rediscoverNetworkDone = (state: Model, action: ZelmarZWaveRediscoverNetworkDoneAction) =>
  state.rebuild({ infoItems: action.items, isRediscovering: false });

/** A refusal ends the run; the last items are shown again. */
const _rediscoverNetworkNotStarted = (state: Model) => state.rebuild({ isRediscovering: false });

const on = casesOf<Model>();

export const zelmarZWaveRediscoverNetworkReducer: (state: Model, action: object) => Model = firstCaseReducer([
  on(ZelmarStartZWaveRediscoverNetworkAction, _initRediscoverNetwork),
  on(ZelmarZWaveRediscoverNetworkDoneAction, _rediscoverNetworkDone),
  on(ZelmarZWaveRediscoverNetworkNotStartedAction, _rediscoverNetworkNotStarted),
]);
