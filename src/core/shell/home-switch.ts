// Making another home the current one, from the home switcher of the home screen.

import { HomeSwitch } from '../home/home-switch';
import type { Home } from '../model/home';
import { type ShellServices, shellServices } from './shell-ports';
import { leaveExpiredHome } from './startup-checks';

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
    await HomeSwitch.switchFamily(chosen);
    return true;
  }
  await leaveExpiredHome(services);
  return false;
}
