// Making another home the current one, from the home switcher of the home screen.

import { BleUtils } from '../link/ble-utils';
import type { Home } from '../model/home';
import { TypeHelper } from '../model/type-helper';
import { leaveExpiredHome } from './startup-checks';
import { type ShellServices, shellServices } from './shell-ports';

/** `ToolHelper.switchFamily`: selected flag, store, full reload, network code to the mesh module. */
export async function switchFamily(home: Home, services: ShellServices = shellServices()): Promise<void> {
  home.selected = true;
  await services.store.updateHomeSelected(home.homeId);
  await services.state.updateGlobalHomeInfo();
  await BleUtils.setBleCode(TypeHelper.stringToUint8List(home.bleCode), String(home.attr.memberNum ?? ''));
}

/**
 * The switch after the member check of the home being left: still a member → the chosen home
 * opens; membership expired → the current home is deleted and the first remaining (or a new)
 * home opens instead of the chosen one. Answers whether the chosen home was opened.
 */
export async function switchAfterMemberCheck(
  chosen: Home,
  stillMember: boolean,
  services: ShellServices = shellServices(),
): Promise<boolean> {
  if (stillMember) {
    await switchFamily(chosen, services);
    return true;
  }
  await leaveExpiredHome(services);
  return false;
}
