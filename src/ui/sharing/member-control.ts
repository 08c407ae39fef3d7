// What the member page does, without its view: it reads the member list anew each time it is
// drawn again, and runs the creator's three actions on a member (transfer, remark, removal).

import { action, makeObservable, observable, observableShallow } from 'mobx';
import {
  type CloudMember,
  getUserInfo,
  hasUserId,
  updateFamilyMemberMark,
  userFields,
} from '../../core/cloud';
import { editingIntents } from '../../core/cloud/member-rights';
import { HomeShareUtil } from '../../core/home';
import { ToolHelper } from '../../core/link';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { Home } from '../../core/model';
import { Notices } from '../../core/ports';
import { memberName } from './share-rules';

/** The dialogs the actions open. */
export interface MemberDialogs {
  confirm(message: string): Promise<boolean>;
  /** The text dialog: the entered text, "" for Cancel. */
  rename(title: string, hint: string, maxLength: number): Promise<string>;
}

export const MARK_MAX_LENGTH = 8;

/**
 * Turns a missing or non-string attribute into '', so callers have one value to test for "not
 * there".
 */
function attr(home: Home, key: string): string {
  const value = home.attr[key];
  return typeof value === 'string' ? value : '';
}

export class MemberControl {
  viewerIsCreator = false;
  members: CloudMember[] = [];
  loading = true;
  /**
   * Number of the latest read; show compares against it to drop results that arrive late.
   */
  private reads = 0;

  constructor(
    /** The current home; read at each use, since a download after a transfer replaces it. */
    private readonly currentHome: () => Home,
    private readonly dialogs: MemberDialogs,
    private readonly afterTransfer: () => void,
  ) {
    // show must be an action because load calls it after awaits, outside any action of its own; it
    // also lets observers see the fields change together. It is private, hence the extra type
    // argument.
    makeObservable<MemberControl, 'show'>(this, {
      viewerIsCreator: observable,
      members: observableShallow,
      loading: observable,
      show: action,
    });
  }

  get home(): Home {
    return this.currentHome();
  }

  /** Reads the list again; a later read overtakes an earlier one. */
  async load(): Promise<void> {
    const read = ++this.reads;
    this.show(read, { loading: true });
    try {
      const userId = userFields(await getUserInfo()).userId;
      const familyId = attr(this.home, 'familyId');
      // Without the test for '' a viewer with no user id would count as creator of a home that has
      // no createUserId, since both sides would be ''.
      const viewerIsCreator = userId !== '' && userId === attr(this.home, 'createUserId');
      let members: CloudMember[];
      if (familyId !== '' && (await hasUserId())) {
        members = await HomeShareUtil.getFamilyMemberList(familyId);
      } else {
        // With no family id or no user id there is no list to ask for, so the viewer stands alone
        // as creator.
        members = [
          {
            isCreator: true,
            isSelf: true,
            memberUserId: userId,
            memberNum: '1',
            permission: '0',
            mark: '',
            familyId,
          },
        ];
      }
      this.show(read, { loading: members.length === 0, members, viewerIsCreator });
    } catch (error) {
      printf('the member list could not be read:', error);
      // Keeps the spinner up and empties the list; viewerIsCreator is left out and so keeps its
      // last value.
      this.show(read, { loading: true, members: [] });
    }
  }

  private show(
    read: number,
    next: { loading: boolean; members?: CloudMember[]; viewerIsCreator?: boolean },
  ): void {
    // If read 1 is still waiting when read 2 starts, reads is 2 and whatever read 1 brings is
    // ignored.
    if (read !== this.reads) return;
    this.loading = next.loading;
    if (next.members) this.members = next.members;
    if (next.viewerIsCreator !== undefined) this.viewerIsCreator = next.viewerIsCreator;
  }

  async transfer(member: CloudMember): Promise<void> {
    const name = memberName(member, tr('member'));
    if (!(await this.dialogs.confirm(tr('transformTips', name)))) return;
    // The order matters: the home is handed over first, then afterTransfer runs, then the list is
    // read again. If the handover throws, neither of the later steps happens.
    await HomeShareUtil.transferHome(member.memberUserId, this.home);
    this.afterTransfer();
    await this.load();
  }

  async editMark(member: CloudMember): Promise<void> {
    void ToolHelper.onTapVibration();
    const entered = (await this.dialogs.rename(tr('inputMark'), member.mark, MARK_MAX_LENGTH)).trim();
    // Cancel and an entry of only spaces both arrive as '' after the trim, so the existing remark
    // stays and nothing is sent.
    if (entered === '') return;
    if (await updateFamilyMemberMark(entered, member.memberUserId)) Notices.success(tr('changeSuccessful'));
    else Notices.fail(tr('settingFail1'));
    await this.load();
  }

  async remove(member: CloudMember): Promise<void> {
    void ToolHelper.onTapVibration();
    if (!(await this.dialogs.confirm(tr('askDeleteMember')))) return;
    await HomeShareUtil.deleteFamilyMember(member.familyId, member.memberUserId);
    await this.load();
  }
}

// The strings must match the method names above; load, which only reads, is not listed.
editingIntents(MemberControl, ['transfer', 'editMark', 'remove']);
