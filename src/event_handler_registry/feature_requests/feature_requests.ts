// The features' request dispatchers, by the names the event-handler registry gives them
// (`FeatureRequests.USERS` offers what `EventHandlerRegistry.USERS` does), for the code that sends a
// request: the steps, epics and screens. Nothing reached from here imports a handler, so a module a
// handler stands on may send requests without pulling in the registry's table of every handler.

import { single } from "../handler_types";
import { ABOUTRequests } from "./about_requests";
import { BLUETOOTH_DEVICESRequests } from "./bluetooth_devices_requests";
import { CONTROL4Requests } from "./control4_requests";
import { EVENTSRequests } from "./events_requests";
import { HOME_AUTOMATION_DEVICERequests } from "./home_automation_device_requests";
import { LOCAL_FIRMWARE_UPGRADERequests } from "./local_firmware_upgrade_requests";
import { PGMRequests } from "./pgm_requests";
import { PROPERTIESRequests } from "./properties_requests";
import { PROXIMITY_TAGSRequests } from "./proximity_tags_requests";
import { SENSORSRequests } from "./sensors_requests";
import { TESTSRequests } from "./tests_requests";
import { TIMERequests } from "./time_requests";
import { USERSRequests } from "./users_requests";
import { ZONE_STATUSRequests } from "./zone_status_requests";
import { ZWAVERequests } from "./zwave_requests";

export class FeatureRequests {
  static get ABOUT(): ABOUTRequests {
    return single(ABOUTRequests);
  }

  static get BLUETOOTH_DEVICES(): BLUETOOTH_DEVICESRequests {
    return single(BLUETOOTH_DEVICESRequests);
  }

  static get CONTROL4(): CONTROL4Requests {
    return single(CONTROL4Requests);
  }

  static get EVENTS(): EVENTSRequests {
    return single(EVENTSRequests);
  }

  static get HOME_AUTOMATION_DEVICE(): HOME_AUTOMATION_DEVICERequests {
    return single(HOME_AUTOMATION_DEVICERequests);
  }

  static get LOCAL_FIRMWARE_UPGRADE(): LOCAL_FIRMWARE_UPGRADERequests {
    return single(LOCAL_FIRMWARE_UPGRADERequests);
  }

  static get PGM(): PGMRequests {
    return single(PGMRequests);
  }

  static get PROPERTIES(): PROPERTIESRequests {
    return single(PROPERTIESRequests);
  }

  static get PROXIMITY_TAGS(): PROXIMITY_TAGSRequests {
    return single(PROXIMITY_TAGSRequests);
  }

  static get SENSORS(): SENSORSRequests {
    return single(SENSORSRequests);
  }

  static get TESTS(): TESTSRequests {
    return single(TESTSRequests);
  }

  static get TIME(): TIMERequests {
    return single(TIMERequests);
  }

  static get USERS(): USERSRequests {
    return single(USERSRequests);
  }

  static get ZONE_STATUS(): ZONE_STATUSRequests {
    return single(ZONE_STATUSRequests);
  }

  static get ZWAVE(): ZWAVERequests {
    return single(ZWAVERequests);
  }
}
