// The "Me" tab: a greeting with the home's cloud version, then the entry points to the help,
// screens, batch tools, sharing, upload and synchronisation, members, device deletion, data
// transfer and settings. Editing entries are hidden from members who may only control.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { checkFamilyOnlyUsePermission, syncDownLoad, syncUpload } from '../../core/cloud';
import { HomeShareUtil } from '../../core/link/home-switch';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { SimpleKey } from '../../core/messages/catalogue';
import { StateMachine } from '../../core/model/enums';
import type { Home } from '../../core/model/home';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import { homeController, roomListController } from '../../core/store';
import { VxLeadingTitleWithIconAndMessage, VxListItem } from '../kit';
import { openPage } from '../shell/page-routes';
import { EntryIcon, MeLogo } from './me-art';
import {
  type CreatorTest,
  headerVersionText,
  type MeEntrySpec,
  shareEntryOpens,
  showsUploadReminder,
  syncReminder,
  visibleEntries,
} from './me-rules';
import styles from './MePage.module.css';

/** Whether the current home's member may only control; a missing cloud wiring counts as "no". */
function controlOnly(): boolean {
  try {
    return checkFamilyOnlyUsePermission({ showDialog: false });
  } catch (error) {
    printf('the member right of the Me page could not be read:', error);
    return false;
  }
}

/** The creator test of the share entry, run again whenever the header home is taken anew. */
function useCreatorTest(home: Home | null): CreatorTest {
  const [state, setState] = useState<CreatorTest>('running');
  useEffect(() => {
    let live = true;
    setState('running');
    if (!home) {
      setState('notCreator');
      return;
    }
    HomeShareUtil.isCreator(home).then(
      (creator) => {
        if (live) setState(creator ? 'creator' : 'notCreator');
      },
      (error: unknown) => {
        printf('the creator test of the share entry failed:', error);
        if (live) setState('notCreator');
      },
    );
    return () => {
      live = false;
    };
  }, [home]);
  return state;
}

/** The reminder preference, read again at every change notice of the room list. */
function useShowTips(revision: number): boolean {
  const [showTips, setShowTips] = useState(false);
  useEffect(() => {
    void revision;
    let live = true;
    CommonSpUtil.getShowUpdateTipsFlag().then(
      (flag) => {
        if (live) setShowTips(flag);
      },
      (error: unknown) => printf('the upload reminder preference could not be read:', error),
    );
    return () => {
      live = false;
    };
  }, [revision]);
  return showTips;
}

function Header({ home }: { home: Home | null }) {
  return (
    <div data-testid="me-header" className={`${styles.meHeader} ${styles.meHeader2}`}>
      <MeLogo />
      <div className={`${styles.headerDiv} ${styles.headerDiv2}`}>
        <span className={`${styles.headerSpan} ${styles.headerSpan3}`}>{tr('myHome')}</span>
        <span className={styles.headerSpan2}>{`${tr('welcome')}!`}</span>
      </div>
      <span data-testid="me-version" className={styles.meVersion}>
        {headerVersionText(home)}
      </span>
    </div>
  );
}

function Entry({ spec, secondLine, onTap }: { spec: MeEntrySpec; secondLine?: string; onTap: () => void }) {
  return (
    <div data-testid={`me-entry-${spec.id}`}>
      <VxListItem
        onTap={onTap}
        bottomMargin={0}
        underline
        leading={
          <span className={styles.entrySpan}>
            <EntryIcon id={spec.id} asset={spec.icon} />
            {/* The kit row draws the title, the second line and the help tip; the icon is ours. */}
            <VxLeadingTitleWithIconAndMessage
              image=""
              title={tr(spec.titleKey as SimpleKey)}
              subtitle={secondLine}
              message={spec.helpKey ? tr(spec.helpKey as SimpleKey) : undefined}
            />
          </span>
        }
      />
    </div>
  );
}

export const MePage = observer(function MePage() {
  const homes = homeController();
  const rooms = roomListController();
  // The list follows every change notice of the room list and of the home state.
  const roomRevision = rooms.revision;
  void homes.revision;
  const current = homes.currHomeOrNull;
  const [header, setHeader] = useState<Home | null>(() => current);
  // The header is a snapshot of the home; when another home becomes current it follows that one,
  // so the page never shows one home's version and rights beside another home's entries.
  useEffect(() => {
    if (current && current.homeId !== header?.homeId) setHeader(current);
  }, [current, header]);
  const creator = useCreatorTest(header);
  const showTips = useShowTips(roomRevision);
  const running = useRef(false);

  const runFlow = async (flow: () => Promise<void>, after: () => void): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await flow();
    } catch (error) {
      printf('a flow of the Me page failed:', error);
    } finally {
      running.current = false;
      setHeader(homes.currHomeOrNull);
      after();
    }
  };

  const tap = (spec: MeEntrySpec): void => {
    if (spec.id === 'upload') {
      void runFlow(syncUpload, () => {});
      return;
    }
    if (spec.id === 'sync') {
      void runFlow(syncDownLoad, () => homes.closeServerFamilyVersion());
      return;
    }
    if (spec.id === 'homeShare' && !shareEntryOpens(creator)) return;
    if (spec.page) void openPage(spec.page);
  };

  const secondLine = (spec: MeEntrySpec): string | undefined => {
    if (spec.id === 'upload') {
      const remind = showsUploadReminder({
        waitingForUpload: rooms.dataState === StateMachine.waitUpdate,
        showTips,
        home: header,
      });
      return remind ? tr('updateTips2') : undefined;
    }
    if (spec.id === 'sync') {
      const line = syncReminder(
        { hasNewFamilyVersion: homes.hasNewFamilyVersion, serverVersion: homes.familyVersion, home: header },
        (currentVersion, latest) => tr('updateTips', currentVersion, latest),
      );
      return line ?? undefined;
    }
    return undefined;
  };

  const entries = visibleEntries(controlOnly(), creator);
  return (
    <div data-testid="me-page" data-creator={creator} className={styles.mePage}>
      <Header home={header} />
      <div className={styles.mePageDiv2} />
      <div className={`${styles.mePageDiv} ${styles.mePageDiv3}`}>
        {entries.map((spec) => (
          <Entry key={spec.id} spec={spec} secondLine={secondLine(spec)} onTap={() => tap(spec)} />
        ))}
      </div>
    </div>
  );
});
