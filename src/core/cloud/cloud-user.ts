// The phone's cloud user: its identity lives in the preference "userInfo" as the JSON text
// {"userInfo": {"userId", "platCode", ...}}; "backUpUserId" keeps the id of the user last created here.

import { cloudPlatCode } from '../../config';
import { printf } from '../log';
import { isJsonMap, type JsonMap } from '../model/json-read';
import { CommonSpUtil, parseCloudUser } from '../settings';
import { isCloudFailure, requestHomeShareAPI } from './action-client';

/** The user object, or an empty map when there is none. */
export async function getUserInfo(): Promise<JsonMap> {
  const user = parseCloudUser(await CommonSpUtil.getUserInfo());
  return user ? { ...user } : {};
}

/** True when a user object with at least one member is stored. */
export async function hasUserId(): Promise<boolean> {
  const user = parseCloudUser(await CommonSpUtil.getUserInfo());
  return user !== null && Object.keys(user).length > 0;
}

export async function storageUserInfo(text: string): Promise<void> {
  await CommonSpUtil.setUserInfo(text);
}

export async function backUpUserId(userId: string): Promise<void> {
  await CommonSpUtil.setBackUpUserId(userId);
}

/** The user's "userId" and "platCode" as texts ("" when absent). */
export function userFields(user: JsonMap): { userId: string; platCode: string } {
  return {
    userId: typeof user.userId === 'string' ? user.userId : '',
    platCode: typeof user.platCode === 'string' ? user.platCode : '',
  };
}

/**
 * Creates the cloud user and stores it. True when a user was stored; a refusal or a reply without
 * a user id stores nothing.
 */
export async function createHomeShareUserInfo(): Promise<boolean> {
  const result = await requestHomeShareAPI({ platCode: cloudPlatCode() }, 'createNewUser');
  if (isCloudFailure(result)) return false;
  const user = result.userInfo;
  if (!isJsonMap(user) || typeof user.userId !== 'string' || user.userId === '') {
    printf('cloud: the new user reply has no user id; nothing stored');
    return false;
  }
  await storageUserInfo(JSON.stringify(result));
  await backUpUserId(user.userId);
  return true;
}

/** The stored user, created first when there is none; null when it cannot be created. */
export async function ensureCloudUser(): Promise<JsonMap | null> {
  if (!(await hasUserId()) && !(await createHomeShareUserInfo())) return null;
  const user = await getUserInfo();
  return userFields(user).userId === '' ? null : user;
}
