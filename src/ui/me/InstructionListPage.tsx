// The help of the app: twenty topics, each opening the topic's pictures to page through.

import { tr } from '../../core/messages';
import type { SimpleKey } from '../../core/messages/catalogue';
import { MyPage, pushPage, VxArrowIcon } from '../kit';
import type { PageTable } from '../shell/page-routes';
import { HELP_TOPICS, InstructionPicUtil } from './help';
import styles from './InstructionListPage.module.css';
import { InstructionsPicturePage } from './InstructionsPicturePage';

/**
 * The arguments go straight into the element, so `picturePageArgs` does not filter them here:
 * `picPath` must already hold non-empty paths, each different, because the picture page uses the
 * path as its React key.
 */
export function openTopicPictures(title: string, picPath: string[]): Promise<unknown> {
  return pushPage(() => <InstructionsPicturePage args={{ title, picPath }} />, {
    name: 'InstructionsPicturePage',
    opening: 'uses',
  });
}

function InstructionTitle({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" data-testid="instruction-topic" onClick={onTap} className={styles.instructionTopic}>
      <span className={styles.instructionTitleSpan}>{title}</span>
      <span className={styles.instructionTitleSpan2} />
      <VxArrowIcon />
    </button>
  );
}

/**
 * Rows follow the order of `HELP_TOPICS`.
 */
export function InstructionListPage() {
  return (
    <MyPage
      title={tr('useInstruction')}
      showAction={false}
      body={
        <div data-testid="instruction-list" className={styles.instructionList}>
          {HELP_TOPICS.map((topic) => {
            // Looked up once for both the row and the heading of the page it opens, so the two
            // agree. The cast skips the compiler's check that the key is in the catalogue.
            const title = tr(topic.titleKey as SimpleKey);
            // `operation` is both the React key and the name of the `InstructionPicUtil` function,
            // which runs on the tap, not while the list renders.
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

/** The page by name (registered on demand in `register.tsx`). */
export const instructionListPages = {
  // Route arguments are ignored; the list needs none.
  InstructionListPage: () => <InstructionListPage />,
} satisfies PageTable<'InstructionListPage'>;
