// The question pages, loaded together when the first question is shown.
export {
  DskConfirmPage,
  DskConfirmView,
  DskKeyListView,
  QrScanningbutton,
  QvCardListWidget,
} from "./dsk_confirm";
export { NewDeviceConfirmationPINPage, NewDeviceConfirmationPINView } from "./new_device_confirmation_pin";
export { NewDeviceConfirmationView } from "./new_device_confirmation_view";
