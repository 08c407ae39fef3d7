// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tr } from '../../core/messages';
import { CtLight } from '../../core/model/ct-light';
import { OpenCloseCurtain } from '../../core/model/curtain';
import type { Device } from '../../core/model/device';
import { Room } from '../../core/model/home';
import { registerShellServices } from '../../core/shell';
import { fakeShell } from '../../core/shell/test-support';
import { ScreenUtil, screenContextOf } from '../kit/screen-adaptation';
import { TitleLine } from './DeviceRoomCards';

/**
 * Checks the light count that TitleLine draws, against a fake shell whose home state holds three
 * lights and one curtain. The helpers build those devices, the setup registers the shell before
 * each test, and the teardown unmounts and then unregisters it, so no case sees another's state.
 */
const light = (mac: string, roomId: number) =>
  new CtLight(`light ${mac}`, mac, '2ba8', roomId, 'Hall', 1, 1, roomId * 10, 50, 4000, '0.1.0');
const curtain = (mac: string, roomId: number) =>
  new OpenCloseCurtain({
    name: 'Blinds',
    mac,
    type: '01ac',
    roomId,
    roomName: 'Hall',
    floorId: 1,
    homeId: 1,
    address: 30,
    version: '01.00.0000.00000000',
    openValue: 100,
  });

/**
 * Room 1 holds two lights and a curtain, room 2 one light: the house counts 3, not 4, because the
 * curtain is no light.
 */
const devices: Device[] = [light('A1', 1), light('A2', 1), curtain('A3', 1), light('A4', 2)];

beforeEach(() => {
  ScreenUtil.resetForTest();
  ScreenUtil.init(screenContextOf({ innerWidth: 375, innerHeight: 812, devicePixelRatio: 1 }));
  const shell = fakeShell();
  // The whole house must come first, since TitleLine takes its devices from roomList[0].
  shell.state.rooms.updateList([
    new Room(0, 'House', devices, [], [], 1),
    new Room(1, 'Hall', [], [], [], 1),
  ]);
  shell.store.getAllDevicesInfo = async () => devices;
  registerShellServices(shell);
});
afterEach(() => {
  cleanup();
  registerShellServices(null);
});

describe("a room's light count", () => {
  it.each([
    ['the whole house', 0, 3],
    ['a room', 1, 2],
    ['a room without lights', 4, 0],
  ])('counts the lights of %s in the first frame', (_what, roomId, count) => {
    // The room passed in has no devices itself, so a right number can only come from the home
    // state.
    render(<TitleLine room={new Room(roomId, 'Room', [], [], [], 1)} />);
    expect(screen.getByTestId('lights-count').textContent).toBe(`${tr('illumination')} ${count}`);
  });
});
