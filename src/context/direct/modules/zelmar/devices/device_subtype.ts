/**
 * The catalogue of device kinds a panel can report: Kestra radio sensors, sirens, fobs and keypads,
 * Pelu bus modules and keypads, wired zones, PGM outputs, communicator and dual-path inputs, door
 * locks and switches, the panel's own radios and sensors, YL sensors, Bluetooth phones and
 * speakers, the Z-Wave kinds and the addressable VQ devices. Constant data; every lookup returns
 * the first matching member in member order.
 */

import { DEVICE_PICTURE_FILES as F } from "../../../../../qv_ui_kit/assets/device_pictures";
import { SignalSource } from "../../../../../qv_ui_kit/data/devices/device_enums";
import { DevicesAssets } from "../../../../../qv_ui_kit/data/devices/devices_assets";
import type { TextBuilder } from "../../../../common/messages/messages_model";
import type { Gettext } from "../../../../common/translations/gettext_localizations";

/**
 * Marks an empty cell in the table below. Every row keeps five places because the code that reads
 * the rows takes cells by position: in the row of `big`, leaving out the empty prefix would move
 * the title "Big" into the prefix column. It also serves as the absent type code of `vq330`.
 */
const _ = undefined;

/** [member, code, pre-enrolment prefix, title text, picture file], in member order. */
const SUBTYPES = [
  ["acOutdoor", "AC_OUTDOOR", "411", "Siren +AC", F.outdoorSiren],
  ["basicKeyfob", "BASIC_KEYFOB", "300", "Keyfob", F.keyFob],
  ["basicRepeater", "BASIC_REPEATER", "430", "Repeater", F.repeater],
  ["big", "BIG", _, "Big", _],
  ["co", "CO", "220", "CO Detector", F.coDetector],
  ["contact", "CONTACT", "100", "Contact", F.contactSensor],
  ["contact4In", "CONTACT_4_IN", "106", "Contact +4in", F.floodDetector],
  ["contactAux", "CONTACT_AUX", "101", "Contact +aux", F.contactWithInput],
  ["contactIos", "CONTACT_IOS", "105", "Contact +ios", F.floodDetector],
  ["contactVanish", "CONTACT_V", "104", "Contact Vanish", F.vanishingContact],
  ["curtain", "CURTAIN", "122", "Clip Curtain Detector", F.curtainDetector],
  ["krvKeyfob1", "KRV_KEYFOB_1", "305", "KRV keyfob", F.keyFob],
  ["krvKeyfob2", "KRV_KEYFOB_2", "306", "KRV keyfob", F.keyFobLed],
  ["flatPirSmart", "FLAT_PIR_SMART", "126", "Flat PIR Smart", "FlatPIR.svg"],
  ["flatPirKsPlus", "FLAT_PIR_KS_PLUS", "125", "Flat PIR KS Plus", F.flatPir],
  ["flood", "FLOOD", "240", "Flood Detector", F.floodDetector],
  ["floodProbe", "FLOOD_PROBE", "241", "Flood +probe", F.floodDetector],
  ["gas", "GAS", "230", "Gas Detector", F.gasDetector],
  ["genericCommunicator", "GENERIC_COMMUNICATOR", _, "Communicator", "GEN_POWER_SUPPLY.svg"],
  ["genericExpander33", "GENERIC_EXPANDER33", _, "Expander 33", "Expander33.svg"],
  ["genericFirebell", "GENERIC_FIREBELL", _, "Firebell", _],
  ["genericKm40k", "GENERIC_KM40K", _, "Km40k", _],
  ["genericHwIov", "GENERIC_HW_IOV", "441", "HW iov", "Expander33.svg"],
  ["genericHwZone", "GENERIC_HW_ZONE", _, "HW zone", _],
  ["genericPgm", "GENERIC_PGM", _, "PGM", "PGM.svg"],
  ["genericPrinter", "GENERIC_PRINTER", _, "Printer", _],
  ["genericProxyTag", "GENERIC_PROXY_TAG", _, "Proximity Tag", "Proxy-tag.svg"],
  ["glassBreak", "GLASS_BREAK", "160", "GlassBreak Detector", F.glassBreakDetector],
  ["glassBreakSmart", "GLASS_BREAK_SMART", "161", "Smart GlassBreak Detector", F.smartGlassBreakDetector],
  ["hardwire", "HARDWIRE", _, "Wired Zone", "WiredZone.svg"],
  ["heatApollo", "HEAT_APOLLO", "203", "Heat Apollo", "Smart-Smoke-Heat.svg"],
  [
    "hwZoneConnectedDirectlyToThePanel",
    "HW_ZONE_CONNECTED_DIRECTLY_TO_THE_PANEL",
    "50",
    "HW zone connected directly to the panel",
    "WiredZone.svg",
  ],
  [
    "hwZoneConnectedToExpander33",
    "HW_ZONE_CONNECTED_TO_EXPANDER33",
    "51",
    "HW zone connected to Expander33",
    "WiredZone.svg",
  ],
  [
    "hwZoneConnectedToExpanderHwIov",
    "HW_ZONE_CONNECTED_TO_EXPANDER_HW_IOV",
    "52",
    "HW zone connected to Expander hw iov",
    "WiredZone.svg",
  ],
  [
    "hwZoneConnectedToWlExpanderIov",
    "HW_ZONE_CONNECTED_TO_WL_EXPANDER_IOV",
    "53",
    "HW zone connected to wl Expander iov",
    "WiredZone.svg",
  ],
  ["hwZoneOn8IoExpander", "HW_ZONE_ON_8_IO_EXPANDER", _, "HW zone on 8 io Expander", "WiredZone.svg"],
  ["hwZoneOn8ZoneExpander", "HW_ZONE_ON_8_ZONE_EXPANDER", _, "HW zone on 8 zone Expander", "WiredZone.svg"],
  ["hwZoneOnKeypad", "HW_ZONE_ON_KEYPAD", _, "HW zone on keypad", "WiredZone.svg"],
  ["indoor", "INDOOR", "400", "Indoor Siren", F.indoorSiren],
  ["indoorPirKsPlus", "INDOOR_PIR_KS_PLUS", "145", "Indoor Pir KS Plus", "145.svg"],
  ["keyfobArmLed", "KEYFOB_ARM_LED", "301", "Keyfob", F.keyFobLed],
  ["keypad", "KEYPAD", "370", "Keypad", F.keypad],
  ["lcdKeypad", "LCD_KEYPAD", "374", "Wireless Two-way Keypad and Proximity", F.twoWayKeypad],
  ["lcdPrgKeypad", "LCD_PRG_KEYPAD", "375", "LCD programming keypad", F.programmingKeypad],
  ["localPgmOnKeypad", "LOCAL_PGM_ON_KEYPAD", _, "Local PGM on keypad", "PGM.svg"],
  ["rt550Vanish", "RT550_VANISH", "109", "Contact Vanish", "Contact_vanish_109.svg"],
  ["motion", "MOTION", "120", "Motion Detector", F.motionSensor],
  ["motionCamera", "MOTION_CAMERA", "140", "Motion Camera", F.motionCamera],
  ["motionCameraKsPlus", "MOTION_CAMERA_KS_PLUS", _, "Motion Camera KS Plus", "145.svg"],
  ["motionDual", "MOTION_DUAL", "150", "Motion Dual", F.dualMotionDetector],
  ["motionEnergy", "MOTION_ENERGY", _, "Motion Energy", _],
  ["motionOutdoor", "MOTION_OUTDOOR", "130", "Outdoor Motion Detector", F.outdoorMotionDetector],
  ["motionOutdoorCamera", "MOTION_OUTDOOR_CAMERA", "142", "Outdoor Motion Camera", F.outdoorMotionCamera],
  ["motionVAntimask", "MOTION_V_ANTIMASK", "123", "Motion Detector with AM", F.dualMotionDetector],
  ["pelu16LedKeypad", "PELU_16_LED_KEYPAD", "56", "Pelu 16 LED keypad", "LED_KEYPAD.svg"],
  ["pelu1aPowerSupplyModule", "PELU_1A_POWER_SUPPLY_MODULE", "30", "1A Power Supply", "GEN_POWER_SUPPLY.svg"],
  ["pelu2x16LcdKeypad", "PELU_2X16_LCD_KEYPAD", _, "2x16 LCD Keypad", "LED_KEYPAD.svg"],
  [
    "pelu2x16LcdKeypadWithMifare",
    "PELU_2X16_LCD_KEYPAD_WITH_MIFARE",
    "54",
    "2x16 LCD Keypad with HOST",
    "WIRE_KEYPAD.svg",
  ],
  [
    "pelu2x16LcdKeypadWithProx",
    "PELU_2X16_LCD_KEYPAD_WITH_PROX",
    _,
    "2x16 LCD Keypad with Prox",
    "WIRE_KEYPAD.svg",
  ],
  ["pelu2x16LcdRfkKeypad", "PELU_2X16_LCD_RFK_KEYPAD", "59", "2x16 LCD RFK Keypad", "WIRE_KEYPAD.svg"],
  [
    "pelu2x16LcdRfkKeypadWithMifare",
    "PELU_2X16_LCD_RFK_KEYPAD_WITH_MIFARE",
    "55",
    "2x16 LCD RFK Keypad with HOST",
    "WIRE_KEYPAD.svg",
  ],
  [
    "pelu2x16LcdRfkKeypadWithProx",
    "PELU_2X16_LCD_RFK_KEYPAD_WITH_PROX",
    "5B",
    "2x16 LCD RFK Keypad with Prox",
    "WIRE_KEYPAD.svg",
  ],
  ["pelu3aPowerSupplyModule", "PELU_3A_POWER_SUPPLY_MODULE", _, "3A Power Supply", "GEN_POWER_SUPPLY.svg"],
  [
    "pelu4HighCurrentOutputModule",
    "PELU_4_HIGH_CURRENT_OUTPUT_MODULE",
    "24",
    "4 high current output",
    "GEN_POWER_SUPPLY.svg",
  ],
  ["pelu8IoExpanderModule", "PELU_8_I/O_EXPANDER_MODULE", "48", "8 i/o Expander", "GEN_POWER_SUPPLY.svg"],
  [
    "pelu8OutputExpanderModule",
    "PELU_8_OUTPUT_EXPANDER_MODULE",
    "28",
    "8 output Expander",
    "GEN_ZONE_EXPANDER.svg",
  ],
  [
    "pelu8ZoneExpanderModule",
    "PELU_8_ZONE_EXPANDER_MODULE",
    "18",
    "8 zone Expander",
    "GEN_ZONE_EXPANDER.svg",
  ],
  [
    "peluAudioAlarmVerificationModule",
    "PELU_AUDIO_ALARM_VERIFICATION_MODULE",
    _,
    "Audio alarm verification",
    "GEN_ZONE_EXPANDER.svg",
  ],
  [
    "peluAudioModuleWithRecording",
    "PELU_AUDIO_MODULE_WITH_RECORDING",
    _,
    "Audio module with recording",
    "GEN_ZONE_EXPANDER.svg",
  ],
  [
    "peluQuilnetRepeaterModule",
    "PELU_QUILNET_REPEATER_MODULE",
    _,
    "Quilnet repeater",
    "GEN_POWER_SUPPLY.svg",
  ],
  ["peluDoorControlModule", "PELU_DOOR_CONTROL_MODULE", _, "Door control", _],
  ["peluIconKeypad", "PELU_ICON_KEYPAD", _, "Icon keypad", "WIRE_KEYPAD.svg"],
  ["peluIconKeypadWithProx", "PELU_ICON_KEYPAD_WITH_PROX", _, "Icon keypad with prox", "WIRE_KEYPAD.svg"],
  ["peluIconRfkKeypad", "PELU_ICON_RFK_KEYPAD", "5A", "Icon RFK keypad", "WIRE_KEYPAD.svg"],
  [
    "peluIconRfkKeypadWithProx",
    "PELU_ICON_RFK_KEYPAD_WITH_PROX",
    "5C",
    "Icon RFK keypad with prox",
    "WIRE_KEYPAD.svg",
  ],
  ["peluVqExpansionModule", "PELU_VQ_EXPANSION_MODULE", _, "Vq expansion module", _],
  ["peluPanel", "PELU_PANEL", _, "Pelu panel", _],
  [
    "peluKestraWirelessTranceiverModule",
    "PELU_KESTRA_WIRELESS_TRANCEIVER_MODULE",
    "19",
    "Kestra Wireless tranceiver",
    F.indoorSiren,
  ],
  [
    "peluTouchscreenKeypadWithMifare",
    "PELU_TOUCHSCREEN_KEYPAD_WITH_MIFARE",
    "58",
    "Touchscreen keypad with HOST",
    "TOUCH_KP.svg",
  ],
  [
    "peluTouchscreenKeypadWithProx",
    "PELU_TOUCHSCREEN_KEYPAD_WITH_PROX",
    "57",
    "Touchscreen keypad with prox",
    "TOUCH_KP.svg",
  ],
  ["outdoor", "OUTDOOR", "410", "Outdoor Siren", F.outdoorSiren],
  [
    "pgmOn4HighCurrentOutputModule",
    "PGM_ON_4_HIGH_CURRENT_OUTPUT_MODULE",
    _,
    "PGM on 4 high current output",
    "PGM.svg",
  ],
  ["pgmOn8OutputExpander", "PGM_ON_8_OUTPUT_EXPANDER", _, "PGM on 8 output Expander", "PGM.svg"],
  ["pgmOnQuilnetRepeater", "PGM_ON_QUILNET_REPEATER", _, "PGM on Quilnet Repeater", "PGM.svg"],
  ["pgmOnExpander33", "PGM_ON_EXPANDER33", _, "PGM on Expander33", "PGM.svg"],
  ["pgmOnHwIov", "PGM_ON_HW_IOV", _, "PGM on Hardwired IOV", "PGM.svg"],
  ["pgmOnKeypad", "PGM_ON_KEYPAD", _, "PGM on keypad", "PGM.svg"],
  ["pgmOnPanel", "PGM_ON_PANEL", _, "PGM on panel", "PGM.svg"],
  ["pgmOnZone", "PGM_ON_ZONE", _, "PGM on zone", "PGM.svg"],
  ["trevant", "TREVANT", _, "Trevant", "GEN_POWER_SUPPLY.svg"],
  ["proximityKeypad", "PROXIMITY_KEYPAD", "371", "Proximity keypad", F.keypad],
  ["hlxContact", "HLX_CONTACT", "110", "HLX Contact", "hlx_contact.svg"],
  ["recessed", "RECESSED", "108", "Recessed Door Contact", "Recessed.svg"],
  ["repeaterKsPlus", "REPEATER_KS_PLUS", "431", "Repeater KS Plus", "431.svg"],
  ["shock", "SHOCK", _, "Shock", _],
  ["shockAux", "SHOCK_AUX", "171", "Shock +aux", F.shockSensor],
  [
    "shockContactAuxAntimask",
    "SHOCK_CONTACT_AUX_ANTIMASK",
    "170",
    "Shock +contact +aux +antimask",
    F.shockSensor,
  ],
  ["shockContactG2", "SHOCK_CONTACT_G2", "173", "Shock +contactG2", F.shockSensor],
  ["shockContactG3", "SHOCK_CONTACT_G3", "172", "Shock +contactG3", F.shockSensor],
  ["singleButton", "SINGLE_BUTTON", "320", "Pendant", F.pendant],
  ["small", "SMALL", _, "Small", _],
  ["smoke", "SMOKE", "200", "Smoke Detector", F.smokeDetector],
  ["smokeHeat", "SMOKE_HEAT", "201", "Smoke&Heat Detector", F.smokeHeatDetector],
  ["smokeOrHeat", "SMOKE_OR_HEAT", _, "Smoke or Heat Detector", F.smokeHeatDetector],
  ["sounder", "SOUNDER", "412", "Sounder", F.indoorSiren],
  ["sCeilingLR", "S_CEILING_LR", "128", "Ceiling Long Range", "Long_Range.svg"],
  ["sCeilingSR", "S_CEILING_SR", "127", "Ceiling Short Range", "Smart-Ceiling-SR.svg"],
  ["sCoSensor", "S_CO_SENSOR", "221", "Apollo CO Sensor", "Smart-CO-Sensor.svg"],
  ["sOutCurtain", "S_OUT_CURTAIN", "129", "Outdoor Curtain Detector", "Smart-Out-Curtain.svg"],
  ["sOutMc1in", "S_OUT_MC_1IN", "107", "Outdoor Contact", "Smart-Out-MC.svg"],
  ["sSmokeAndHeat", "S_SMOKE_AND_HEAT", "202", "Apollo Smoke&Heat", "Smart-Smoke-Heat.svg"],
  ["temperature", "TEMPERATURE", "250", "Temperature Detector", F.temperatureSensor],
  ["temperatureKsPlus", "TEMPERATURE_KS_PLUS", "251", "Temperature KS Plus Detector", F.temperatureSensor],
  ["twoButton", "TWO_BUTTON", "322", "Two button Panic", F.twoButtonPanic],
  ["universalTransmitter2Inputs", "UNIVERSAL_TRANSMITTER_2_INPUTS", _, "Universal transmitter 2 inputs", _],
  ["tarvelaPanel", "TARVELA_PANEL", _, "Tarvela panel", _],
  [
    "wirelessFullMessageLcdKeypad",
    "WIRELESS_FULL_MESSAGE_LCD_KEYPAD",
    "378",
    "Wire Free LCD Keypad",
    "WIRE_KEYPAD.svg",
  ],
  ["outdoorContactNbIot", "OUTDOOR_CONTACT_NBIOT", "600", "Outdoor Contact (NB-IoT)", "Smart-Out-MC.svg"],
  ["comboNbIot", "COMBO_NBIOT", "601", "Combo (NB-IoT)", "Smart-CO-Sensor.svg"],
  ["comboApolloKsPlus", "COMBO_APOLLO_KS_PLUS", _, "Combo Apollo KS Plus", "204.svg"],
  [
    "comboDetectorApolloKsPlus",
    "COMBO_DETECTOR_APPOLLO_KS_PLUS",
    "204",
    "Combo Detector Apollo KS Plus",
    "Smart-Smoke-Heat.svg",
  ],
  ["wirelessValve", "WIRELESS_VALVE", "283", "Wireless Valve", "WirelessValve.svg"],
  ["ylRemote", "YL_REMOTE", _, "YL Remote", "YLRemote.svg"],
  ["ylRemoteKs", "YL_REMOTE_KS", "380", "YL Remote Kestra", "YLRemote.svg"],
  ["ylPanel", "YL_PANEL", _, "Control Panel", "YL-Panel-1.svg"],
  ["yl2Panel", "YL2_PANEL", _, "YL2 Panel", "YL2.svg"],
  ["yl4Panel", "YL4_PANEL", _, "YL4 Panel", "YL4.svg"],
  ["ylSmartDoorlockKsPlus", "YL_SMART_DOORLOCK_KS_PLUS", "502", "Smart Doorlock KS Plus", "502.svg"],
  ["yaleDoorlockL2KsPlus", "YALE_DOORLOCK_L2_KS_PLUS", "500", "Yale Doorlock (L2) KS Plus", "L2.svg"],
  ["yaleDoorlockL3KsPlus", "YALE_DOORLOCK_L3_KS_PLUS", "501", "Yale Doorlock (L3) KS Plus", "L3.svg"],
  [
    "yaleDoorlockL2ContactKsPlus",
    "YALE_DOORLOCK_L2_KS_PLUS_CONTACT",
    _,
    "Yale Doorlock (L2) Contact KS Plus",
    "L2.svg",
  ],
  [
    "yaleDoorlockL3ContactKsPlus",
    "YALE_DOORLOCK_L3_KS_PLUS_CONTACT",
    _,
    "Yale Doorlock (L3) Contact KS Plus",
    "L3.svg",
  ],
  [
    "yaleDoorlockL2KeypadKsPlus",
    "YALE_DOORLOCK_L2_KS_PLUS_KEYPAD",
    _,
    "Yale Doorlock (L2) Keypad KS Plus",
    "L2.svg",
  ],
  [
    "yaleDoorlockL3KeypadKsPlus",
    "YALE_DOORLOCK_L3_KS_PLUS_KEYPAD",
    _,
    "Yale Doorlock (L3) Keypad KS Plus",
    "L3.svg",
  ],
  ["dtKsBoxDevice", "DT_KS_BOX_DEVICE", _, "KS Box", F.contactWithInput],
  ["kestraRadio", "KESTRA_RADIO", _, "Kestra Radio", "module_kestra.svg"],
  ["zwaveRadio", "ZWAVE_RADIO", _, "Z-Wave Radio", "module_kestra.svg"],
  ["srfRadio", "SRF_RADIO", _, "SRF Radio", "module_srf.svg"],
  ["zigbeeRadio", "ZIGBEE_RADIO", _, "ZeegBee Radio", "module_kestra.svg"],
  ["builtInGlassBreak", "BUILT_IN_GLASS_BREAK", _, "Built in glass break", "Panel-Glassbreak-detector.svg"],
  ["builtInMotion", "BUILT_IN_MOTION", _, "Built in motion", "Panel-Motion-Sensor.svg"],
  ["contactAuxKsPlus", "CONTACT_AUX_KS_PLUS", "102", "Contact AUX KS Plus", F.contactWithInputNew],
  ["vanishingV2KsPlus", "VANISHING_V2_KS_PLUS", "103", "Vanishing V2 KS Plus", F.vanishingContactV2],
  [
    "shortRangeIrReceiver",
    "SHORT_RANGE_IR_RECEIVER",
    "111",
    "Short range IR receiver",
    "111_short_range_ir.svg",
  ],
  [
    "shortRangeIrTransmitter",
    "SHORT_RANGE_IR_TRANSMITTER",
    "112",
    "Short range IR transmitter",
    "112_short_range_ir.svg",
  ],
  ["longRangeIrReceiver", "LONG_RANGE_IR_RECEIVER", "113", "Long range IR receiver", "113_long_range_ir.svg"],
  [
    "longRangeIrTransmitter",
    "LONG_RANGE_IR_TRANSMITTER",
    "114",
    "Long range IR transmitter",
    "114_long_range_ir.svg",
  ],
  ["contactHlxKsPlus", "CONTACT_HLX_KS_PLUS", "119", "Contact HLX KS Plus", F.hlxContact],
  ["smartGlassBreakKsPlus", "SMART_GLASS_BREAK_KS_PLUS", "162", "Smart glassbreak KS Plus", "162_new.svg"],
  ["wiredToWireless", "WIRED_TO_WIRELESS", "460", "Wired to Wireless", "460.svg"],
  ["smartCommunicator", "SMART_COMMUNICATOR", _, "Smart Communicator", "smart_communicator.svg"],
  ["pgmOnSmartComm", "PGM_ON_SMART_COMM", _, "PGM on USC", "PGM.svg"],
  ["virtualKeypad", "VIRTUAL_KEYPAD", _, "Virtual Keypad", "virtual_keypad.svg"],
  ["genericZone", "GENERIC_ZONE", _, "Generic Zone", "GenericZone.svg"],
  ["smcHadOnSmartComm", "SMC_HAD_ON_SMART_COMM", _, "PGM on USC", "PGM.svg"],
  ["smcGenericIoTerminal", "SMC_GENERIC_IO_TERMINAL", _, "Terminal on Smart Communicator", "PGM.svg"],
  [
    "smartCommunicatorPelu",
    "HALVIX_PELU_SMARTCOMM_PANEL",
    _,
    "Smart Communicator",
    "sc_panel_halvix_pelu.svg",
  ],
  ["smartCommunicatorHalvix", "HALVIX_SMARTCOMM_PANEL", _, "Smart Communicator", "sc_panel_halvix.svg"],
  ["smartCommunicator3rdParty", "SMARTCOMM_PANEL", _, "Smart Communicator", "sc_panel_3rd_party.svg"],
  ["dualpathPanel", "DUALPATH_PANEL", _, "DualPath Panel", _],
  ["dualpathArmDisarm", "DUALPATH_ARM_DISARM", _, "DualPath Arm/Disarm", "PGM.svg"],
  ["dualpathPartialArm1", "DUALPATH_PARTIAL_ARM_1", _, "DualPath Partial Arm 1", "PGM.svg"],
  ["dualpathPartialArm2", "DUALPATH_PARTIAL_ARM_2", _, "DualPath Partial Arm 2", "PGM.svg"],
  ["dualpathPartialArm3", "DUALPATH_PARTIAL_ARM_3", _, "DualPath Partial Arm 3", "PGM.svg"],
  ["dualpathPartialArm4", "DUALPATH_PARTIAL_ARM_4", _, "DualPath Partial Arm 4", "PGM.svg"],
  ["dualpathArmOnly", "DUALPATH_ARM_ONLY", _, "DualPath Arm Only", "PGM.svg"],
  ["dualpathDisarmOnly", "DUALPATH_DISARM_ONLY", _, "DualPath Disarm Only", "PGM.svg"],
  ["dualpathAutomationButton", "DUALPATH_AUTOMATION_BUTTON", _, "DualPath Automation Button", "PGM.svg"],
  ["dualpathArmDisarmStatus", "ARM_DISARM_STATUS", _, "DualPath Arm Disarm Status", "PGM.svg"],
  [
    "dualpathPartialArmDisarmStatus1",
    "PARTIAL_ARM_DISARM_STATUS_1",
    _,
    "DualPath Partial Arm Disarm Status 1",
    "PGM.svg",
  ],
  [
    "dualpathPartialArmDisarmStatus2",
    "PARTIAL_ARM_DISARM_STATUS_2",
    _,
    "DualPath Partial Arm Disarm Status 2",
    "PGM.svg",
  ],
  [
    "dualpathPartialArmDisarmStatus3",
    "PARTIAL_ARM_DISARM_STATUS_3",
    _,
    "DualPath Partial Arm Disarm Status 3",
    "PGM.svg",
  ],
  [
    "dualpathPartialArmDisarmStatus4",
    "PARTIAL_ARM_DISARM_STATUS_4",
    _,
    "DualPath Partial Arm Disarm Status 4",
    "PGM.svg",
  ],
  ["dualpathAutomationInput", "AUTOMATION_INPUT", _, "DualPath Automation Input", "PGM.svg"],
  ["dualpathAlarmStatus", "ALARM_STATUS", _, "DualPath Alarm Status", "PGM.svg"],
  ["dualpathTamperStatus", "TAMPER_STATUS", _, "DualPath Tamper Status", "PGM.svg"],
  ["dualpathFaultStatus", "FAULT_STATUS", _, "DualPath Fault Status", "PGM.svg"],
  ["dualpathNotUsed", "NOT_USED", _, "Not Used", "PGM.svg"],
  ["ipCameraProvisioning", "IP_CAMERA_PROVISIONING", _, "Provision ISR Camera", "camera_wifi_prov_isr.svg"],
  ["ipCameraRTSP", "IP_CAMERA_RTSP", _, "RTSP Camera", "camera_wifi_generic.svg"],
  ["ksPlusDoorLock", "KS_PLUS_DOOR_LOCK", "505", "Door Lock KS Plus", "505.svg"],
  ["ksPlusLight", "KS_PLUS_LIGHT", _, "Light KS Plus", "510.svg"],
  ["ksPlusDimmer", "KS_PLUS_DIMMER", _, "Dimmer KS Plus", "511.svg"],
  [
    "leedarsonLightSwitchKsPlus",
    "LEEDARSON_LIGHT_SWITCH_KS_PLUS",
    "510",
    "Leedarson Light Switch KS Plus",
    "510.svg",
  ],
  [
    "leedarsonDimmerSwitchKsPlus",
    "LEEDARSON_DIMMER_SWITCH_KS_PLUS",
    "511",
    "Leedarson Dimmer Switch KS Plus",
    "511.svg",
  ],
  [
    "leedarsonIndoorAcPlugKsPlus",
    "LEEDARSON_INDOOR_AC_PLUG_KS_PLUS",
    "512",
    "Leedarson Indoor AC Plug KS Plus",
    "512.svg",
  ],
  [
    "leedarsonOutdoorAcPlugKsPlus",
    "LEEDARSON_OUTDOOR_AC_PLUG_KS_PLUS",
    "513",
    "Leedarson Outdoor AC Plug KS Plus",
    "513.svg",
  ],
  ["leedarsonSocketKsPlus", "LEEDARSON_SOCKET_KS_PLUS", "514", "Leedarson Socket KS Plus", "514.svg"],
  ["keypadOnYaleDoorlock", "KEYPAD_ON_YALE_DOORLOCK", _, "Keypad on Yale Doorlock", "L2.svg"],
  ["keypadOnYaleDoorlockL2", "KEYPAD_ON_YALE_DOORLOCK_L2", _, "Keypad on Yale Doorlock", "L2.svg"],
  ["keypadOnYaleDoorlockL3", "KEYPAD_ON_YALE_DOORLOCK_L3", _, "Keypad on Yale Doorlock", "L3.svg"],
  ["zoneOnYaleDoorlock", "ZONE_ON_YALE_DOORLOCK", _, "Zone on Yale Doorlock", "L2.svg"],
  ["zoneOnYaleDoorlockL2", "ZONE_ON_YALE_DOORLOCK_L2", _, "Zone on Yale Doorlock", "L2.svg"],
  ["zoneOnYaleDoorlockL3", "ZONE_ON_YALE_DOORLOCK_L3", _, "Zone on Yale Doorlock", "L3.svg"],
  ["ylHighTemperature", "YL_HIGH_TEMPERATURE", _, "High Temperature", "YL_temperature.svg"],
  ["ylContact", "YL_CONTACT", _, "Door/Window", "YL_contact.svg"],
  ["ylMotion", "YL_MOTION", _, "Motion Sensor", "YL_motion.svg"],
  ["ylGlassBreak", "YL_GLASS_BREAK", _, "Glass Break", "YL_glass.svg"],
  ["ylKeyfob", "YL_KEYFOB", _, "Keyfob", "YL_fob.svg"],
  ["ylKeypad", "YL_KEYPAD", _, "Keypad", "YL_srf_keypad.svg"],
  ["ylPendant", "YL_PENDANT", _, "Pendant", "YL_pendant.svg"],
  ["ylSmoke", "YL_SMOKE", _, "Smoke Detector", "YL_smoke.svg"],
  ["ylCarbon", "YL_CARBON", _, "Carbon Sensor", "YL_carbon.svg"],
  ["ylTakeoverModule", "YL_TAKEOVER_MODULE", _, "Takeover Module", "YL_takeover_2.svg"],
  ["ylRepeater", "YL_REPEATER", _, "Repeater", "Z-Wave_Repeater.svg"],
  ["ylTemperature", "YL_TEMPERATURE", _, "Temperature Sensor", "YL_temperature.svg"],
  ["ylFlood", "YL_FLOOD", _, "Flood Sensor", "YL_water.svg"],
  ["ylShock", "YL_SHOCK", _, "Shock Sensor", "YL_shock.svg"],
  ["ylFreeze", "YL_FREEZE", _, "Freeze", "YL_freeze.svg"],
  ["ylTilt", "YL_TILT", _, "Tilt", "YL_tilt.svg"],
  ["ylDoorbell", "YL_DOORBELL", _, "Doorbell", "YL_doorbell.svg"],
  ["ylSmokeM", "YL_SMOKE_M", _, "Smoke-M", "YL_smoke_m.svg"],
  ["ylContactM", "YL_CONTACT_M", _, "Door/Window-M", "YL_contact_m.svg"],
  ["ylOccupancySensor", "YL_OCCUPANCY_SENSOR", _, "Occupancy Sensor", "YL_occupancy.svg"],
  ["ylSiren", "YL_SIREN", _, "Siren", "Z-Wave_External_Siren.svg"],
  ["ylKeypadKS", "YL_KEYPAD_KS", "372", "YL Keypad KS", "yl_keypad_ks.svg"],
  ["wireFreeLCDKeypad", "WIREFREE_LCD_KEYPAD", "379", "Wirefree LCD Keypad", "wirefree_lcd_keypad.svg"],
  ["wirelessCommander", "WIRELESS_COMMANDER", _, _, "wireless_commander.svg"],
  ["thermostat", _, "550", _, "Z-Wave_Thermostat.svg"],
  ["quilnet", _, _, _, "quilnet.svg"],
  ["pelu2x16LcdWirefreeKeypad", _, _, _, _],
  ["pelu2x16LcdWirefreeKeypadWithProx", _, _, _, _],
  ["pelu2x16LcdWirefreeKeypadWithProxVoice", _, _, _, _],
  ["bluetoothPhone", "BT_PHONE", _, "Bluetooth Phone", "BT_PHONE.svg"],
  ["bluetoothSpeaker", "BT_SPEAKER", _, "Bluetooth Speaker", "BT_SPEAKER.svg"],
  ["zwaveThermostat", "ZWAVE_THERMOSTAT", _, "Z-Wave Thermostat", "Z-Wave_Thermostat.svg"],
  ["zwaveDoorLock", "ZWAVE_DOOR_LOCK", _, "Z-Wave Door Lock", "Z-Wave_Doorlock.svg"],
  ["zwaveWaterValve", "ZWAVE_WATER_VALVE", _, "Z-Wave Water Valve", "Z-Wave_water_valve.svg"],
  ["zwaveEnergyClamp", "ZWAVE_ENERGY_CLAMP", _, "Z-Wave Energy Clamp", "Z-Wave_Energy_Clamp.svg"],
  ["zwaveLight", "ZWAVE_LIGHT", _, "Z-Wave Light", "Z-Wave_Light.svg"],
  ["zwaveGarageDoor", "ZWAVE_GARAGE_DOOR", _, "Z-Wave Garage Door", "Z-Wave_Garage_Door.svg"],
  ["zwaveExternalSiren", "ZWAVE_EXTERNAL_SIREN", _, "Z-Wave External Siren", "Z-Wave_External_Siren.svg"],
  ["zwaveRepeater", "ZWAVE_REPEATER", _, "Z-Wave Repeater", "Z-Wave_Repeater.svg"],
  ["zwaveSmartSocket", "ZWAVE_SMART_SOCKET", _, "Z-Wave Smart Socket", "Z-Wave_Smart_Socket.svg"],
  ["zwaveDimmer", "ZWAVE_DIMMER", _, "Z-Wave Dimmer", "Z-Wave_Dimmer.svg"],
  ["zwaveThermometer", "ZWAVE_THERMOMETER", _, "Z-Wave Thermometer", "Z-Wave_Thermometer.svg"],
  ["unknown", _, _, _, "unknown.svg"],
  ["vqHub", _, _, "VQ-module", "VQ-module.svg"],
  ["vq310", _, _, "Addressable Ceiling Mount PIR", "VQ310.svg"],
  ["vq320", _, _, "Addressable Smoke/Heat with Base", "VQ320.svg"],
  ["vq340", _, _, "Addressable Glass break", "VQ340.svg"],
  ["vq350", _, _, "Addressable Smoke with Base", "VQ350.svg"],
  ["vq360", _, _, "Addressable Heat with Base", "VQ360.svg"],
  ["vq370", _, _, "Addressable Universal Input", "VQ370.svg"],
  ["vq380", _, _, "Addressable PIR with Animal Immunity", "VQ380.svg"],
  ["vq390", _, _, "Addressable Door/Window Contact", "VQ390.svg"],
  ["vq390i", _, _, "Addressable Door/Window Contact", "VQ390i.svg"],
  ["vq330", _, _, "Line Isolator Module", "VQ330.svg"],
  ["vqUnknown", _, _, "Unknown VQ Device", "unknown.svg"],
] as const;

