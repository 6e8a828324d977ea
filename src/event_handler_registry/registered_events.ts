// Every panel event the application handles, the protocol versions it handles it in and the
// handler method of each version. An event with no versions is known to the registry without a
// handler: its messages are dispatched as they came.

import { ABOUTFeature } from "./features/about_feature";
import { BLUETOOTH_DEVICESFeature } from "./features/bluetooth_devices_feature";
import { COMMUNICATIONFeature } from "./features/communication_feature";
import { CONTROL4Feature } from "./features/control4_feature";
import { EVENTSFeature } from "./features/events_feature";
import { HOME_AUTOMATION_DEVICEFeature } from "./features/home_automation_device_feature";
import { LOCAL_FIRMWARE_UPGRADEFeature } from "./features/local_firmware_upgrade_feature";
import { PARTITIONSFeature } from "./features/partitions_feature";
import { PGMFeature } from "./features/pgm_feature";
import { PROPERTIESFeature } from "./features/properties_feature";
import { PROXIMITY_TAGSFeature } from "./features/proximity_tags_feature";
import { SENSORSFeature } from "./features/sensors_feature";
import { TESTSFeature } from "./features/tests_feature";
import { TIMEFeature } from "./features/time_feature";
import { USERSFeature } from "./features/users_feature";
import { WIFIFeature } from "./features/wifi_feature";
import { ZONE_STATUSFeature } from "./features/zone_status_feature";
import { ZWAVEFeature } from "./features/zwave_feature";
import type { HandlerFunction } from "./handler_types";

/**
 * One row of the registry's table: an event name as the panel spells it, then pairs of protocol
 * version and handler. The version is the number in the pair, not the suffix of the method's name:
 * `eventNewUserAdded` and `deletePgmRuleNotification` carry no suffix and are still registered
 * under 1. The type lets a name or a version appear twice, so keeping each one single is up to
 * whoever edits the table. Every level is readonly, so code that needs another arrangement has to
 * build its own from these rows.
 */
export type RegisteredEvent = readonly [
  event: string,
  versions: ReadonlyArray<readonly [number, HandlerFunction]>,
];

/**
 * Builds the whole table anew on each call, reading the handlers from the feature classes at that
 * moment and not when this module loads. The features' handler fields must therefore be set before
 * the call; if one of those read here were undefined, taking a method from it would throw and no
 * table would be returned at all. Methods are taken off their handler objects without being called
 * or bound, so a handler method that uses `this` has to be bound already or be an arrow-function
 * field.
 */
