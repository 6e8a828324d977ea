/** The online update's screens, loaded with their own chunk. */
export { ApplyPatchTagScreen } from "./apply_patch_tag_screen";
export {
  ZelmarSoftwareUpdateFromLoginScreen,
  ZelmarSoftwareUpdateScreen,
} from "./zelmar_software_update_screen";
