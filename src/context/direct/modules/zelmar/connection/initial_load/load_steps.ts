/**
 * Steps 2 to 25 of the initial load. Each sends a request that its feature already knows how to
 * build and is resolved by the record that the feature dispatches once the answer is in the store.
 *
 * Requests of panel properties are the `createGetAction` of the stored property (the catalogue's
 * default while the store has none). The dealer and installer code steps read the code of the
 * first user of their role in the loaded user list and are resolved by the answer for the user
 * they asked about.
 */

import { FeatureRequests } from "../../../../../../event_handler_registry/feature_requests/feature_requests";
import type { PanelSpecificationLike } from "../../../../../../event_handler_registry/requests";
import type { ActionClass } from "../../../../../action";
import { PrototypeCache } from "../../../../../action_cases";
import type { AppStore } from "../../../../../app_store";
import { GetDevicesAction, ZelmarDevicesLoadedAction } from "../../devices/zelmar_devices_actions";
import { EventsHistoryLoadedAction } from "../../events/zelmar_events_history_actions";
import { PanelPropertyType } from "../../generic/panel/panel_properties";
import { panelPropertyOf } from "../../generic/panel/selectors";
import { UserPropertyType } from "../../generic/user/user_properties";
import { PanelPropertyChangedAction, UserPropertyChangedAction } from "../../generic/zelmar_generic_actions";
import { HomeAutomationDeviceEntitiesLoadedAction } from "../../had/home_automation_actions";
import { type PanelRequirements, Requirements } from "../../panel_specification/requirements";
import {
  GetZelmarPartitionsAction,
  ZelmarPartitionsLoadedAction,
} from "../../partitions/zelmar_partitions_actions";
import { PgmOutputsV2LoadedAction, PgmRulesV2LoadedAction } from "../../pgm/pgm_actions";
import { selectUsersList } from "../../users/selectors";
import { DEALER, INSTALLER, type ZelmarUserType } from "../../users/zelmar_user_type";
import { ZelmarUsersLoadedAction } from "../../users/zelmar_users_actions";
import { ZoneStatusResultAction } from "../../zone_status/zone_status_actions";
import {
  ZelmarZWaveAllDevicesStateLoadedAction,
  ZelmarZWaveDeviceEntitiesLoadedAction,
  ZelmarZWaveDevicesConfigurationLoadedAction,
  ZelmarZWaveDevicesStatusLoadedAction,
  ZelmarZWaveDevicesTypesLoadedAction,
} from "../../zwave/zelmar_zwave_devices_actions";
import {
  PropertyConfigGetLoadedAction,
  PropertyConfigGetSchemaLoadedAction,
  PropertyConfigSetLoadedAction,
  PropertyConfigSetSchemaLoadedAction,
} from "../property_config/property_config_actions";
import {
  EthernetConnectionStatusLoadedAction,
  GetEthernetConnectionStatusAction,
} from "../zelmar_connection_actions";
import { AbstractInitialLoadStep, type LoadRequest, StepNotApplicableError } from "./initial_load_step";

const specificationOf = (state: AppStore): PanelSpecificationLike => state.directAppStore.panelSpecification;

/** A step resolved by any action of the given classes. */
abstract class ResolvedByStep extends AbstractInitialLoadStep {
  protected abstract readonly resolvedBy: ReadonlyArray<ActionClass<object>>;
  /**
   * Whether the actions of a class are of one of `resolvedBy`'s, found once per class: the step is
   * asked about every action of a resolving kind until it is resolved, in every run.
   */
  private readonly resolving = new PrototypeCache((action) =>
    this.resolvedBy.some((type) => action instanceof type),
  );

  tryResolve(action: object): boolean {
    return this.resolving.get(action);
  }
}

// --- Property configuration and zone status ---------------------------------------------------

/**
 * Resolved by the writing schema's property map, and also by the schema record alone: a document
 * that lists no group gives no map, and would otherwise hold up the load.
 */
export class LoadPropertyConfigSetStep extends ResolvedByStep {
  protected readonly name = "Property Config SET";
  protected readonly resolvedBy = [PropertyConfigSetLoadedAction, PropertyConfigSetSchemaLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.eventGetPropertyByEvent;
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.PROPERTIES.getPropertyByEventSet(specificationOf(state));
  }
}

/** The reading schema; resolved like the writing one. */
export class LoadPropertyConfigGetStep extends ResolvedByStep {
  protected readonly name = "Property Config Get";
  protected readonly resolvedBy = [PropertyConfigGetLoadedAction, PropertyConfigGetSchemaLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.eventGetPropertyByEvent;
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.PROPERTIES.getPropertyByEventGet(specificationOf(state));
  }
}

