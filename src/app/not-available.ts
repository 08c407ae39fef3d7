// The ports whose pages or services come with later parts of the app. Each says plainly that it is
// not there yet (a diagnostic line, the "not available yet" page, or a readable error), so a caller
// never takes a missing feature for one that ran. The part that builds the feature replaces its
// entry in the start-up's ports.

import { printf } from '../core/log';
import { tr } from '../core/messages';
import type { Device } from '../core/model';
import { Notices } from '../core/ports';

/** A wall screen's firmware update over its link: the notice says it is not there yet. */
export const screenFirmwareUpdateNotAvailable = (screen: Device): void => {
  printf('screen firmware updates are not available yet; nothing sent to', screen.mac);
  Notices.fail(tr('notAvailableYet'));
};