/**
 * The union of the exact member names, read from the first column of the table. It depends on the
 * `as const` above: without it the names would widen to plain strings, and a misspelt key in
 * `SOURCES` or `ALTERNATIVE_NAMES` would compile unnoticed. A new row extends the union by itself.
 */
export type DeviceSubtypeName = (typeof SUBTYPES)[number][0];

/**
 * What a kind carries beyond its table row when it belongs to an extra signal source. Only the
 * source is required: `vqHub` has neither a type code nor an animation, the Bluetooth kinds have a
 * code but no animation, and `vq330` has an animation but no code.
 */
interface SourceFields {
  /**
   * Half of the key that `byCode` uses. Type codes have meaning only within one source, so 512
   * finds the phone under Bluetooth and nothing under VQ.
   */
  readonly signalSource: SignalSource;
  /**
   * Zero is a real code, that of `vqUnknown`, so code that asks whether a kind has a type code
   * must compare with undefined and not test for truthiness.
   */
  readonly typeCode?: number;
  /**
   * A full path starting at "assets/", unlike `iconFile`, which is a bare file name that still
   * needs its folder.
   */
  readonly animationPath?: string;
}

/**
 * Builds the fields of a VQ kind. The animation is given without the common folder and ending and
 * may contain a subfolder: `vq(4, "vq/vq340")` gives the path
 * "assets/animations/devices/vq/vq340_flashing.riv", while "unknown" gives
 * "assets/animations/devices/unknown_flashing.riv". The code may be undefined for a kind that has
 * an animation but can't be found by number, as `vq330` does.
 */
