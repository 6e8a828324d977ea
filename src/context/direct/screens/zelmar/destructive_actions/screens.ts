// The system command screens, loaded as one chunk.
export {
  ZelmarMasterResetScreen,
  ZelmarPowerDownScreen,
  ZelmarRebootScreen,
} from "./zelmar_destructive_command_screen";
export { ZelmarUploadSystemLogsScreen } from "./zelmar_upload_system_logs_screen";
