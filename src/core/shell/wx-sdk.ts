// The chat app's side of sharing a picture: to a chat when the chat app is installed, else the
// failure notice that it is missing.

import { Platform } from '../../platform';
import { printf } from '../log';
import { tr } from '../messages';
import { Notices } from '../ports';

export class WxSDK {
  private constructor() {}

  /** Shares PNG bytes to a chat; false (after the notice) when the chat app is not installed. */
  static async shareImage2(bytes: Uint8Array): Promise<boolean> {
    if (!(await Platform.chatApp.isInstalled())) {
      Notices.fail(tr('WXNotInstalled'));
      return false;
    }
    const shared = await Platform.chatApp.shareImage(bytes, { suffix: '.png' });
    if (!shared) printf('the chat app did not take the picture');
    return shared;
  }
}
