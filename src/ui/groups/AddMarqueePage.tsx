// A marquee group as a whole: its running mode, the trigger rows, the master panel (lit colour
// and the three times of the whole chain) and the way to its member list.

import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import { MARQUEE_MODES } from '../../core/model';
import { marqueeGroupsController } from '../../core/store/small-controllers';
import { MyListItem, MyPage, myButton } from '../kit';
import { ObjectSelector } from '../kit/wheels';
import styles from './GroupPages.module.css';
import marquee from './MarqueePages.module.css';
import { MainCtrlPanel } from './MarqueeParts';
import type { MarqueeControl, MarqueeTimeAttr } from './marquee-control';

/**
 * The control supplies the group and takes mode changes directly; status, times, the member list
 * and finishing go out through these callbacks, so the owner of the page decides what they do.
 */
export interface AddMarqueePageProps {
  control: MarqueeControl;
  onStatus: (kind: 0 | 1) => void;
  onTime: (attr: MarqueeTimeAttr) => void;
  openMembers: () => void;
  done: () => void;
}

/**
 * Being an observer, the page redraws when observable data read during its render changes, which
 * is what makes the bare list read below effective.
 */
export const AddMarqueePage = observer(function AddMarqueePage({
  control,
  onStatus,
  onTime,
  openMembers,
  done,
}: AddMarqueePageProps) {
  // Members change inside the marquee group; the controller's change notice redraws the page.
  void marqueeGroupsController().marqueeGroupList;
  // Read again on each render instead of being kept in state, so a redraw works with the group the
  // control holds at that moment.
  const group = control.group;
  // Number() lets a mode stored as text or as a number match the same entry, and an absent mode
  // counts as 0. An id missing from the table gives -1, which the wheel below raises to 0: it then
  // shows the first entry while the stored mode stays as it is.
  const mode = MARQUEE_MODES.findIndex((entry) => entry.id === Number(group.attr.mqMode ?? 0));
  return (
    <MyPage
      title={group.groupName}
      showAction={false}
      body={
        <div className={styles.body} data-testid="marquee-group-page">
          <div className={styles.list}>
            <div className={styles.heading}>{tr('mode')}</div>
            <div className={marquee.wheel}>
              <ObjectSelector
                names={MARQUEE_MODES.map((entry) => entry.title)}
                number={Math.max(0, mode)}
                height={150}
                onChanged={(index) => control.modeChanged(MARQUEE_MODES[index]?.id ?? 0)}
              />
            </div>
            <MyListItem title="开始触发条件" value="按键" onTap={() => {}} />
            <MyListItem title="结束触发条件" value="传感器" onTap={() => {}} />
            <MainCtrlPanel group={group} title="跑马灯总控" onStatus={onStatus} onTime={onTime} />
          </div>
          <div className={styles.footer}>
            <div data-testid="marquee-device-list">
              {myButton(openMembers, '设备列表', {
                backGroundColor: 'white',
                textColor: 'accent',
              })}
            </div>
            {myButton(done, '确定')}
          </div>
        </div>
      }
    />
  );
});