export class LoadZoneStatusStep extends ResolvedByStep {
  protected readonly name = "Zone Status";
  protected readonly resolvedBy = [ZoneStatusResultAction];
  override get requirements(): PanelRequirements {
    return Requirements.eventGetZoneStatus;
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.ZONE_STATUS.getEventZoneStatus(specificationOf(state));
  }
}

// --- Panel properties -------------------------------------------------------------------------

/**
 * The get request of a property; a property that builds none cannot be loaded. `what` names it in
 * that error (in its text form, made only then).
 */
function getRequestOf(
  property: { createGetAction(): LoadRequest | undefined },
  what: string | PanelPropertyType,
): LoadRequest {
  const request = property.createGetAction();
  if (request === undefined) throw new Error(`${String(what)} builds no get request`);
  return request;
}

/** The get of one panel property, resolved by any change of that property. */
abstract class PanelPropertyStep extends AbstractInitialLoadStep {
  protected abstract readonly type: PanelPropertyType;

  makeLoadAction(state: AppStore): LoadRequest {
    // Read from the store as it is: asked once a run, each time of a state changed since, a
    // remembering selector would only add its bookkeeping.
    return getRequestOf(panelPropertyOf(state, this.type), this.type);
  }

  tryResolve(action: object): boolean {
    return action instanceof PanelPropertyChangedAction && action.enumId === this.type.id;
  }
}

export class LoadPartitionsCountStep extends PanelPropertyStep {
  protected readonly name = "Partitions count";
  protected readonly type = PanelPropertyType.PartitionsCount;
}

export class LoadPartitionsEnabledStep extends PanelPropertyStep {
  protected readonly name = "Partitions enabled";
  protected readonly type = PanelPropertyType.PanelInfoPartitionSetting;
}

export class LoadSixDigitPropertyStep extends PanelPropertyStep {
  protected readonly name = "Six digit property";
  protected readonly type = PanelPropertyType.PanelInfoSixDigitUserCode;
}

export class LoadZonesCountStep extends PanelPropertyStep {
  protected readonly name = "Zones count";
  protected readonly type = PanelPropertyType.ZonesCount;
}

export class LoadEnGrade2PropertyStep extends PanelPropertyStep {
  protected readonly name = "En Grade 2 property";
  protected readonly type = PanelPropertyType.PanelInfoEnGrade2;
}

// --- Lists ------------------------------------------------------------------------------------

export class LoadPartitionsStep extends ResolvedByStep {
  protected readonly name = "Partitions";
  protected readonly resolvedBy = [ZelmarPartitionsLoadedAction];
  makeLoadAction(): LoadRequest {
    return new GetZelmarPartitionsAction(crypto.randomUUID());
  }
}

export class LoadDevicesStep extends ResolvedByStep {
  protected readonly name = "Devices";
  protected readonly resolvedBy = [ZelmarDevicesLoadedAction];
  makeLoadAction(): LoadRequest {
    return new GetDevicesAction(crypto.randomUUID());
  }
}

export class LoadZwaveConfigurationStep extends ResolvedByStep {
  protected readonly name = "Zwave Configurations";
  protected readonly resolvedBy = [ZelmarZWaveDevicesConfigurationLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.oldZWaveApi("EVENT_GET_PAIRED_ZWAVE_DEVICES");
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.ZWAVE.loadZwaveConfiguration(specificationOf(state));
  }
}

export class LoadZwaveTypesStep extends ResolvedByStep {
  protected readonly name = "Zwave Types";
  protected readonly resolvedBy = [ZelmarZWaveDevicesTypesLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.oldZWaveApi("EVENT_ZWAVE_DEVICE_TYPES");
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.ZWAVE.loadZwaveTypes(specificationOf(state));
  }
}

export class LoadZwaveStatusStep extends ResolvedByStep {
  protected readonly name = "Zwave Status";
  protected readonly resolvedBy = [ZelmarZWaveDevicesStatusLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.oldZWaveApi("EVENT_ZWAVE_DEVICE_STATUS");
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.ZWAVE.loadZwaveStatuses(specificationOf(state));
  }
}

export class LoadZwaveStateStep extends ResolvedByStep {
  protected readonly name = "Zwave State";
  protected readonly resolvedBy = [ZelmarZWaveAllDevicesStateLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.oldZWaveApi("EVENT_ZWAVE_DEVICE_STATE");
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.ZWAVE.loadZwaveStates(specificationOf(state));
  }
}

