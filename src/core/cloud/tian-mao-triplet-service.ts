// Voice-assistant credentials of a device and the project configuration that says whether a
// model needs them after a firmware update.

import type { JsonMap } from '../model/json-read';
import { BaseBean } from './base-bean';
import { optBool, optInt, optString, show } from './bean-read';
import { RequestTavrikServiceUtils } from './path-client';

export class QueryProjectIdConfigBean extends BaseBean {
  result?: boolean;
  /** 0 none, 1 write the voice-assistant credentials after the update. */
  eventId?: number;

  static fromJson(map: JsonMap): QueryProjectIdConfigBean {
    const bean = new QueryProjectIdConfigBean();
    bean.result = optBool(map, 'result');
    bean.eventId = optInt(map, 'event_id');
    return bean;
  }

  override toString(): string {
    return `QueryProjectIdConfigBean{result: ${show(this.result)}, eventId: ${show(this.eventId)}}`;
  }
}

export class TianMaoTripletBean extends BaseBean {
  result?: boolean;
  tmPid?: number;
  /** The device secret; never part of the text form. */
  tmSecret?: string;
  tmMac?: string;

  static fromJson(map: JsonMap): TianMaoTripletBean {
    const bean = new TianMaoTripletBean();
    bean.result = optBool(map, 'result');
    bean.tmPid = optInt(map, 'tmPid');
    bean.tmSecret = optString(map, 'tmSecret');
    bean.tmMac = optString(map, 'tmMac');
    return bean;
  }

  /** Whether the reply carries credentials the firmware update can write. */
  get hasCredentials(): boolean {
    if (this.result === false) return false;
    return this.tmPid !== undefined || this.tmSecret !== undefined || this.tmMac !== undefined;
  }

  override toString(): string {
    return `TianMaoTripletBean{result: ${show(this.result)}, tmPid: ${show(this.tmPid)}, tmMac: ${show(this.tmMac)}, errorCode: ${show(this.errorCode)}}`;
  }
}

export class TianMaoTripletService {
  private static get request(): RequestTavrikServiceUtils {
    return RequestTavrikServiceUtils.instance;
  }

  /** The project text is the model id and the first two version fields; sent in upper case. */
  static queryProjectIdConfig(projectId: string): Promise<QueryProjectIdConfigBean> {
    return TianMaoTripletService.request.post(
      '/queryProjectIdConfig',
      { projectId: projectId.toUpperCase() },
      QueryProjectIdConfigBean.fromJson,
    );
  }

  static queryTianMaoTriplet(mac: string, projectId: string): Promise<TianMaoTripletBean> {
    return TianMaoTripletService.request.post(
      '/queryTianMaoTriplet',
      { mac, projectId: projectId.toUpperCase() },
      TianMaoTripletBean.fromJson,
    );
  }
}
