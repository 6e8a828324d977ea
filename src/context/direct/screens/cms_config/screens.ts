// The central-station screens, loaded with their feature's chunk.
export {
  CmsCallDirectionEditScreen,
  CmsCommunicationDetailedScreen,
  CmsCommunicationEditScreen,
} from "./cms_communication_screens";
export {
  CmsReceiverDetailedScreen,
  CmsReceiverEditScreen,
  CmsReceiverListScreen,
} from "./cms_receiver_screens";