export class LoadZwaveEntitiesStep extends ResolvedByStep {
  protected readonly name = "Zwave Entities";
  protected readonly resolvedBy = [ZelmarZWaveDeviceEntitiesLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.newZWaveApi;
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.ZWAVE.loadZwaveDevices(specificationOf(state));
  }
}

export class LoadHomeAutomationDeviceEntitiesStep extends ResolvedByStep {
  protected readonly name = "Home Automation Device Entities";
  protected readonly resolvedBy = [HomeAutomationDeviceEntitiesLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.supportHomeAutomationApi;
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.HOME_AUTOMATION_DEVICE.loadAutomationDevices(specificationOf(state));
  }
}

export class LoadEventHistoryStep extends ResolvedByStep {
  protected readonly name = "Event history";
  protected readonly resolvedBy = [EventsHistoryLoadedAction];
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.EVENTS.loadHistoryEvents(specificationOf(state));
  }
}

export class LoadUsersListWithoutProximityTagStep extends ResolvedByStep {
  protected readonly name = "Users List Without Proximity Tag";
  protected readonly resolvedBy = [ZelmarUsersLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.userApiWithoutProximityTag;
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.USERS.loadUsersListWithoutProximityTag(specificationOf(state));
  }
}

export class LoadUsersListWithProximityTagStep extends ResolvedByStep {
  protected readonly name = "Users List With Proximity Tag";
  protected readonly resolvedBy = [ZelmarUsersLoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.userApiWithProximityTag;
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.USERS.loadUserListWithProximityTag(specificationOf(state));
  }
}

// --- User codes -------------------------------------------------------------------------------

/**
 * The code of the first user of the kind (the panel's dealer is user 242, its installer 241).
 * Resolved by the code answer for the user it asked about, or, before it asked, for the fixed id.
 */
abstract class UserCodeStep extends AbstractInitialLoadStep {
  protected abstract readonly kind: ZelmarUserType;
  protected abstract readonly fixedUserId: number;
  /** The user whose code this run asked for. */
  private requestedUserId: number | undefined;

  override get requirements(): PanelRequirements {
    return Requirements.userApiWithProximityTag;
  }

  makeLoadAction(state: AppStore): LoadRequest {
    // Only the user's id is asked for: the stored list as it is, not its users completed with their
    // partitions (a copy of the whole list whenever a user's property changed).
    const user = selectUsersList(state)?.find((u) => u.type.equals(this.kind));
    // A panel may have no such user: the step has nothing to load and is skipped.
    if (user === undefined) {
      throw new StepNotApplicableError(`No ${this.kind.stringId.toLowerCase()} user in the user list`);
    }
    this.requestedUserId = user.id;
    return getRequestOf(UserPropertyType.PanelInfoUserCode.zelmarProperty(user.id), "The user code");
  }

  tryResolve(action: object): boolean {
    return (
      action instanceof UserPropertyChangedAction &&
      action.enumId === UserPropertyType.PanelInfoUserCode.id &&
      action.userId === (this.requested ? this.requestedUserId : this.fixedUserId)
    );
  }

  override reset(): void {
    super.reset();
    this.requestedUserId = undefined;
  }
}

export class LoadDealerCodeStep extends UserCodeStep {
  protected readonly name = "Dealer code property";
  protected readonly kind = DEALER;
  protected readonly fixedUserId = 242;
}

export class LoadInstallerCodeStep extends UserCodeStep {
  protected readonly name = "Istaller code property";
  protected readonly kind = INSTALLER;
  protected readonly fixedUserId = 241;
}

// --- Ethernet and PGM -------------------------------------------------------------------------

export class LoadEthernetInfoStep extends ResolvedByStep {
  protected readonly name = "Ethernet";
  protected readonly resolvedBy = [EthernetConnectionStatusLoadedAction];
  makeLoadAction(): LoadRequest {
    return new GetEthernetConnectionStatusAction(crypto.randomUUID());
  }
}

export class LoadPgmRulesV2Step extends ResolvedByStep {
  protected readonly name = "Rules for PGMs";
  protected readonly resolvedBy = [PgmRulesV2LoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.supportUpdatedPgmApi;
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.PGM.getPgmRulesRequest(specificationOf(state));
  }
}

export class LoadPgmOutputsV2Step extends ResolvedByStep {
  protected readonly name = "Outputs for PGMs";
  protected readonly resolvedBy = [PgmOutputsV2LoadedAction];
  override get requirements(): PanelRequirements {
    return Requirements.supportUpdatedPgmApi;
  }
  makeLoadAction(state: AppStore): LoadRequest {
    return FeatureRequests.PGM.getPgmOutputsRequest(specificationOf(state));
  }
}