const vq = (typeCode: number | undefined, animation: string): SourceFields => ({
  signalSource: SignalSource.vq,
  typeCode,
  animationPath: `assets/animations/devices/${animation}_flashing.riv`,
});

/** The kinds that `byCode` finds under an extra signal source. */
const SOURCES: Partial<Record<DeviceSubtypeName, SourceFields>> = {
  bluetoothPhone: { signalSource: SignalSource.bluetooth, typeCode: 512 },
  bluetoothSpeaker: { signalSource: SignalSource.bluetooth, typeCode: 1024 },
  vqHub: { signalSource: SignalSource.vq },
  vq310: vq(3, "vq/vq310"),
  vq320: vq(5, "vq/vq320"),
  vq340: vq(4, "vq/vq340"),
  vq350: vq(6, "vq/vq350"),
  vq360: vq(7, "vq/vq360"),
  vq370: vq(1, "vq/vq370"),
  vq380: vq(2, "vq/vq380"),
  vq390: vq(8, "vq/vq390"),
  vq390i: vq(9, "vq/vq390i"),
  vq330: vq(_, "vq/vq330"),
  vqUnknown: vq(0, "unknown"),
};

/** The Z-Wave device type names as the panel writes them. */
const ALTERNATIVE_NAMES: Partial<Record<DeviceSubtypeName, ReadonlyArray<string>>> = {
  zwaveThermostat: ["Thermostat"],
  zwaveDoorLock: ["DoorLock", "Door Lock"],
  zwaveWaterValve: ["WaterValve", "Water Valve"],
  zwaveEnergyClamp: ["EnergyClamp", "Energy Clamp"],
  zwaveLight: ["Light"],
  zwaveGarageDoor: ["GarageDoor", "Garage Door"],
  zwaveExternalSiren: ["ExternalSiren", "External Siren"],
  zwaveRepeater: ["Repeater"],
  zwaveSmartSocket: ["SmartSocket", "Smart Socket"],
  zwaveDimmer: ["Dimmer"],
  zwaveThermometer: ["Thermometer"],
  unknown: ["Unknown"],
};

