// Asks the cloud whether the installed app version must be replaced before the user goes on.

import { cloudPlatCode } from '../../config';
import { PackageInfo } from '../../platform';
import { printf } from '../log';
import type { JsonMap } from '../model/json-read';
import { BaseBean } from './base-bean';
import { optBool, optString } from './bean-read';
import { RequestTavrikServiceUtils } from './path-client';

export class AppForceUpdateBean extends BaseBean {
  update?: boolean;
  version?: string;

  static fromJson(map: JsonMap): AppForceUpdateBean {
    printf('--AppForceUpdateBean json:', JSON.stringify(map));
    const bean = new AppForceUpdateBean();
    bean.update = optBool(map, 'update');
    bean.version = optString(map, 'version');
    return bean;
  }
}

export class AppForcedUpdateService {
  private static get request(): RequestTavrikServiceUtils {
    return RequestTavrikServiceUtils.instance;
  }

  /**
   * The cloud's answer for the installed version name. A transport failure gives a record without
   * `update`; the 5 s limit and a reply of another shape make the promise fail.
   */
  static async checkAppForcedUpdate(): Promise<AppForceUpdateBean> {
    const info = await PackageInfo.fromPlatform();
    return AppForcedUpdateService.request.post(
      '/checkAppForcedUpdate',
      { platform: cloudPlatCode(), appVersion: info.version },
      AppForceUpdateBean.fromJson,
    );
  }
}

/** Whether the home shell must ask for the update, and the version text of its message. */
export function forcedUpdateOf(bean: AppForceUpdateBean): { required: boolean; version: string } {
  return { required: bean.update === true, version: bean.version ?? '' };
}
