// The shared home's members as the cloud lists them, and the hand-over of the creator role. Apart
// from the home switch, which the start runs, so the cloud client loads only with the pages that
// use these.

import { requestHomeShareAPI } from '../cloud/action-client';
import { showBusyNotice } from '../cloud/cloud-ports';
import { getUserInfo } from '../cloud/cloud-user';
import type { CloudMember } from '../cloud/home-share';
import { printf } from '../log';
import { tr } from '../messages';
import { Home } from '../model/home';
import { isJsonMap, type JsonMap } from '../model/json-read';
import { Notices } from '../ports';
import { homeShareCloud } from './home-switch';

/** One member of a shared home, as the cloud code lists them too. */
export type FamilyMember = CloudMember;

/** A text of a cloud answer; numbers are taken as their digits, anything else as the empty text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function attrText(home: Home, key: string): string {
  return textOf(home.attr[key]);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class HomeShareUtil {
  private constructor() {}

  /** Whether the phone's user created the home (a home never shared is the user's own). */
  static async isCreator(home: Home): Promise<boolean> {
    const familyId = attrText(home, 'familyId');
    if (familyId === '' && attrText(home, 'createUserId') === '' && attrText(home, 'permission') === '0') {
      return true;
    }
    const userId = textOf((await getUserInfo()).userId);
    if (userId === '' || familyId === '') return false;
    const creator = (await HomeShareUtil.getFamilyMemberList(familyId)).find((member) => member.isCreator);
    return creator !== undefined && creator.memberUserId === userId;
  }

  /** The members of the shared home, the creator in front; an empty list (after a notice) when the cloud refuses. */
  static async getFamilyMemberList(familyId: string): Promise<FamilyMember[]> {
    const answer = await requestHomeShareAPI({ familyId }, 'queryFamilyMemberList');
    if (Object.hasOwn(answer, 'errCode')) {
      Notices.fail(textOf(answer.errorMsg));
      return [];
    }
    const creatorId = isJsonMap(answer.createUserInfo) ? textOf(answer.createUserInfo.userId) : '';
    const selfId = textOf((await getUserInfo()).userId);
    const entries = Array.isArray(answer.memberList) ? answer.memberList : [];
    if (!Array.isArray(answer.memberList)) printf('the member list answer holds no "memberList"');
    const members: FamilyMember[] = entries.filter(isJsonMap).map((entry: JsonMap) => {
      const memberUserId = textOf(entry.memberUserId);
      return {
        isCreator: memberUserId === creatorId,
        isSelf: memberUserId === selfId,
        memberUserId,
        mark: textOf(entry.mark),
        memberNum: textOf(entry.memberNum),
        permission: textOf(entry.permission),
        familyId,
      };
    });
    members.unshift({
      isCreator: true,
      isSelf: creatorId === selfId,
      memberUserId: creatorId,
      memberNum: '1',
      permission: '0',
      mark: '',
      familyId,
    });
    return members;
  }

  /** Hands the home to another member and shows the outcome; the home record itself is not changed. */
  static async transferHome(newCreatorId: string, home: Home): Promise<void> {
    const close = showBusyNotice(tr('setting'));
    try {
      const shareCloud = homeShareCloud();
      if (!shareCloud) throw new Error('the creator transfer is not available yet');
      const currentCreator = attrText(home, 'createUserId');
      const copy = Home.fromJson(JSON.parse(JSON.stringify(home.toJson())));
      copy.attr.createUserId = newCreatorId;
      const reply = await shareCloud.transferHome(
        currentCreator,
        attrText(copy, 'familyId'),
        attrText(copy, 'familyVersion'),
        newCreatorId,
        copy,
      );
      const refused =
        (reply.errorCode !== undefined && reply.errorCode !== null) || textOf(reply.errorMsg) !== '';
      if (refused) {
        close();
        Notices.fail(`${tr('transferFailed')} ${textOf(reply.errorMsg)}`);
        return;
      }
      await delay(1000);
      const result = await shareCloud.downLoadShareFamilyInfo();
      close();
      if (result.success) Notices.success(tr('syncSuccess'));
      else Notices.fail(`${tr('syncFail')},${textOf(result.errorMsg)}`);
    } catch (error) {
      close();
      printf('the creator transfer failed:', error);
      Notices.fail(`${tr('transferFailed')} ${(error as Error).message}`);
    }
  }

  static async deleteFamilyMember(familyId: string, memberUserId: string): Promise<void> {
    await requestHomeShareAPI({ familyId, memberUserId }, 'deleteFamilyMember');
  }
}