export function registeredEvents(): ReadonlyArray<RegisteredEvent> {
  // Names are plain strings in two spellings, such as "get_user_list" and
  // "EVENT_USER_LIST_RESPONSE", which are separate events with separate handlers, so a name must
  // be copied exactly. "get_user_list" has two pairs: version 1 leads to `handleGetUserListV1` and
  // version 2 to `handleGetUserListV2`. A row with handlers starts at version 1, and a second pair
  // is added only where version 2 has its own method. "EVENT_SEND_ZWAVE_COMMAND", the event that
  // `zwaveCommandRequest` sends, has an empty list; removing such a row would make the name absent
  // from the table, which is not the same as having no handler.
  return [
    ["EVENT_GET_PROPERTY_BY_EVENT", [[1, PROPERTIESFeature.mPropertyConfigHandler.handlePropertyConfigV1]]],
    ["get_sensor_list", [[1, SENSORSFeature.mGetSensorListHandler.getSensorListV1]]],
    [
      "EVENT_ADD_SENSOR_CONFIRMATION",
      [[1, SENSORSFeature.mSensorsConfirmationHandler.sensorsConfirmationV1]],
    ],
    [
      "EVENT_GET_PAIRED_ZWAVE_DEVICES",
      [[1, ZWAVEFeature.mGetPairedZwaveDevicesListHandler.getPairedZwaveDevicesListV1]],
    ],
    [
      "EVENT_ZWAVE_DEVICE_TYPES",
      [[1, ZWAVEFeature.mGetZwaveDevicesTypesListHandler.getZwaveDevicesTypesListV1]],
    ],
    [
      "EVENT_ZWAVE_DEVICE_STATUS",
      [[1, ZWAVEFeature.mGetZwaveDevicesStatusListHandler.getZwaveDevicesStatusListV1]],
    ],
    [
      "EVENT_ZWAVE_DEVICE_STATE",
      [[1, ZWAVEFeature.mGetZwaveDevicesStateListHandler.getZwaveDevicesStateListV1]],
    ],
    ["get_zwave_list", [[1, ZWAVEFeature.mGetZwaveDevicesListHandler.getZwaveDevicesListV1]]],
    [
      "EVENT_ZWAVE_DSK_DEVICE_ENROLMENT",
      [[1, ZWAVEFeature.mGetZwaveAutolearnReportHandler.getZwaveAutolearnReportV1]],
    ],
    [
      "EVENT_NEW_ZWAVE_DEVICE_INCLUDED",
      [[1, ZWAVEFeature.mGetNewZwaveDeviceHandler.getNewZwaveDeviceIncludedV1]],
    ],
    ["EVENT_ZWAVE_DEVICE_UPDATED", [[1, ZWAVEFeature.mGetUpdatedZwaveDeviceHandler.getUpdatedZwaveDeviceV1]]],
    [
      "EVENT_ZWAVE_DEVICE_EXCLUDED",
      [[1, ZWAVEFeature.mGetExcludedZwaveDeviceHandler.getExcludedZwaveDeviceV1]],
    ],
    ["EVENT_SEND_ZWAVE_COMMAND", []],
    [
      "EVENT_SET_CONFIG_USER_ADD_RESPONSE",
      [[1, USERSFeature.mUserFormConfigSetAddHandler.setConfigAddUserFormV1]],
    ],
    [
      "EVENT_GET_CONFIG_USER_ADD_RESPONSE",
      [[1, USERSFeature.mUserFormConfigAddHandler.getConfigAddUserFormV1]],
    ],
    [
      "EVENT_GET_CONFIG_USER_EDIT_RESPONSE",
      [[1, USERSFeature.mUserFormConfigEditHandler.getConfigEditUserFormV1]],
    ],
    [
      "EVENT_SET_CONFIG_USER_EDIT_RESPONSE",
      [[1, USERSFeature.mUserFormConfigSetEditHandler.setConfigEditUserFormV1]],
    ],
    [
      "get_user_list",
      [
        [1, USERSFeature.mGetUserListHandler.handleGetUserListV1],
        [2, USERSFeature.mGetUserListHandler.handleGetUserListV2],
      ],
    ],
    [
      "EVENT_USER_LIST_RESPONSE",
      [[1, USERSFeature.mGetEventUserListRequestHandler.handleEventUserListRequest]],
    ],
    ["EVENT_NEW_USER_ADDED_NOTIFICATION", [[1, USERSFeature.mNewUserAddedHandler.eventNewUserAdded]]],
    ["EVENT_USER_DELETED_NOTIFICATION", [[1, USERSFeature.mUserDeletedHandler.eventUserDeleted]]],
    ["EVENT_USER_UPDATED_NOTIFICATION", [[1, USERSFeature.mUserUpdatedHandler.eventsUserUpdated]]],
    ["get_partition_list", [[1, PARTITIONSFeature.mGetPartitionListHandler.getPartitionListV1]]],
    ["EVENT_PROXITAG_AUTOLEARN_REQUEST", []],
    [
      "EVENT_PROXITAG_AUTOLEARN_RESPONSE",
      [[1, PROXIMITY_TAGSFeature.mProxiTagAutoLearnResponseHandler.proxiTagAutoLearnResponseV1]],
    ],
    [
      "EVENT_PROXITAG_AUTOLEARN_NOTIFICATION",
      [[1, PROXIMITY_TAGSFeature.mGetProximityTagAutolearnStatusHandler.getProxiTagAutolearnStatusHandlerV1]],
    ],
    [
      "EVENT_PROXITAG_ENROLL_NOTIFICATION",
      [[1, PROXIMITY_TAGSFeature.mProximityTagConfirmationHandler.proximityTagConfirmationV1]],
    ],
    [
      "EVENT_PROXITAG_ENROLL_RESPONSE",
      [[1, PROXIMITY_TAGSFeature.mProximityTagResponseHandler.proximiTagEnrollResponseV1]],
    ],
    [
      "EVENT_ADD_PROXITAG_RESPONSE",
      [[1, PROXIMITY_TAGSFeature.mEnrolAddProximityTagHandler.addProximityTagResponseV1]],
    ],
    [
      "EVENT_DELETE_PROXITAG_RESPONSE",
      [[1, PROXIMITY_TAGSFeature.mProximityTagDeleteResponseHandler.proximiTagDeleteResponseV1]],
    ],
    [
      "EVENT_PROXITAG_UPDATED_NOTIFICATION",
      [[1, PROXIMITY_TAGSFeature.mGetProximityTagUpdatedHandler.getProxiTagUpdatedHandlerV1]],
    ],
    ["EVENT_GET_ZONE_STATUS", [[1, ZONE_STATUSFeature.mGetZoneStatusHandler.handleZoneStatusEventV1]]],
    ["EVENT_EU_HISTORY_RESPONSE", [[1, EVENTSFeature.mGetEuEventsHandler.handleEuEventsV1]]],
    ["get_history_list", [[1, EVENTSFeature.mGetHistoryEventsHandler.handleHistoryEventsV1]]],
    ["EVENT_EU_HISTORY_UPDATE", [[1, EVENTSFeature.mGetSingleEuEventHandler.handleSingleEuEventV1]]],
    [
      "EVENT_KESTRA_RSSI_START_REQUEST",
      [
        [1, SENSORSFeature.mKestraRssiStartHandler.handleKestraRssiStartV1],
        [2, SENSORSFeature.mKestraRssiStartHandler.handleKestraRssiStartV2],
      ],
    ],
    ["EVENT_KESTRA_RSSI_STOP_REQUEST", [[1, SENSORSFeature.mKestraRssiStopHandler.handleKestraRssiStopV1]]],
    [
      "EVENT_KESTRA_RSSI_HISTORY_REQUEST",
      [
        [1, SENSORSFeature.mKestraRssiHistoryHandler.handleKestraRssiHistoryV1],
        [2, SENSORSFeature.mKestraRssiHistoryHandler.handleKestraRssiHistoryV2],
      ],
    ],
    [
      "EVENT_KESTRA_RSSI_CLEAR_REQUEST",
      [[1, SENSORSFeature.mKestraRssiClearAllHandler.handleKestraRssiClearAllV1]],
    ],
    [
      "EVENT_KESTRA_RSSI_CLEAR_HISTORY_REQUEST",
      [
        [1, SENSORSFeature.mKestraRssiClearDeviceHistoryHandler.handleKestraRssiClearDeviceHistoryV1],
        [2, SENSORSFeature.mKestraRssiClearDeviceHistoryHandler.handleKestraRssiClearDeviceHistoryV2],
      ],
    ],
    [
      "EVENT_RSSI_STATUS_CHANGED",
      [
        [1, SENSORSFeature.mKestraRssiStatusChangedHandler.handleKestraRssiStatusChangedV1],
        [2, SENSORSFeature.mKestraRssiStatusChangedHandler.handleKestraRssiStatusChangedV2],
      ],
    ],
    [
      "get_device_test_led_list",
      [[1, SENSORSFeature.mGetDeviceTestLedListHandler.handleGetDeviceTestLedListV1]],
    ],
    [
      "EVENT_KESTRA_TEST_SIREN",
      [[1, SENSORSFeature.mKestraSirenTestResponseHandler.handleKestraSirenTestResponseV1]],
    ],
    [
      "EVENT_SET_VQ_SENSOR_TEST_MODE",
      [[1, SENSORSFeature.mSetVqSensorTestModeHandler.handleTestKestraLedV1]],
    ],
    [
      "EVENT_KESTRA_TEST_LED",
      [
        [1, TESTSFeature.mTestKestraLedHandler.handleTestKestraLedV1],
        [2, TESTSFeature.mTestKestraLedHandler.handleTestKestraLedV2],
      ],
    ],
    [
      "EVENT_TEST_KESTRA_SENSOR",
      [
        [1, TESTSFeature.mTestKestraSensorHandler.handleTestKestraSensorV1],
        [2, TESTSFeature.mTestKestraSensorHandler.handleTestKestraSensorV2],
      ],
    ],
    [
      "EVENT_GET_KESTRA_SENSOR_INFO",
      [
        [1, TESTSFeature.mGetKestraSensorInfoHandler.handleGetKestraSensorInfoV1],
        [2, TESTSFeature.mGetKestraSensorInfoHandler.handleGetKestraSensorInfoV2],
      ],
    ],
    [
      "EVENT_AUTOMATION_DEVICE_LIST_RESPONSE",
      [[1, HOME_AUTOMATION_DEVICEFeature.mGetAutomationDevicesListHandler.getAutomationDevicesListV1]],
    ],
    ["EVENT_DELETE_AUTOMATION_DEVICE_REQUEST", []],
    [
      "EVENT_DELETE_AUTOMATION_DEVICE_RESPONSE",
      [
        [
          1,
          HOME_AUTOMATION_DEVICEFeature.mDeleteAutomationDeviceResponseHandler
            .deleteAutomationDeviceResponseV1,
        ],
      ],
    ],
    [
      "EVENT_AUTOMATION_DEVICE_ADDED_NOTIFICATION",
      [
        [
          1,
          HOME_AUTOMATION_DEVICEFeature.mGetNewHomeAutomationDeviceHandler
            .getNewHomeAutomationDeviceIncludedV1,
        ],
      ],
    ],
    [
      "EVENT_AUTOMATION_DEVICE_UPDATED_NOTIFICATION",
      [
        [
          1,
          HOME_AUTOMATION_DEVICEFeature.mGetUpdatedHomeAutomationDeviceHandler
            .getUpdatedHomeAutomationDeviceV1,
        ],
      ],
    ],
    [
      "EVENT_AUTOMATION_DEVICE_DELETED_NOTIFICATION",
      [
        [
          1,
          HOME_AUTOMATION_DEVICEFeature.mGetExcludedHomeAutomationDeviceHandler
            .getExcludedHomeAutomationDeviceV1,
        ],
      ],
    ],
    ["EVENT_AUTOMATION_DEVICE_AUTOLEARN_REQUEST", []],
    [
      "EVENT_AUTOMATION_DEVICE_AUTOLEARN_RESPONSE",
      [[1, HOME_AUTOMATION_DEVICEFeature.mAutomationAutoLearnResponseHandler.automationAutoLearnResponseV1]],
    ],
    [
      "EVENT_SET_CONTROL_RESPONSE",
      [[1, HOME_AUTOMATION_DEVICEFeature.mHadSetControlHandler.setControlHadV1]],
    ],
    [
      "EVENT_SET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE",
      [[1, HOME_AUTOMATION_DEVICEFeature.mHadConfigSetEditHandler.setConfigEditHadV1]],
    ],
    [
      "EVENT_GET_CONFIG_AUTOMATION_DEVICE_EDIT_RESPONSE",
      [[1, HOME_AUTOMATION_DEVICEFeature.mHadConfigEditHandler.getConfigEditHadV1]],
    ],
    [
      "EVENT_GET_CONFIG_AUTOMATION_DEVICE_ADD_RESPONSE",
      [[1, HOME_AUTOMATION_DEVICEFeature.mHadConfigHandler.getConfigAddHadV1]],
    ],
    ["EVENT_GET_CONTROL_RESPONSE", [[1, HOME_AUTOMATION_DEVICEFeature.mHadControlHandler.getHadControlV1]]],
    [
      "EVENT_BT_DEVICE_CHANGED_NOTIFICATION",
      [
        [
          1,
          BLUETOOTH_DEVICESFeature.mBluetoothDeviceChangedNotificationHandler
            .onBluetoothDeviceChangedNotificationV1,
        ],
      ],
    ],
    [
      "EVENT_BT_DELETE_ALL_DEVICES_RESPONSE",
      [[1, BLUETOOTH_DEVICESFeature.mBluetoothRemoveAllDevicesHandler.removeAllBluetoothDevicesV1]],
    ],
    [
      "EVENT_START_BT_SCAN_REQUEST",
      [
        [
          1,
          BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnRequestHandler
            .bluetoothAutoLearnScanRequestPanelEventV1,
        ],
      ],
    ],
    [
      "EVENT_START_BT_SCAN_RESPONSE",
      [[1, BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnResponseHandler.bluetoothAutoLearnScanResponseV1]],
    ],
    [
      "EVENT_BT_DEVICE_PAIR_CANCEL_RESPONSE",
      [
        [
          1,
          BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnCancelPairDeviceHandler
            .bluetoothAutoLearnCancelScanPairResponseV1,
        ],
      ],
    ],
    ["EVENT_BT_ADD_DEVICE_REQUEST", []],
    [
      "EVENT_BT_ADD_DEVICE_RESPONSE",
      [
        [
          1,
          BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnAddDeviceResponseHandler.bluetoothAddDeviceResponseV1,
        ],
      ],
    ],
    [
      "EVENT_BT_ADD_DEVICE_PAIR_KEY_DETAILS_RESPONSE",
      [
        [
          1,
          BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnAddDeviceDetailsHandler
            .bluetoothAddDeviceDetailsResponseV1,
        ],
      ],
    ],
    [
      "EVENT_BT_ADD_DEVICE_CANCEL_RESPONSE",
      [
        [
          1,
          BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnCancelAddDeviceHandler
            .bluetoothCancelAddDeviceResponseV1,
        ],
      ],
    ],
    [
      "EVENT_BT_PAIR_DEVICE_RESPONSE",
      [[1, BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnPairDeviceHandler.bluetoothPairDeviceResponseV1]],
    ],
    [
      "EVENT_UPDATE_BT_DEVICE_RESPONSE",
      [[1, BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnUpdateDeviceHandler.bluetoothUpdateDeviceResponseV1]],
    ],
    [
      "EVENT_BT_PAIR_DEVICE_NOTIFICATION",
      [
        [
          1,
          BLUETOOTH_DEVICESFeature.mBluetoothAutoLearnPairDeviceStatusHandler
            .bluetoothPairDeviceStatusResponseV1,
        ],
      ],
    ],
    [
      "EVENT_BT_PAIRED_DEVICES_LIST_RESPONSE",
      [[1, BLUETOOTH_DEVICESFeature.mBluetoothPairedDevicesHandler.getBluetoothPairedDevicesV1]],
    ],
    [
      "EVENT_GET_BT_DEVICES_LIST_REQUEST",
      [[1, BLUETOOTH_DEVICESFeature.mBluetoothPairedDevicesResponseHandler.bluetoothPairedDevicesResponseV1]],
    ],
    ["EVENT_GET_CONFIG_PGM_RULE_EDIT_RESPONSE", [[1, PGMFeature.mPgmRuleEditHandler.getConfigEditPgmRuleV1]]],
    [
      "EVENT_SET_CONFIG_PGM_RULE_EDIT_RESPONSE",
      [[1, PGMFeature.mPgmRuleConfigSetEditHandler.setConfigEditPgmRuleV1]],
    ],
    [
      "EVENT_GET_CONFIG_PGM_RULE_ADD_RESPONSE",
      [[1, PGMFeature.mPgmFormConfigAddHandler.getConfigAddPgmRuleFormV1]],
    ],
    [
      "EVENT_SET_CONFIG_PGM_RULE_ADD_RESPONSE",
      [[1, PGMFeature.mPgmFormConfigSetAddHandler.setConfigAddPgmFormV1]],
    ],
    [
      "EVENT_GET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
      [[1, PGMFeature.mPgmGetOutputEditHandler.pgmGetOutputEditHandlerV1]],
    ],
    [
      "EVENT_SET_CONFIG_PGM_OUTPUT_EDIT_RESPONSE",
      [[1, PGMFeature.mPgmSetOutputEditHandler.pgmSetOutputEditHandlerV1]],
    ],
    [
      "EVENT_PGM_OUTPUT_LIST_RESPONSE",
      [[1, PGMFeature.mPgmOutputListResponseHandler.getPgmOutputsResponseV1]],
    ],
    [
      "EVENT_PGM_OUTPUT_ADDED_NOTIFICATION",
      [[1, PGMFeature.mPgmOutputAddNotificationHandler.pgmOutputAddedV1]],
    ],
    [
      "EVENT_PGM_OUTPUT_DELETED_NOTIFICATION",
      [[1, PGMFeature.mPgmOutputDeleteHandler.deletePgmOutputNotification]],
    ],
    [
      "EVENT_PGM_OUTPUT_UPDATED_NOTIFICATION",
      [[1, PGMFeature.mPgmOutputUpdateHandler.updatePgmOutputNotification]],
    ],
    ["EVENT_PGM_RULE_LIST_RESPONSE", [[1, PGMFeature.mPgmRuleListResponseHandler.getPgmRulesResponseV1]]],
    ["EVENT_PGM_RULE_ADDED_NOTIFICATION", [[1, PGMFeature.mPgmRuleAddNotificationHandler.pgmRuleAddedV1]]],
    [
      "EVENT_PGM_RULE_DELETED_NOTIFICATION",
      [[1, PGMFeature.mPgmFormConfigDeleteHandler.deletePgmRuleNotification]],
    ],
    [
      "EVENT_PGM_RULE_UPDATED_NOTIFICATION",
      [[1, PGMFeature.mPgmFormConfigUpdateHandler.updatePgmRuleNotification]],
    ],
    [
      "EVENT_LOCAL_UPGRADE_SERVER_STATUS",
      [[1, LOCAL_FIRMWARE_UPGRADEFeature.mUpgradeServerStatusHandler.handleUpgradeServerStatusV1]],
    ],
    [
      "EVENT_LOCAL_IA_UPGRADE_STATUS",
      [[1, LOCAL_FIRMWARE_UPGRADEFeature.mUpgradeStatusHandler.handleUpgradeStatusV1]],
    ],
    [
      "EVENT_UPGRADE_SERVER_CTRL",
      [[1, LOCAL_FIRMWARE_UPGRADEFeature.mUpgradeServerControlHandler.handleUpgradeServerControlV1]],
    ],
    [
      "EVENT_CONTROL4_STATUS_REQUEST",
      [[1, CONTROL4Feature.mGetControl4StatusHandler.handleControl4StatusV1]],
    ],
    [
      "EVENT_CONTROL4_TOKEN_REQUEST",
      [[1, CONTROL4Feature.mGetSecureTokenHandler.handleSecureTokenRequestV1]],
    ],
    [
      "EVENT_CONTROL4_REGENERATE_TOKEN_REQUEST",
      [[1, CONTROL4Feature.mGetRegeneratedSecureTokenHandler.handleRegeneratedSecureTokenRequestV1]],
    ],
    [
      "EVENT_HARDWARE_VERSION_REQUEST",
      [[1, ABOUTFeature.mGetHardwareVersionInfoHandler.handleEventHardwareVersionV1]],
    ],
    ["EVENT_BATTERY_INFO_REQUEST", [[1, ABOUTFeature.mGetBatteryInfoHandler.handleEventBatteryInfoV1]]],
    ["EVENT_CELLULAR_INFO", [[1, ABOUTFeature.mGetCellularInfoHandler.handleEventCellularInfoV1]]],
    [
      "EVENT_SOFTWARE_VERSION_REQUEST",
      [[1, ABOUTFeature.mGetSoftwareVersionInfoHandler.handleEventSoftwareVersionInfoV1]],
    ],
    ["EVENT_ETHER_NET_INFO", [[1, ABOUTFeature.mGetEthernetInfoHandler.handleEventEthernetInfoV1]]],
    ["EVENT_KESTRA_INFO", [[1, ABOUTFeature.mGetKestraInfoHandler.handleEventKestraInfoV1]]],
    ["EVENT_ZIGBEE_INFO", [[1, ABOUTFeature.mGetZigbeeInfoHandler.handleEventZigbeeInfoV1]]],
    [
      "EVENT_ZWAVE_INFO",
      [
        [1, ABOUTFeature.mGetZwaveInfoHandler.handleEventZwaveInfoV1],
        [2, ABOUTFeature.mGetZwaveInfoHandler.handleEventZwaveInfoV2],
      ],
    ],
    ["EVENT_WIFI_INFO", [[1, ABOUTFeature.mGetWifiInfoHandler.handleEventWifiInfoV1]]],
    [
      "EVENT_PANEL_DETAILS_REQUEST",
      [
        [1, ABOUTFeature.mGetPanelInfoHandler.handleEventPanelInfoV1],
        [2, ABOUTFeature.mGetPanelInfoHandler.handleEventPanelInfoV2],
      ],
    ],
    ["EVENT_PATCH_INFO_REQUEST", [[1, ABOUTFeature.mGetPatchInfoHandler.handleEventPatchInfoV1]]],
    [
      "EVENT_UPDATE_ORBITANE_CONFIGURATION",
      [[1, COMMUNICATIONFeature.mUpdateOrbitaneConfigHandler.getOrbitaneUpdateConfigV1]],
    ],
    [
      "EVENT_GET_ORBITANE_CONFIGURATION",
      [[1, COMMUNICATIONFeature.mGetOrbitaneConfigHandler.getOrbitaneGetConfigV1]],
    ],
    ["EVENT_GET_CMS_CONFIGURATION", [[1, COMMUNICATIONFeature.mGetCmsConfigHandler.getCmsGetConfigV1]]],
    ["EVENT_UPDATE_CMS_CONFIGURATION", [[1, COMMUNICATIONFeature.mUpdateCmsConfigHandler.updateCmsConfigV1]]],
    ["EVENT_DATE_TIME_UPDATE", [[1, TIMEFeature.mGetDateTimeUpdateHandler.handleDateTimeV1]]],
    ["EVENT_CONNECTION_INFO", [[1, WIFIFeature.mCommonWiFiConnectionHandler.handleEventConnectionInfoV1]]],
  ];
}
