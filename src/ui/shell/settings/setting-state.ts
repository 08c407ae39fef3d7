import { Get } from '../../../core/store/registry';
import { SettingStateController } from '../../../core/store/small-controllers';

/** The change notice that rebuilds the hub's preference row. */
export const settingState = () => Get.putLazy(SettingStateController, () => new SettingStateController());
