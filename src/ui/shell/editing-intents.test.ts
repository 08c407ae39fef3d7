// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CloudHomeState, registerCloudHomeState } from '../../core/cloud/cloud-ports';
import {
  checkFamilyOnlyUsePermission,
  declaredEditingIntents,
  editingIntents,
  editingPageRefused,
  isControlOnlyHome,
} from '../../core/cloud/member-rights';
import { Home } from '../../core/model/home';
import { registerNoticePort } from '../../core/ports';

// Every control module of the ui, loaded as the app loads them: each declares its editing intents.
// The management of the current home declares its own in core.
const controls = import.meta.glob([
  '../**/*.ts',
  '!../**/*.test.ts',
  '!../**/test-support.ts',
  '../../core/shell/manage-ops.ts',
]);

const notices: string[] = [];

function currentHome(permission: unknown): void {
  const home = new Home('bleCode', 1, 'Home', false);
  home.attr = { ...home.attr, permission };
  registerCloudHomeState({ homes: { currHomeOrNull: home } } as unknown as CloudHomeState);
}

beforeAll(async () => {
  for (const load of Object.values(controls)) await load();
}, 60_000);

beforeEach(() => {
  notices.length = 0;
  registerNoticePort({
    fail: (t) => notices.push(t),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
});

afterEach(() => {
  registerNoticePort(null);
  registerCloudHomeState(null);
});

describe('the member check', () => {
  it.each([
    ['2', true],
    [2, true],
    ['1', false],
    ['0', false],
    ['', false],
    [undefined, false],
    [true, false],
  ])('a home with permission %j grants only use rights: %s', (permission, controlOnly) => {
    const home = new Home('bleCode', 1, 'Home', false);
    home.attr = { ...home.attr, permission };
    expect(isControlOnlyHome(home)).toBe(controlOnly);
  });

  it('refuses nobody before the home state is set up, and nobody without a current home', () => {
    expect(checkFamilyOnlyUsePermission()).toBe(false);
    registerCloudHomeState({ homes: { currHomeOrNull: null } } as unknown as CloudHomeState);
    expect(checkFamilyOnlyUsePermission()).toBe(false);
    expect(notices).toEqual([]);
  });
});

describe('the editing intents', () => {
  it('are declared by the controls of every page that edits the home', () => {
    const controlsOf = new Set(declaredEditingIntents().map((entry) => entry.control));
    for (const control of [
      'DeviceInfoControl',
      'BatchDeleteControl',
      'BatchMoveControl',
      'SubTypeRun',
      'GroupDetails',
      'MarqueeControl',
      'MarqueeAdd',
      'MarqueeMembers',
      'PanelPageControl',
      'BindFlow',
      'SensorWayControl',
      'SensorWait',
      'UniversalTriggerControl',
      'EightKeysTriggerControl',
      'PanelSceneKeyControl',
      'FireworksModeControl',
      'CentreScreenControl',
      'ScreenListControl',
      'MemberControl',
      'HomeManagement',
      'ScreenLinkRoad',
    ]) {
      expect(controlsOf, control).toContain(control);
    }
  });

  it.each([
    ['HomeManagement', 'renameHome'],
    ['HomeManagement', 'addRoom'],
    ['HomeManagement', 'renameRoom'],
    ['HomeManagement', 'deleteRoom'],
    ['HomeManagement', 'moveDevice'],
    ['HomeManagement', 'switchToMultiFloor'],
    ['HomeManagement', 'addFloor'],
    ['HomeManagement', 'deleteFloor'],
    ['ScreenLinkRoad', 'start'],
    ['DeviceRename', 'byDialog'],
    ['GroupDetails', 'deleteGroup'],
    ['CardEdits', 'renameGroup'],
    ['CardEdits', 'deleteGroup'],
    ['CardEdits', 'deleteScene'],
    ['ScenePageControl', 'saveScene'],
    ['ScenePageControl', 'deleteScene'],
    ['LocationControl', 'save'],
    ['ReplaceRun', 'run'],
  ])('%s.%s is declared', (control, intent) => {
    const declaredNames = declaredEditingIntents().map((entry) => `${entry.control}.${entry.intent}`);
    expect(declaredNames).toContain(`${control}.${intent}`);
  });

  // Each intent is called on a bare instance: one that went past the check would read fields the
  // bare instance lacks and throw, or send and store; a refused one touches nothing.
  it('each refuses a use-only member with the notice before it does anything', async () => {
    currentHome('2');
    const intents = declaredEditingIntents();
    for (const { control, intent, prototype } of intents) {
      notices.length = 0;
      const bare = Object.create(prototype) as Record<string, (...args: unknown[]) => unknown>;
      const answer = await bare[intent]();
      expect(answer, `${control}.${intent}`).toBeUndefined();
      expect(notices, `${control}.${intent}`).toEqual(['No editing rights yet']);
    }
  });

  it('none refuses a member with full rights', () => {
    currentHome('1');
    for (const { control, intent, prototype } of declaredEditingIntents()) {
      const bare = Object.create(prototype) as Record<string, (...args: unknown[]) => unknown>;
      // The intent's own code runs, and on a bare instance it fails at its first field.
      try {
        const answer = bare[intent]();
        if (answer instanceof Promise) answer.catch(() => {});
      } catch {}
      expect(notices, `${control}.${intent}`).not.toContain('No editing rights yet');
    }
  });

  it('a declaration names only methods the control has', () => {
    class Lamp {
      on(): void {}
    }
    expect(() => editingIntents(Lamp, ['off' as 'on'])).toThrow('Lamp has no method off');
  });
});

describe('the editing pages', () => {
  it.each([
    ['SelectDeviceType', '2', true],
    ['ChooseDevicePage', '2', true],
    ['AddMarqueePage', '2', false],
    ['SensorBindLightOrGroup', '2', true],
    ['SelectDeviceType', '1', false],
    ['UniversalSensorCtrlPage', '2', false],
    ['GroupControlPage', '2', false],
    ['RoomSharePage', '2', false],
  ] as const)('opening %s for permission %s is refused: %s', (page, permission, refused) => {
    currentHome(permission);
    expect(editingPageRefused(page)).toBe(refused);
    expect(notices).toEqual(refused ? ['No editing rights yet'] : []);
  });
});
