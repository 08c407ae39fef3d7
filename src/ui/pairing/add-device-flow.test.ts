/*
 * Checks the order and the outcome of the "Add device" action without a screen. The fake checks
 * write their names into a shared list as toPair calls them, so comparing that list shows which
 * questions were asked, in which order, and where the flow stopped. The last test covers the
 * choice of the starting room and the text form of the re-pair choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { PairType } from '../../core/model';
import { type AddDeviceChecks, initShowRoom, Repair, repairText, toPair } from './add-device-flow';

const HOUSE = { roomId: 0, roomName: 'House', floorId: 1 };
const LIVING = { roomId: 1, roomName: 'Living room', floorId: 1 };

/**
 * By default each question is answered with yes and the room sheet returns LIVING. An override
 * replaces the whole function, its logging included, so an overridden check leaves no entry in the
 * list.
 */
function checks(overrides: Partial<AddDeviceChecks<typeof LIVING>> = {}) {
  const steps: string[] = [];
  const step =
    (name: string, answer = true) =>
    async () => {
      steps.push(name);
      return answer;
    };
  const all: AddDeviceChecks<typeof LIVING> = {
    confirmOnly: async (message) => steps.push(`confirm ${message}`),
    isOn: step('isOn'),
    bluetoothPermission: step('bluetooth'),
    locationPermission: step('location'),
    locationServiceOn: step('service'),
    fail: (message) => steps.push(`fail ${message}`),
    chooseRoom: async () => {
      steps.push('room');
      return LIVING;
    },
    openGuide: (room, repeat) => steps.push(`guide ${room.roomName} ${repeat}`),
    openPair: (args) => steps.push(`pair ${args.room.roomName} ${args.repeatPair}`),
    ...overrides,
  };
  return { all, steps };
}

const page = (repairChoice: Repair, pairType: PairType = PairType.lamp) => ({
  repairChoice,
  pairType,
  setRoom: vi.fn(),
});

describe('"Add device"', () => {
  it('before the re-pair choice only explains and opens nothing', async () => {
    const { all, steps } = checks();
    // The expected list holds the dialog alone, which also proves that Bluetooth was not asked
    // about.
    await toPair(page(Repair.unselected), all);
    expect(steps).toEqual([
      'confirm Please select the Repeat Scan option at the bottom of the page before proceeding to the next step.',
    ]);
  });

  // Each row refuses one check. The refusing override logs nothing, so the list shows the checks
  // passed before it and then the message: a refused location permission gives isOn, bluetooth,
  // fail.
  it.each([
    [
      'Bluetooth off stops before any permission',
      { isOn: async () => false },
      ['fail Please turn on Bluetooth!'],
    ],
    [
      'refused Bluetooth permissions',
      { bluetoothPermission: async () => false },
      ['isOn', 'fail Please enable Bluetooth related permissions!'],
    ],
    [
      'refused location permission',
      { locationPermission: async () => false },
      ['isOn', 'bluetooth', 'fail Please enable the app location permission.'],
    ],
    [
      'location service off',
      { locationServiceOn: async () => false },
      ['isOn', 'bluetooth', 'location', 'fail Please turn on location services on your phone'],
    ],
  ])('%s', async (_, override, expected) => {
    const { all, steps } = checks(override);
    await toPair(page(Repair.no), all);
    expect(steps).toEqual(expected);
  });

  it.each([
    [PairType.lamp, Repair.yes, 'guide Living room true'],
    [PairType.lamp, Repair.no, 'guide Living room false'],
    [PairType.curtain, Repair.yes, 'pair Living room true'],
    [PairType.all, Repair.no, 'pair Living room false'],
  ])('category %s with %s opens %s in the chosen room', async (type, repair, opened) => {
    const { all, steps } = checks();
    const choice = page(repair, type);
    await toPair(choice, all);
    // Just the last entry is compared, since the checks before it are covered above.
    expect(steps.at(-1)).toBe(opened);
    expect(choice.setRoom).toHaveBeenCalledWith(LIVING);
  });

  it('a cancelled room sheet opens nothing and keeps the room', async () => {
    // A promise that never settles is what a cancelled sheet looks like to toPair. The call
    // therefore cannot be awaited, and the test waits for "service", the last check before the
    // sheet.
    const { all, steps } = checks({ chooseRoom: () => new Promise(() => {}) });
    const choice = page(Repair.no);
    void toPair(choice, all);
    await vi.waitFor(() => expect(steps).toContain('service'));
    expect(steps.some((s) => s.startsWith('guide') || s.startsWith('pair'))).toBe(false);
    expect(choice.setRoom).not.toHaveBeenCalled();
  });
});

it('starts on the whole house when opened on a floor\'s own room; the choice reads "Repair.yes"', () => {
  const floorRoom = { roomId: -1, roomName: 'Floor 1', floorId: 1 };
  // The negative id makes the floor's own room give way to the whole house, while LIVING with id 1
  // is kept.
  expect(initShowRoom(floorRoom, [HOUSE, floorRoom, LIVING])).toBe(HOUSE);
  expect(initShowRoom(LIVING, [HOUSE, LIVING])).toBe(LIVING);
  expect(repairText(Repair.yes)).toBe('Repair.yes');
});