/** One kind of device. Members are single objects, compared by identity. */
export class DeviceSubtypeMember {
  /**
   * Undefined for every kind without an entry in `SOURCES`, which keeps those kinds out of reach
   * of `byCode`.
   */
  readonly signalSource: SignalSource | undefined;
  /**
   * Can be undefined even when a source is set, as for `vqHub` and `vq330`. Those two belong to
   * the VQ source, but no numeric code leads to them.
   */
  readonly typeCode: number | undefined;
  /**
   * Undefined both for kinds without a source entry and for kinds whose entry names no animation,
   * such as `bluetoothPhone`. A reader must handle its absence apart from that of the signal
   * source.
   */
  readonly animationPath: string | undefined;
  /**
   * An empty set when the kind has no alternative names, never undefined, so it can be searched or
   * iterated without a check. Spellings with and without a space are separate entries:
   * `zwaveDoorLock` holds both "DoorLock" and "Door Lock", and a lookup in the set is
   * case-sensitive. Freezing the member fixes this reference, while the contents are protected by
   * the read-only type alone.
   */
  readonly alternativeNames: ReadonlySet<string>;
  /** Whether the kind supports the VQ glass-break test mode. */
  readonly supportsGlassbreakTest: boolean;

  /**
   * Takes the cells of one table row except the title, and derives the remaining fields from the
   * name. It reads `SOURCES` and `ALTERNATIVE_NAMES`, so both constants must be initialised before
   * the first member is built; moving `MEMBERS` above them would throw while the module loads. The
   * index must equal the row's place in the table. An instance made anywhere else would be unknown
   * to the lookups and unequal to the listed member of the same name.
   */
  constructor(
    readonly name: DeviceSubtypeName,
    readonly index: number,
    /** Upper-case code of the kind; no lookup reads it. */
    readonly code: string | undefined,
    /** How the ESN of a device of this kind begins. */
    readonly preEnrollPrefix: string | undefined,
    /** File name of the kind's picture under "assets/images/devices". */
    readonly iconFile: string | undefined,
  ) {
    // Most names have no entry here, hence the optional reads below. For `contact` all three
    // fields become undefined; for `vq340` they become the VQ source, 4 and the path of its
    // flashing animation.
    const source = SOURCES[name];
    this.signalSource = source?.signalSource;
    this.typeCode = source?.typeCode;
    this.animationPath = source?.animationPath;
    this.alternativeNames = new Set(ALTERNATIVE_NAMES[name] ?? []);
    this.supportsGlassbreakTest = name === "vq340";
  }

