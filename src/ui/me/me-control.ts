// What the "Me" tab does, without the view: the member right and the creator test it reads, the
// reminder preference, the upload and synchronisation flows (one at a time) and the second lines of
// their entries.

import { useEffect, useRef, useState } from 'react';
import { checkFamilyOnlyUsePermission, syncDownLoad, syncUpload } from '../../core/cloud';
import { HomeShareUtil } from '../../core/home/home-share-util';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { StateMachine } from '../../core/model/enums';
import type { Home } from '../../core/model/home';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import { homeController, roomListController } from '../../core/store';
import { openPage } from '../shell/page-routes';
import {
  type CreatorTest,
  type MeEntrySpec,
  shareEntryOpens,
  showsUploadReminder,
  syncReminder,
} from './me-rules';

/** Whether the current home's member may only control; a missing cloud wiring counts as "no". */
export function controlOnly(): boolean {
  try {
    return checkFamilyOnlyUsePermission({ showDialog: false });
  } catch (error) {
    printf('the member right of the Me page could not be read:', error);
    return false;
  }
}

/** The creator test of the share entry, run again whenever the header home is taken anew. */
export function useCreatorTest(home: Home | null): CreatorTest {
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

/**
 * The reminder preference, read again whenever the room list's data state changes (the state's
 * change writes it).
 */
export function useShowTips(dataState: unknown): boolean {
  const [showTips, setShowTips] = useState(false);
  useEffect(() => {
    void dataState;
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
  }, [dataState]);
  return showTips;
}

/** What the entries' actions read of the page. */
export interface MeActionState {
  readonly creator: CreatorTest;
  readonly showTips: boolean;
  /** The home the header shows. */
  readonly header: Home | null;
  /** Called after a flow, whichever way it ended, so the header takes the current home again. */
  readonly settle: () => void;
}

export interface MeActions {
  tap(spec: MeEntrySpec): void;
  /** The entry's second line: the upload or synchronisation reminder, if any. */
  secondLine(spec: MeEntrySpec): string | undefined;
}

export function useMeActions({ creator, showTips, header, settle }: MeActionState): MeActions {
  const homes = homeController();
  const rooms = roomListController();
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
      settle();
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

  return { tap, secondLine };
}
