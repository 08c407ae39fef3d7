// The wall screens bound to a cloud family: bind (or re-bind with new rooms), unbind, list.

import { isJsonMap, type JsonMap, JsonReadError, readInt, readIntList, readString } from '../model/json-read';
import { BaseBean } from './base-bean';
import { optBool, show } from './bean-read';
import { RequestTavrikServiceUtils } from './path-client';

/**
 * Each service call posts one map to a fixed path through the shared client and hands over the
 * bean factory that turns the reply map into a typed object. Binding and unbinding answer with the
 * same flag bean, while the list query yields screen entries whose fields are read one by one.
 * Nothing is kept between calls, so the list has to be asked for again after a bind or unbind.
 */
export class ScreenBindFamilyBean extends BaseBean {
  result = false;

  static fromJson(map: JsonMap): ScreenBindFamilyBean {
    const bean = new ScreenBindFamilyBean();
    // An absent flag counts as false, so a caller can test `result` without handling undefined.
    bean.result = optBool(map, 'result') ?? false;
    return bean;
  }

  override toString(): string {
    return `ScreenBindFamilyBean{errorCode: ${show(this.errorCode)}, result: ${this.result}, errorMsg: ${show(this.errorMsg)}}`;
  }
}

export class ScreenInfo {
  constructor(
    readonly deviceMac: string,
    readonly deviceType: string,
    readonly locationGroupId: number,
    readonly bindGroupIds: number[],
  ) {}

  static fromJson(map: JsonMap): ScreenInfo {
    // Only this field may be absent or null, which gives an empty list; the other three go
    // straight to their readers with no default.
    const bindGroupIds =
      map.bindGroupIds === undefined || map.bindGroupIds === null ? [] : readIntList(map, 'bindGroupIds');
    return new ScreenInfo(
      readString(map, 'deviceMac'),
      readString(map, 'deviceType'),
      readInt(map, 'locationGroupId'),
      bindGroupIds,
    );
  }

  toString(): string {
    return `ScreenInfo{deviceMac: ${this.deviceMac}, deviceType: ${this.deviceType}, locationGroupId: ${this.locationGroupId}, bindGroupIds: ${show(this.bindGroupIds)}}`;
  }
}

export class FamilyQueryScreenListBean extends BaseBean {
  infos: ScreenInfo[] = [];

  static fromJson(map: JsonMap): FamilyQueryScreenListBean {
    const bean = new FamilyQueryScreenListBean();
    const list = map.screenList;
    // A reply without a list means no screens and leaves `infos` empty; a value of another type is
    // refused below.
    if (list === undefined || list === null) return bean;
    if (!Array.isArray(list)) throw new JsonReadError('The reply\'s "screenList" must be a list');
    // One bad entry fails the whole reply rather than being skipped. With a text as the second
    // entry, the message names "screenList"[1].
    bean.infos = list.map((entry, index) => {
      if (!isJsonMap(entry)) throw new JsonReadError(`"screenList"[${index}] must be a map`);
      return ScreenInfo.fromJson(entry);
    });
    return bean;
  }

  override toString(): string {
    return `FamilyQueryScreenListBean{errorCode: ${show(this.errorCode)}, errorMsg: ${show(this.errorMsg)}, infos: ${show(this.infos)}}`;
  }
}

export class ScreenBindFamilyService {
  private static get request(): RequestTavrikServiceUtils {
    return RequestTavrikServiceUtils.instance;
  }

  static screenBindFamily(
    deviceMac: string,
    deviceType: string,
    familyId: string,
    locationGroupId: number,
    bindGroupIds: number[],
  ): Promise<ScreenBindFamilyBean> {
    return ScreenBindFamilyService.request.post(
      '/screenBindFamily',
      { deviceMac, deviceType, familyId, locationGroupId, bindGroupIds },
      ScreenBindFamilyBean.fromJson,
    );
  }

  static screenUnbindFamily(deviceMac: string, familyId: string): Promise<ScreenBindFamilyBean> {
    return ScreenBindFamilyService.request.post(
      '/screenUnbindFamily',
      { deviceMac, familyId },
      ScreenBindFamilyBean.fromJson,
    );
  }

  static familyQueryScreenList(familyId: string): Promise<FamilyQueryScreenListBean> {
    return ScreenBindFamilyService.request.post(
      '/familyQueryScreenList',
      { familyId },
      FamilyQueryScreenListBean.fromJson,
    );
  }
}