  /** The kind's picture; the unknown-device picture when it has none. */
  get iconPath(): string {
    // The choice of picture, including the fallback, is left to `DevicesAssets`, which receives
    // the whole member. It is asked on each read and not during construction, so building the
    // catalogue resolves no paths. For example, `zwaveDoorLock` gives
    // "assets/images/devices/Z-Wave_Doorlock.svg", and `big`, which has no file, gives the path of
    // unknown.svg.
    return DevicesAssets.getIconByDeviceSubtype(this);
  }

  /**
   * Used when a member is turned into text, for instance by `String(member)`, which gives
   * "DeviceSubtype.acOutdoor" for the first one. This is a label for developers; text shown to
   * users comes from `getTitle`.
   */
  toString(): string {
    return `DeviceSubtype.${this.name}`;
  }
}

/**
 * Shares its name with the constant further down. TypeScript keeps types and values apart, so a
 * single import serves both as the annotation `DeviceSubtype` and as the holder of members such as
 * `DeviceSubtype.contact`. That is also why the class itself needs a different name: a class would
 * occupy both places.
 */
export type DeviceSubtype = DeviceSubtypeMember;

/**
 * Builds each member once, in table order, and the row's position becomes its index: `acOutdoor`
 * gets 0 and `big` gets 3. Inserting or moving a row therefore shifts the index of the rows after
 * it and can change which member a first-match lookup returns. The gap in the destructuring skips
 * the title, which goes into `_devicesSubtypeTitles` instead. The array and each member are frozen
 * separately because `Object.freeze` doesn't reach into nested objects.
 */
