// The help of the app: twenty topics, each opening the topic's pictures to page through.

import { tr } from '../../core/messages';
import type { SimpleKey } from '../../core/messages/catalogue';
import { MyPage, MyTextStyle, NoOverScrollBehavior, pushPage, VxArrowIcon } from '../kit';
import { sp, w } from '../kit/screen-adaptation';
import { HELP_TOPICS, InstructionPicUtil } from '../shell/help';
import { InstructionsPicturePage } from './InstructionsPicturePage';

export function openTopicPictures(title: string, picPath: string[]): Promise<unknown> {
  return pushPage(() => <InstructionsPicturePage args={{ title, picPath }} />, {
    name: 'InstructionsPicturePage',
  });
}

function InstructionTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="instruction-topic"
      onClick={onTap}
      style={{
        width: '100%',
        height: w(60),
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        border: 0,
        borderRadius: w(10),
        padding: `0 ${w(15)}px`,
        marginBottom: w(10),
        cursor: 'pointer',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...MyTextStyle.px14w400black, fontSize: sp(15), color: '#000000' }}>{title}</span>
      <span style={{ flex: 1 }} />
      <VxArrowIcon />
    </button>
  );
}

export function InstructionListPage() {
  return (
    <MyPage
      title={tr('useInstruction')}
      showAction={false}
      body={
        <div
          data-testid="instruction-list"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            ...NoOverScrollBehavior,
            padding: w(10),
            boxSizing: 'border-box',
          }}
        >
          {HELP_TOPICS.map((topic) => {
            const title = tr(topic.titleKey as SimpleKey);
            return (
              <InstructionTitle
                key={topic.operation}
                title={title}
                onTap={() => void openTopicPictures(title, InstructionPicUtil[topic.operation]())}
              />
            );
          })}
        </div>
      }
    />
  );
}
