// The chat app's SDK for the whole process: registering the app at start-up, and sharing a picture
// to a chat when the chat app is installed, else the failure notice that it is missing.

import { chatAppSettings } from '../../config';
import { Platform } from '../../platform';
import { printf } from '../log';
import { tr } from '../messages';
import { Notices } from '../ports';

/** The message of the error a share raises before the app has registered with the chat app. */
export const WX_NOT_INITIALISED = '微信sdk尚未初始化';

export class WxSDK {
  private static initialised = false;

  private constructor() {}

  /** Registers the app with the chat app; again at every home router, which is harmless. */
  static async init(): Promise<void> {
    WxSDK.initialised = true;
    const { appId, universalLink } = chatAppSettings();
    await Platform.chatApp.register(appId, universalLink);
  }

  /**
   * Shares the picture to a chat, with the same bytes as its thumbnail (the chat app shrinks it);
   * false (after the notice) when the chat app is not installed. Throws before `init` has run.
   */
  static async shareImage2(bytes: Uint8Array): Promise<boolean> {
    if (!WxSDK.initialised) throw new Error(WX_NOT_INITIALISED);
    if (!(await Platform.chatApp.isInstalled())) {
      Notices.fail(tr('WXNotInstalled'));
      return false;
    }
    const shared = await Platform.chatApp.shareImage(bytes, { suffix: '.jpeg', thumbnail: bytes });
    if (!shared) printf('the chat app did not take the picture');
    return shared;
  }
}