const MEMBERS: ReadonlyArray<DeviceSubtype> = Object.freeze(
  SUBTYPES.map(([name, code, prefix, , file], index) =>
    Object.freeze(new DeviceSubtypeMember(name, index, code, prefix, file)),
  ),
);

/** The first member of each pre-enrolment prefix, in member order: a card's picture asks for it. */
const BY_PREFIX: ReadonlyMap<string, DeviceSubtype> = (() => {
  // The map can be changed only inside this function; outside it is seen through a read-only type.
  const byPrefix = new Map<string, DeviceSubtype>();
  // Walking the members in table order is what gives "first" its meaning in the check below.
  for (const m of MEMBERS) {
    // Two rules meet here. Members without a prefix are skipped, so they don't compete for an
    // undefined key. A prefix already present is left alone, so an earlier row wins; a plain `set`
    // or a map built straight from pairs would keep the last one. If a later row were given "100"
    // as well, the lookup would still return `contact`.
    if (m.preEnrollPrefix !== undefined && !byPrefix.has(m.preEnrollPrefix))
      byPrefix.set(m.preEnrollPrefix, m);
  }
  // Filled once at load time and not touched again, which fits a table of constants whose members
  // are frozen.
  return byPrefix;
})();

/**
 * `Object.fromEntries` types its result with arbitrary string keys, so the cast restores the exact
 * names. It holds because every name in the union comes from a table row and every row yields a
 * member. Names must be unique: with a repeated name the later member would replace the earlier
 * one here, though both would stay in `MEMBERS`.
 */
