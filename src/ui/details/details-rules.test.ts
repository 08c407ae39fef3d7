/*
 * Checks the rules behind the details pages as plain functions: literal values go in and the
 * result is compared, with no store, screen or radio. The cases cover the delete command, the name
 * check, the choice of a room and its group id, and the information panel.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryOf,
  deleteCommandFor,
  initialRoomIndex,
  isSameRoom,
  locationGroupId,
  MAX_NAME_LENGTH,
  moveRoomEntries,
  nameProblem,
  showsLocation,
} from './details-rules';

/**
 * The delete command needs nothing of a device but its address.
 */
const at = (...addresses: number[]) => addresses.map((address) => ({ address }));

describe('the delete command of the details page', () => {
  // devAddr is the lowest address, and bit k of the bitmap stands for devAddr + k, whatever the
  // order of the input. Addresses 10, 12 and 11 set bits 0, 2 and 1, giving 0x07; 20, 21 and 23
  // set bits 0, 1 and 3, giving 0x0b.
  it.each([
    ['a device alone', at(11), 11, 0x01],
    ['a panel at 11 with sub-devices at 10 and 12', at(10, 12, 11), 10, 0x07],
    ['sub-devices above the panel', at(20, 21, 23), 20, 0x0b],
  ])('%s', (_name, devices, devAddr, byte0) => {
    const command = deleteCommandFor(devices);
    expect(command.devAddr).toBe(devAddr);
    expect(command.bitmap).toHaveLength(13);
    expect(command.bitmap[0]).toBe(byte0);
    expect(command.bitmap.slice(1).every((byte) => byte === 0)).toBe(true);
  });

  it('marks offset 103 as bit 7 of byte 12 and leaves out anything further', () => {
    // 104 − 1 = 103 = 12 × 8 + 7, the last bit that 13 bytes can hold. Address 105 would need
    // offset 104, so it sets no bit.
    expect(deleteCommandFor(at(1, 104)).bitmap[12]).toBe(0x80);
    expect(
      deleteCommandFor(at(1, 105))
        .bitmap.slice(1)
        .every((byte) => byte === 0),
    ).toBe(true);
  });
});

describe('renaming', () => {
  // Emptiness is judged without the surrounding blanks, but length with them. The two halves
  // refused below are the surrogates that together form the emoji accepted in the last case.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    [' Desk lamp ', null],
    ['x'.repeat(MAX_NAME_LENGTH), null],
    ['x'.repeat(MAX_NAME_LENGTH + 1), 'tooLong'],
    // Blanks count towards the limit: the name is stored as typed.
    [` ${'x'.repeat(MAX_NAME_LENGTH)}`, 'tooLong'],
    // Half a character would be stored as U+FFFD: refused as an empty name is.
    ['Lamp\uD83D', 'empty'],
    ['\uDE00Lamp', 'empty'],
    ['Lamp 😀', null],
  ])('%j → %s', (text, problem) => {
    expect(nameProblem(text)).toBe(problem);
  });
});

describe('moving', () => {
  // Ids 0 and -1 stand for the whole house and a floor, which are no targets for a move. Bedroom
  // has id 2 on both floors, so an id alone does not settle the entry.
  const rooms = [
    { roomId: 0, roomName: 'Whole house', floorId: 1 },
    { roomId: -1, roomName: 'Floor 1', floorId: 1 },
    { roomId: 1, roomName: 'Living room', floorId: 1 },
    { roomId: 2, roomName: 'Bedroom', floorId: 1 },
    { roomId: 2, roomName: 'Bedroom', floorId: 2 },
  ];

  it('lists real rooms only and starts at the last entry of the device room', () => {
    const entries = moveRoomEntries(rooms);
    expect(entries.map((entry) => entry.room_id)).toEqual([1, 2, 2]);
    // Id 2 matches positions 1 and 2 and the later one wins; id 9 matches nothing and falls back
    // to 0.
    expect(initialRoomIndex(entries, 2)).toBe(2);
    expect(initialRoomIndex(entries, 9)).toBe(0);
  });

  it('counts two rooms of one name on one floor as the same room', () => {
    const [living, bedroom, upstairs] = moveRoomEntries(rooms);
    // Carries no room id: name and floor alone decide.
    const device = { roomName: 'Bedroom', floorId: 1 };
    expect(isSameRoom(bedroom, device)).toBe(true);
    expect(isSameRoom(upstairs, device)).toBe(false);
    expect(isSameRoom(living, device)).toBe(false);
  });

  // A chosen floor beats the device's own: (2 − 1) × 32 + 3 = 35, although the device is on floor
  // 1. With null the device's floor is used: (3 − 1) × 32 + 4 = 68.
  it.each([
    ['room 3 of floor 1', { room_name: 'a', room_id: 3, floor_id: 1 }, null, 1, 3],
    ['room 3 of the chosen floor 2', { room_name: 'a', room_id: 3, floor_id: 2 }, 2, 1, 35],
    ['without floors the device floor counts', { room_name: 'a', room_id: 4, floor_id: 3 }, null, 3, 68],
  ])('changeRoom carries (floor − 1) × 32 + room: %s', (_name, entry, floor, deviceFloor, id) => {
    expect(locationGroupId(entry, floor, deviceFloor)).toBe(id);
  });
});

describe('the information panel', () => {
  it('swaps the bytes of the type code and hides the location of a sub-device', () => {
    expect(categoryOf('2aa8')).toBe('a82a');
    expect(showsLocation({ subGroupId: [0, 0, 0] })).toBe(true);
    expect(showsLocation({ subGroupId: [11, 0, 1] })).toBe(false);
  });
});
