// Finds devices and groups of the current home by a typed text: every change of the text (and a
// tap on the search icon) searches the whole-house room again; clearing the text keeps the hits.

import { Search } from 'lucide-react';
import { useRef, useState } from 'react';
import { isLight } from '../../../core/model/config-file';
import type { Device } from '../../../core/model/device';
import { GroupType } from '../../../core/model/enums';
import type { Group } from '../../../core/model/group';
import { TypeHelper } from '../../../core/model/type-helper';
import { groupHasSwitch } from '../../../core/shell/home-screen-rules';
import {
  SEARCH_TEXT_MAX,
  type SearchHits,
  searchDeviceLine,
  searchHome,
} from '../../../core/shell/manage-rules';
import { homeController, roomListController } from '../../../core/store';
import {
  argb,
  FixedSizeText,
  GroupIcon,
  KitColor,
  limitTyping,
  MyPage,
  NameText,
  ProductIcon,
  type RowGroup,
  SwitchButton,
  switchRowLight,
  tr,
  useRouteAware,
} from '../../kit';
import { w } from '../../kit/screen-adaptation';
import textStyles from '../../kit/text.module.css';
import { homePageGroupJump, homePageJump, type PageTable } from '../page-routes';
import styles from './SearchDevicePage.module.css';

/**
 * The whole card opens the device, so the box around the switch stops the click from rising;
 * without that, switching a light would also leave the page.
 */
function DeviceHit({
  device,
  openFloor,
  code,
  onOpen,
}: {
  device: Device;
  openFloor: boolean;
  /**
   * Passed on unchanged with each switch command of the row.
   */
  code: Uint8Array;
  onOpen: () => void;
}) {
  // Only light kinds get a switch; other devices can just be opened from here.
  const light = isLight(TypeHelper.getDevTypeEnum(device.type));
  return (
    <div data-testid="search-device" onClick={onOpen} className={styles.card}>
      <ProductIcon device={device} />
      <div className={styles.names}>
        <NameText name={device.name} className={textStyles.px14w500black} />
        <NameText name={searchDeviceLine(device, openFloor)} className={textStyles.px12w400} />
      </div>
      {light && (
        <div className={styles.switch} onClick={(event) => event.stopPropagation()}>
          <SwitchButton
            onOpen={() => switchRowLight(device, true, code)}
            onClose={() => switchRowLight(device, false, code)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Works like the device row but opens its group by itself. A group without a room name shows an
 * empty second line, and the switch appears only if groupHasSwitch allows it; its clicks are
 * likewise kept from the card.
 */
function GroupHit({ group, code }: { group: Group; code: Uint8Array }) {
  return (
    <div data-testid="search-group" onClick={() => void homePageGroupJump(group)} className={styles.card}>
      <GroupIcon group={group as RowGroup} />
      <div className={styles.names}>
        <NameText name={group.groupName} className={textStyles.px14w500black} />
        <NameText name={group.roomName ?? ''} className={textStyles.px12w400} />
      </div>
      {groupHasSwitch(group) && (
        <div className={styles.switch} onClick={(event) => event.stopPropagation()}>
          <SwitchButton
            onOpen={() => GroupType.advBleControl(group, true, code)}
            onClose={() => GroupType.advBleControl(group, false, code)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Typed text goes through limitTyping into the field and straight into a search, whose result is
 * kept as state of its own. The hits are thus a snapshot: a change of the home alone does not
 * refresh them, the next search does.
 */
export function SearchDevicePage() {
  // The home and its network code are taken once, when the page opens.
  const [home] = useState(() => homeController().currHomeOrNull);
  // The same code goes to every row, so all switches on the page send with the one read at
  // opening.
  const [code] = useState(() => homeController().bleCode);
  const [text, setText] = useState('');
  const [hits, setHits] = useState<SearchHits>({ devices: [], groups: [] });
  const field = useRef<HTMLInputElement>(null);
  const blur = (): void => field.current?.blur();
  // Dropping the focus when the page is left or popped keeps the on-screen keyboard from staying
  // up over the next page.
  useRouteAware({ onLeave: blur, onPop: blur });

  // Takes the text as an argument because the state still holds the previous text while a change
  // is being handled. The room list, by contrast, is read at each call, so a repeated search sees
  // the current devices and groups.
  const search = (value: string): void => {
    const found = searchHome(value, roomListController().roomList);
    // When searchHome answers nothing, the earlier hits stay on screen; a result with two empty
    // lists does replace them.
    if (found) setHits(found);
  };
  // True both before the first search and after one without a match, so the two cases show the
  // same hint.
  const empty = hits.devices.length === 0 && hits.groups.length === 0;
  // A missing home counts as a single-floor one; the flag only shapes the second line of the
  // device rows.
  const openFloor = home?.openFloor === true;

  return (
    <MyPage
      title={tr('searchDevice')}
      showAction={false}
      body={
        <div className={styles.page}>
          <div className={styles.field}>
            <input
              ref={field}
              data-testid="search-field"
              value={text}
              placeholder={tr('searchKeyWords')}
              onChange={(event) => {
                // Limits the new input against the text shown so far. The field and the search
                // both get this result, so the hits belong to what the user sees and not to the
                // raw input.
                const next = limitTyping(text, event.target.value, SEARCH_TEXT_MAX);
                setText(next);
                search(next);
              }}
              className={styles.input}
            />
            <button
              type="button"
              aria-label={tr('search')}
              onClick={() => {
                // Closes the keyboard first, so the hits are not covered, then searches the
                // unchanged text again, which picks up devices or groups that changed since it was
                // typed.
                blur();
                search(text);
              }}
              className={styles.plain}
            >
              <Search size={w(20)} color={argb(KitColor.grey)} />
            </button>
          </div>
          {empty ? (
            <div className={styles.empty}>
              <FixedSizeText text={tr('searchKeyWords')} className={textStyles.describe} />
            </div>
          ) : (
            <div className={styles.hits}>
              {hits.devices.map((device) => (
                <DeviceHit
                  key={device.mac}
                  device={device}
                  openFloor={openFloor}
                  code={code}
                  onOpen={() => {
                    // The focus is given up before the jump starts, without relying on the page
                    // being left: the jump runs unawaited.
                    blur();
                    void homePageJump(device);
                  }}
                />
              ))}
              {hits.groups.map((group) => (
                <GroupHit key={`${group.groupId}:${group.groupName}`} group={group} code={code} />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
}

/** The page by name (registered on demand in `register.tsx`). */
export const searchDevicePages = {
  SearchDevicePage: () => <SearchDevicePage />,
} satisfies PageTable<'SearchDevicePage'>;