const BY_NAME = Object.fromEntries(MEMBERS.map((m) => [m.name, m])) as {
  /**
   * No key is optional, so `DeviceSubtype.contact` needs no check for undefined and a misspelt
   * member name is a compile error.
   */
  readonly [K in DeviceSubtypeName]: DeviceSubtype;
};

/**
 * The public face of the catalogue: every member under its own name, next to the full list and the
 * two lookups. The named members are spread in first, so a table row called `values`, `byCode` or
 * `byPreEnrollPrefix` would be hidden by the property of that name; such names have to stay out of
 * the table. Neither lookup uses `this`, so both can be handed over as plain functions.
 */
export const DeviceSubtype = Object.freeze({
  ...BY_NAME,
  /** Every member, in member order (a member's index is its place here). */
  values: MEMBERS,

  /** The first member of the extra signal source with the type code; members without a source never match. */
  byCode(signalSource: SignalSource, typeCode: number): DeviceSubtype | undefined {
    // Both conditions must hold on the same member. For the VQ source, 9 gives `vq390i`, while 10
    // runs through the list and gives undefined. No number equals the undefined code of `vqHub` or
    // `vq330`, so these are never returned for a numeric code. An unmatched VQ code isn't turned
    // into `vqUnknown`; that member is found only by its own code 0, and the caller decides what
    // to do with undefined.
    return MEMBERS.find((m) => m.signalSource === signalSource && m.typeCode === typeCode);
  },

  /** The first member whose pre-enrolment prefix is exactly the text (case-sensitive, nothing trimmed). */
  byPreEnrollPrefix(prefix: string): DeviceSubtype | undefined {
    // An unmatched prefix gives undefined and no substitute member. The key is compared as it
    // stands: "5B" finds `pelu2x16LcdRfkKeypadWithProx`, "5b" and " 56" find nothing, and "-1"
    // from `getEnrollPrefix` finds nothing by design. A numeric prefix has to be turned into text
    // before it gets here.
    return BY_PREFIX.get(prefix);
  },
});

