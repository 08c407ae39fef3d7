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
  MyTextStyle,
  ProductIcon,
  type RowGroup,
  SwitchButton,
  switchLight,
  tr,
  useRouteAware,
} from '../../kit';
import { w } from '../../kit/screen-adaptation';
import { homePageGroupJump, homePageJump } from '../page-routes';
import { plainButton } from './manage-ui';

const card = () =>
  ({
    background: argb(KitColor.white),
    borderRadius: w(10),
    height: 70,
    display: 'flex',
    alignItems: 'center',
    marginBottom: w(10),
    paddingRight: w(10),
    boxSizing: 'border-box',
    cursor: 'pointer',
  }) as const;

function DeviceHit({
  device,
  openFloor,
  code,
  onOpen,
}: {
  device: Device;
  openFloor: boolean;
  code: Uint8Array;
  onOpen: () => void;
}) {
  const light = isLight(TypeHelper.getDevTypeEnum(device.type));
  return (
    <div data-testid="search-device" onClick={onOpen} style={card()}>
      <ProductIcon device={device} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <FixedSizeText
          text={device.name}
          style={MyTextStyle.px14w500black}
          maxLines={1}
          overflow="ellipsis"
        />
        <FixedSizeText text={searchDeviceLine(device, openFloor)} style={MyTextStyle.px12w400} maxLines={1} />
      </div>
      {light && (
        <div style={{ width: w(110) }} onClick={(event) => event.stopPropagation()}>
          <SwitchButton
            onOpen={() => switchLight(device, true, code)}
            onClose={() => switchLight(device, false, code)}
          />
        </div>
      )}
    </div>
  );
}

function GroupHit({ group, code }: { group: Group; code: Uint8Array }) {
  return (
    <div data-testid="search-group" onClick={() => void homePageGroupJump(group)} style={card()}>
      <GroupIcon group={group as RowGroup} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <FixedSizeText
          text={group.groupName}
          style={MyTextStyle.px14w500black}
          maxLines={1}
          overflow="ellipsis"
        />
        <FixedSizeText text={group.roomName ?? ''} style={MyTextStyle.px12w400} maxLines={1} />
      </div>
      {groupHasSwitch(group) && (
        <div style={{ width: w(110) }} onClick={(event) => event.stopPropagation()}>
          <SwitchButton
            onOpen={() => GroupType.advBleControl(group, true, code)}
            onClose={() => GroupType.advBleControl(group, false, code)}
          />
        </div>
      )}
    </div>
  );
}

export function SearchDevicePage() {
  // The home and its network code are taken once, when the page opens.
  const [home] = useState(() => homeController().currHomeOrNull);
  const [code] = useState(() => homeController().bleCode);
  const [text, setText] = useState('');
  const [hits, setHits] = useState<SearchHits>({ devices: [], groups: [] });
  const field = useRef<HTMLInputElement>(null);
  const blur = (): void => field.current?.blur();
  useRouteAware({ onLeave: blur, onPop: blur });

  const search = (value: string): void => {
    const found = searchHome(value, roomListController().roomList);
    if (found) setHits(found);
  };
  const empty = hits.devices.length === 0 && hits.groups.length === 0;
  const openFloor = home?.openFloor === true;

  return (
    <MyPage
      title={tr('searchDevice')}
      showAction={false}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            padding: w(10),
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              background: argb(KitColor.white),
              borderRadius: w(10),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(10)}px`,
              marginBottom: w(10),
            }}
          >
            <input
              ref={field}
              data-testid="search-field"
              value={text}
              placeholder={tr('searchKeyWords')}
              onChange={(event) => {
                const next = limitTyping(text, event.target.value, SEARCH_TEXT_MAX);
                setText(next);
                search(next);
              }}
              style={{
                flex: 1,
                border: 0,
                outline: 'none',
                height: w(44),
                fontSize: 15,
                background: 'transparent',
              }}
            />
            <button
              type="button"
              aria-label="search"
              onClick={() => {
                blur();
                search(text);
              }}
              style={plainButton}
            >
              <Search size={w(20)} color={argb(KitColor.grey)} />
            </button>
          </div>
          {empty ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <FixedSizeText text={tr('searchKeyWords')} style={MyTextStyle.describe} />
            </div>
          ) : (
            <div style={{ flex: 1, overflowY: 'auto' }}>
              {hits.devices.map((device) => (
                <DeviceHit
                  key={device.mac}
                  device={device}
                  openFloor={openFloor}
                  code={code}
                  onOpen={() => {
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
