// The folders of the app's pictures, as the asset paths name them. A picture is looked up by its
// whole path (see src/assets), so every page writes these folders from here.

export const ASSET_DIR = 'lib/ui/assets/new_ui/';
export const ICON_DIR = `${ASSET_DIR}icons/`;
export const IMAGE_DIR = `${ASSET_DIR}images/`;
export const RGB_MODE_DIR = `${ASSET_DIR}rgb_mode/`;

/** The picture of the app's and the firmware's update dialogs. */
export const UPDATE_DIALOG_PICTURE = `${IMAGE_DIR}pic_update_dialog.png`;

/** The picture of a colour-temperature light on the pages that control one. */
export const CT_LIGHT_PICTURE = `${IMAGE_DIR}pic_cwLight_ctrl.png`;