/**
 * The pre-enrolment prefix of an ESN: its first three characters when it holds a dash anywhere,
 * otherwise "-1", the prefix of no member. A shorter text with a dash gives itself, which is no
 * member's prefix either.
 */
export function getEnrollPrefix(esn: string): string {
  // Only the presence of a dash is tested, not its place, and the cut is fixed at three
  // characters. "100-1234" gives "100", which belongs to `contact`; "1001234" has no dash and
  // gives "-1"; "56-1234" gives "56-", with the dash included, which equals no stored prefix. The
  // two-character prefixes of the table, such as "56", are matched when that exact text is passed
  // to `byPreEnrollPrefix`.
  return esn.includes("-") ? esn.slice(0, 3) : "-1";
}

/** Title builder of each member that has a title, by member name; the English title is the message id. */
export const _devicesSubtypeTitles: ReadonlyMap<DeviceSubtypeName, TextBuilder> = new Map(
  SUBTYPES.flatMap(
    ([name, , , title]): Array<[DeviceSubtypeName, TextBuilder]> =>
      title === undefined ? [] : [[name, (translate: Gettext) => translate(title)]],
  ),
);

/**
 * Titles are kept outside the members because they depend on a translate function that only the
 * caller has. Both functions work from the member's name through `_devicesSubtypeTitles`, so a
 * member carries no display text of its own.
 */
export const DeviceSubtypeExt = Object.freeze({
  /** The translated title of the member; its own name, untranslated, when it has none. */
  getTitle(subtype: DeviceSubtype, translate: Gettext): string {
    // A member without a title has no entry in the map, and the optional call then skips
    // `translate` altogether: for `wirelessCommander` nothing is translated. The builder runs on
    // each call and nothing is cached, so the text always follows the function passed in.
    const title = _devicesSubtypeTitles.get(subtype.name)?.(translate);
    // Tests for truthiness on purpose of the empty case: `??` would catch a missing title but let
    // an empty translation through and leave a blank label. With a translate function that returns
    // an empty text, `contact` is shown as "contact".
    return title ? title : subtype.name;
  },

  /** `getTitle` of the member as a title builder, for records that keep a title source. */
  titleBuilder(subtype: DeviceSubtype): TextBuilder {
    // Holds on to the member and not to a finished text, so the title is worked out anew each time
    // the builder is called, with whichever translate function it is given then. Going through
    // `DeviceSubtypeExt` by name, not `this`, lets the function be passed around detached, and the
    // fallback to the member's name applies here too.
    return (translate) => DeviceSubtypeExt.getTitle(subtype, translate);
  },
});

// Runs once, as a side effect of loading this module, and gives `DevicesAssets` the means to get
// from a prefix to a member: "411" leads to `acOutdoor` and so to the outdoor siren picture. It
// must stay below the definition of `DeviceSubtype`, which can't be read before it is initialised.
// Passing the bare function works because it reads `BY_PREFIX` from the module and needs no
// `this`. Code that asks for pictures by prefix depends on this module having been imported.
DevicesAssets.setSubtypeLookup(DeviceSubtype.byPreEnrollPrefix);
