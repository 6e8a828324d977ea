import { casesOf, firstCaseReducer } from "../../../../action_cases";
import {
  type OrbitaneChannel,
  OrbitaneChannelType,
  type OrbitaneConfigData,
} from "../../../models/orbitane_config_data";
import { OrbitaneConfigModel } from "../../../models/orbitane_config_model";
import { GetGenericsPropertyAction, PanelPropertyChangedAction } from "../generic/zelmar_generic_actions";
import {
  OrbitaneChannelAbilityChangingAction,
  OrbitaneClearAction,
  OrbitaneFlagUnreadAction,
  OrbitaneLoadedAction,
  OrbitaneLoadingAction,
  OrbitaneSavedAction,
  OrbitaneSavingAction,
} from "./orbitane_config_actions";

/** The channels of a recognised type, each made anew by `make`. */
function rebuilt(data: OrbitaneConfigData, make: (channel: OrbitaneChannel) => OrbitaneChannel) {
  return data.copyWith(data.recognisedChannels.map(make));
}

/** "true" and "false" only; anything else reads as no flag. */
function flagOf(text: string | undefined): boolean | undefined {
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

function loaded(state: OrbitaneConfigModel, action: OrbitaneLoadedAction): OrbitaneConfigModel {
  const incoming = action.data;
  if (incoming === undefined) return state.copy({ isLoading: false, clearData: true, error: action.error });
  const old = state.data;
  const reported = (channel: OrbitaneChannel) => {
    const type = channel.channelType;
    return type === undefined ? undefined : state.abilities.get(type);
  };
  // A re-read keeps the enabled flags already known; a flag reported before the document is taken.
  const data =
    old === undefined
      ? incoming.copyWith(
          incoming.channels.map((channel) => {
            const flag = channel === undefined ? undefined : reported(channel);
            return channel === undefined || flag === undefined
              ? channel
              : channel.copyWith({ isEnabled: flag });
          }),
        )
      : rebuilt(incoming, (channel) => {
          const type = channel.channelType as OrbitaneChannelType;
          return channel.copyWith({ isEnabled: old.flagOf(type) ?? reported(channel) });
        });
  return state.copy({ isLoading: false, data, error: action.error });
}

/** The flag of the type marked as not given, unless it is known. */
function unread(state: OrbitaneConfigModel, type: OrbitaneChannelType): OrbitaneConfigModel {
  const known = state.abilities.has(type) || state.data?.flagOf(type) !== undefined;
  if (known || state.unreadFlags.has(type)) return state;
  return state.copy({ isLoading: state.isLoading, unreadFlags: new Set([...state.unreadFlags, type]) });
}

/** The flag of the type no longer marked as not given (it came, or is asked for again). */
function awaited(state: OrbitaneConfigModel, type: OrbitaneChannelType): OrbitaneConfigModel {
  if (!state.unreadFlags.has(type)) return state;
  const unreadFlags = new Set(state.unreadFlags);
  unreadFlags.delete(type);
  return state.copy({ isLoading: state.isLoading, unreadFlags });
}

function propertyChanged(
  state: OrbitaneConfigModel,
  action: PanelPropertyChangedAction,
): OrbitaneConfigModel {
  const reported = OrbitaneChannelType.byAbilityPropertyId(action.enumId);
  if (reported === undefined) return state;
  // A refused or unsent read of a flag not known ends its card's wait; a failed write of a known
  // flag leaves it as it was.
  if (!action.isSuccess) return unread(state, reported);
  const flag = flagOf(action.value);
  const next = withFlag(state, reported, flag);
  return flag === undefined ? unread(next, reported) : awaited(next, reported);
}

function withFlag(
  state: OrbitaneConfigModel,
  reported: OrbitaneChannelType,
  flag: boolean | undefined,
): OrbitaneConfigModel {
  const abilities = new Map(state.abilities);
  if (flag === undefined) abilities.delete(reported);
  else abilities.set(reported, flag);
  const data = state.data;
  // A flag is not the document: a read of the document still out keeps its spinner (and its wait).
  const { isLoading } = state;
  if (data === undefined) return state.copy({ isLoading, clearError: true, abilities });
  const other = OrbitaneChannelType.values.find((t) => t !== reported) as OrbitaneChannelType;
  const otherFlag = data.flagOf(other);
  return state.copy({
    isLoading,
    clearError: true,
    abilities,
    data: rebuilt(data, (channel) =>
      channel.copyWith({ isEnabled: channel.channelType === reported ? flag : otherFlag }),
    ),
  });
}

const on = casesOf<OrbitaneConfigModel>();

const busy = (state: OrbitaneConfigModel) => state.copy({ isLoading: true, clearError: true });

export const orbitaneConfigReducer: (state: OrbitaneConfigModel, action: object) => OrbitaneConfigModel =
  firstCaseReducer([
    on(OrbitaneLoadingAction, busy),
    on(OrbitaneSavingAction, busy),
    on(OrbitaneLoadedAction, loaded),
    on(OrbitaneSavedAction, (state) => state.copy({ isLoading: false })),
    // Leaving the page forgets the document, not the channels' flags the panel reported: they are
    // its settings as any property value is, and a page opened before the old one was gone may have
    // had its flags answered already.
    on(OrbitaneClearAction, (state) =>
      OrbitaneConfigModel.initial().copy({ isLoading: false, abilities: state.abilities }),
    ),
    on(OrbitaneFlagUnreadAction, (state, action) => unread(state, action.type)),
    on(GetGenericsPropertyAction, (state, action) => {
      const type = OrbitaneChannelType.readBy(action);
      return type === undefined ? state : awaited(state, type);
    }),
    on(OrbitaneChannelAbilityChangingAction, (state) => {
      const data = state.data;
      return state.copy({
        isLoading: state.isLoading,
        clearError: true,
        data: data === undefined ? undefined : rebuilt(data, (channel) => channel),
      });
    }),
    on(PanelPropertyChangedAction, propertyChanged),
  ]);
