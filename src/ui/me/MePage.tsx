// The "Me" tab: a greeting with the home's cloud version, then the entry points to the help,
// screens, batch tools, sharing, upload and synchronisation, members, device deletion, data
// transfer and settings. Editing entries are hidden from members who may only control.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../core/messages';
import type { SimpleKey } from '../../core/messages/catalogue';
import type { Home } from '../../core/model/home';
import { homeController, roomListController } from '../../core/store';
import { VxLeadingTitleWithIconAndMessage, VxListItem } from '../kit';
import type { PageTable } from '../shell/page-routes';
import styles from './MePage.module.css';
import { EntryIcon, MeLogo } from './me-art';
import { controlOnly, useCreatorTest, useMeActions, useShowTips } from './me-control';
import { headerVersionText, type MeEntrySpec, visibleEntries } from './me-rules';

function Header({ home }: { home: Home | null }) {
  return (
    <div data-testid="me-header" className={styles.meHeader}>
      <MeLogo />
      <div className={styles.headerDiv}>
        <span className={styles.headerSpan}>{tr('myHome')}</span>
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
  const current = homes.currHomeOrNull;
  const [header, setHeader] = useState<Home | null>(() => current);
  // The header is a snapshot of the home, taken again after this page's flows; when the current
  // home is replaced (another home chosen, or the home reloaded after a transfer cleared it) it
  // follows, so the page never shows a version or rights that are no longer stored.
  useEffect(() => {
    if (current && current !== header) setHeader(current);
  }, [current, header]);
  const creator = useCreatorTest(header);
  const showTips = useShowTips(rooms.dataState);
  const actions = useMeActions({
    creator,
    showTips,
    header,
    settle: () => setHeader(homes.currHomeOrNull),
  });

  const entries = visibleEntries(controlOnly(), creator);
  return (
    <div data-testid="me-page" data-creator={creator} className={styles.mePage}>
      <Header home={header} />
      <div className={styles.mePageDiv2} />
      <div className={styles.mePageDiv}>
        {entries.map((spec) => (
          <Entry
            key={spec.id}
            spec={spec}
            secondLine={actions.secondLine(spec)}
            onTap={() => actions.tap(spec)}
          />
        ))}
      </div>
    </div>
  );
});

/** The page by name (registered on demand in `register.tsx`). */
export const mePages = {
  MePage: () => <MePage />,
} satisfies PageTable<'MePage'>;
