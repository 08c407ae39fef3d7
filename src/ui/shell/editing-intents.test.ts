// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type CloudHomeState, registerCloudHomeState } from '../../core/cloud/cloud-ports';
import {
  checkFamilyOnlyUsePermission,
  declaredEditingIntents,
  editingIntents,
  isControlOnlyHome,
} from '../../core/cloud/member-rights';
import { withMemberHome } from '../../core/cloud/test-support';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { Home } from '../../core/model/home';
import { MarqueeControl } from '../groups/marquee-control';
import { TransferControl } from '../sharing/transfer-control';

// Every control module of the ui, loaded as the app loads them: each declares its editing intents.
// The management of the current home declares its own in core.
const controls = import.meta.glob([
  '../**/*.ts',
  '!../**/*.test.ts',
  '!../**/test-support.ts',
  '../../core/shell/manage-ops.ts',
]);

/**
 * The notices array is shared by all tests here and collects the texts shown to the user;
 * currentHome sets the permission of the home that the member check looks at.
 */
const { notices, permission: currentHome } = withMemberHome();

// Declaring happens as a side effect of loading a module, as the editingIntents call at the end of
// card-edits does. Unless every module is loaded first, the list holds only what the imports above
// happen to pull in. Loading the whole ui can be slow, hence the one-minute limit.
beforeAll(async () => {
  for (const load of Object.values(controls)) await load();
}, 60_000);

describe('the member check', () => {
  // Only 2 restricts, as text or as a number. An empty, absent or oddly typed permission counts as
  // full rights, so a home without the attribute stays editable.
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

  // The first check runs with no home state registered, the second with one whose current home is
  // null. Both must let the action through without a notice.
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
    // A sample of the controls by class name, not the complete list: a further declared control
    // does not fail the test, a dropped one does.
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
      'CentreScreenControl',
      'ScreenListControl',
      'MemberControl',
      'HomeManagement',
      'ScreenLinkRoad',
    ]) {
      // The second argument names the control in the failure message, as the loop would otherwise
      // not tell which one is absent.
      expect(controlsOf, control).toContain(control);
    }
  });

  // Pins single methods, since a control could stay declared while one of its intents is lost.
  // Renaming a listed class or method means changing its row here too.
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
    ['DragControl', 'reorderHome'],
  ])('%s.%s is declared', (control, intent) => {
    const declaredNames = declaredEditingIntents().map((entry) => `${entry.control}.${entry.intent}`);
    expect(declaredNames).toContain(`${control}.${intent}`);
  });

  // Each intent is called on a bare instance: one that went past the check would read fields the
  // bare instance lacks and throw, or send and store; a refused one touches nothing.
  it('each refuses a use-only member with the notice before it does anything', async () => {
    // Permission '2' makes the current home a use-only one, so each call below has to be refused.
    currentHome('2');
    const intents = declaredEditingIntents();
    for (const { control, intent, prototype } of intents) {
      // Emptied in place, because the helper keeps writing to this same array. The check below
      // then proves exactly one notice for each intent, not merely one somewhere in the loop.
      notices.length = 0;
      // Takes the methods from the prototype without running the constructor, so no control needs
      // its real dependencies here.
      const bare = Object.create(prototype) as Record<string, (...args: unknown[]) => unknown>;
      // Called without arguments, so an intent that read a parameter before the check would throw
      // here. Awaiting covers plain and promised answers alike.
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
        // Failures are expected here and come in two forms: a synchronous throw lands in the
        // surrounding catch, a rejected promise needs its own handler or it would surface as an
        // unhandled rejection. Only the member notice matters.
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
    // The cast gets the wrong name past the type checker, which leaves the check at run time to
    // refuse it. The message carries both the class and the method name.
    expect(() => editingIntents(Lamp, ['off' as 'on'])).toThrow('Lamp has no method off');
  });
});

describe('when a member is told, and what a member keeps', () => {
  it('a time and the lit setting of a marquee chain or one of its lights are refused before their sheets open', async () => {
    currentHome('2');
    // Has no fields, so these calls can only succeed if the refusal comes before the control
    // touches its own state.
    const control = Object.create(MarqueeControl.prototype) as MarqueeControl;
    const ask = vi.fn(async () => null);
    const askTime = vi.fn(async () => 5);
    await control.chooseGroupStatus(ask);
    await control.chooseLightStatus({} as Device, ask);
    await control.chooseTime('mqDuration', askTime);
    // Neither sheet may open: a use-only member should not pick a value that is then refused. The
    // three calls leave three notices, one each.
    expect(ask).not.toHaveBeenCalled();
    expect(askTime).not.toHaveBeenCalled();
    expect(notices).toEqual(['No editing rights yet', 'No editing rights yet', 'No editing rights yet']);
  });

  it('the transfer of the data goes on to its confirmation', async () => {
    currentHome('2');
    const asked: string[] = [];
    // The confirmation is answered with false, so the test ends at the question and needs neither
    // homes nor an upload.
    const transfer = new TransferControl({
      confirm: async (message) => {
        asked.push(message);
        return false;
      },
      homes: async () => [],
      offerUpload: async () => false,
    });
    transfer.toggleNoted();
    await transfer.confirm();
    // Reaching the question at all, with no notice, shows that a use-only member is not held back
    // from the transfer.
    expect(asked).toEqual([tr('transferNote3')]);
    expect(notices).toEqual([]);
  });
});
