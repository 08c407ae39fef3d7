// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/messages';
import { mountKit } from '../test-support';
import {
  deviceCardRoomLine,
  groupCardRoomLine,
  listTileTargetText,
  type RowDevice,
  reorderReport,
  subTypeDeviceLine,
} from './device-lines';
import { ProductIcon, TavrikDeviceListItem, TavrikExpansionPanelType, VxListItem } from './index';

const sent = vi.hoisted(() => [] as unknown[][]);

vi.mock('../outside', async (importOriginal) => {
  const real = await importOriginal<typeof import('../outside')>();
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      sent.push([name, ...args]);
      return Promise.resolve();
    };
  return {
    ...real,
    BleUtils: {
      setCtLightBrightness: record('setCtLightBrightness'),
      auxiliaryLightCtrl: record('auxiliaryLightCtrl'),
      searchDevice: record('searchDevice'),
    },
    lightSwitchCommand: (device: RowDevice, on: boolean, src: number) => {
      sent.push(['switchLight', device.address, on, src]);
      return Promise.resolve();
    },
    getCurrentBleCode: () => Uint8Array.from([1, 2, 3, 200]),
  };
});

const light: RowDevice = {
  name: 'Ceiling',
  mac: 'A4:C1:38:00:12:7F',
  type: '2ba8',
  roomId: 1,
  roomName: 'Living Room',
  floorId: 2,
  address: 5,
  version: 'V1',
  subType: 0,
};

beforeEach(() => {
  sent.length = 0;
  mountKit();
});

describe('row texts', () => {
  it.each([
    ['a home without floors', light, false, 'Living Room {address} 5'],
    ['a home with floors', light, true, '2 floor | Living Room {address} 5'],
    [
      'room 0 of a home with floors',
      { ...light, roomId: 0, roomName: 'Whole House' },
      true,
      'Whole House {address} 5',
    ],
  ])('device card line in %s', (_label, device, floors, expected) => {
    expect(deviceCardRoomLine(device, floors)).toBe(expected.replace('{address}', tr('address')));
  });

  it.each([
    ['no distributor, floors closed', [0, 0, 0], 2, false, 'Living Room Address 5'],
    ['distributor 0x22 0x00', [0x22, 0x00, 1], 2, false, 'Living Room Address 5 Distributor 34'],
    ['distributor little-endian', [0x01, 0x02, 0], 2, false, 'Living Room Address 5 Distributor 513'],
    ['open floors', [0x22, 0x00, 1], 2, true, '2 Floor | Living Room Address 5 Distributor 34'],
    ['open floors, device on floor -1', [0, 0, 0], -1, true, 'Living Room Address 5'],
    ['a short sub-group id', [0x22], 2, false, 'Living Room Address 5'],
  ])('sub-type list line: %s', (_label, subGroupId, floorId, floors, expected) => {
    expect(subTypeDeviceLine({ ...light, subGroupId, floorId }, floors)).toBe(expected);
  });

  it('group card line shows the floor only for rooms other than 0 of a home with floors', () => {
    const group = { groupId: 1, groupName: 'G', type: '2aa8', roomId: 3, roomName: 'Study', floorId: 2 };
    expect([
      groupCardRoomLine(group, true),
      groupCardRoomLine(group, false),
      groupCardRoomLine({ ...group, roomId: 0 }, true),
      // A stored user group may name no room.
      groupCardRoomLine({ ...group, roomId: 0, roomName: null }, false),
      groupCardRoomLine({ ...group, roomName: null }, true),
    ]).toEqual(['2 floor Study', 'Study', 'Study', '', '2 floor ']);
  });

  it('a panel key names its target: nothing bound, a scene, a group', () => {
    const name = () => '';
    expect(listTileTargetText(null, name).text).toBe('Default Set up');
    expect(listTileTargetText({ sceneId: 3, sceneName: 'Movie', inRoom: 'Study' }, name).text).toBe(
      'Study | Movie',
    );
    expect(listTileTargetText({ groupId: 9, groupName: 'Hall', roomName: 'Study' }, name).text).toBe(
      'Hall | Study',
    );
  });

  it.each([
    [0, 2, [0, 3]],
    [3, 1, [3, 1]],
    [1, 1, [1, 1]],
  ])('moving item %i to position %i reports %j', (from, to, expected) => {
    expect(reorderReport(from, to)).toEqual(expected);
  });
});

describe('device pictures and rows', () => {
  it('a newly paired device gets the wide box with a badge; a tap identifies it and reaches only the picture', () => {
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <ProductIcon device={{ ...light, isNewPair: true }} />
        <ProductIcon device={{ ...light, isNewPair: false }} />
      </div>,
    );
    const [fresh, old] = screen.getAllByTestId('product-icon');
    expect([fresh.style.width, old.style.width]).toEqual(['60px', '48px']);
    expect(fresh.querySelector('[aria-label="new"]')).not.toBeNull();
    expect(old.querySelector('[aria-label="new"]')).toBeNull();
    fireEvent.click(fresh);
    expect(sent).toEqual([['searchDevice', 5, [0xa4, 0xc1, 0x38, 0x00, 0x12, 0x7f]]]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('the row switch hands the light, on or off, and the phone address to the light switch command', () => {
    render(
      <TavrikDeviceListItem device={light} onTap={() => {}} types={[TavrikExpansionPanelType.button]} />,
    );
    fireEvent.click(screen.getByTestId('switch-on'));
    fireEvent.click(screen.getByTestId('switch-off'));
    expect(sent).toEqual([
      ['switchLight', 5, true, 200],
      ['switchLight', 5, false, 200],
    ]);
  });

  it('a curtain row has no switch', () => {
    render(
      <TavrikDeviceListItem
        device={{ ...light, type: '02ac' }}
        onTap={() => {}}
        types={[TavrikExpansionPanelType.button]}
      />,
    );
    expect(screen.queryByTestId('switch-on')).toBeNull();
  });

  it('a list row without trailing shows the arrow; an underlined row has square corners', () => {
    render(
      <>
        <VxListItem leading={<span />} bottomMargin={0} underline={false} />
        <VxListItem leading={<span />} trailing={null} bottomMargin={0} underline />
      </>,
    );
    const [plain, lined] = screen.getAllByTestId('list-item');
    expect(plain.querySelector('[data-asset$="icon_arrow.png"]')).not.toBeNull();
    expect(lined.querySelector('[data-asset]')).toBeNull();
    expect([plain.style.borderRadius, lined.style.borderRadius]).toEqual(['10px', '0px']);
  });
});
