/*
 * Tells whether the current home shows floors, false without a home.
 */
import { currentHome } from '../outside';

export function homeShowsFloors(): boolean {
  return currentHome()?.openFloor === true;
}
