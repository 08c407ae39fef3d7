/*
 * Exercises the route stack without rendering anything. Each case builds a fresh navigator with
 * one root, drives it through pushes, pops and replacements, then compares route names, completed
 * promises, the dialog flag or emitted page events. Promises are awaited only after the step that
 * removes their route, since a push stays pending until then.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type RouteOptions } from './navigator';

/**
 * The navigator only stores a builder and never calls it, so an empty one is enough here.
 */
const none = () => null;

function withRoot(): NavigatorState {
  const nav = new NavigatorState();
  // The root's promise is dropped because pop never removes the last route, so waiting for it
  // would hang.
  void nav.push(none, { name: 'root' });
  return nav;
}

describe('NavigatorState', () => {
  it('push completes with the value the route is popped with; the root is never popped', async () => {
    const nav = withRoot();
    const result = nav.push<string>(none, { name: 'details' });
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(nav.pop()).toBe(false);
    expect(nav.routes.map((r) => r.options.name)).toEqual(['root']);
  });

  it('replace swaps the top route and replaceAll leaves one new root', async () => {
    const nav = withRoot();
    const first = nav.push(none, { name: 'a' });
    void nav.push(none, { name: 'b' });
    void nav.replace(none, { name: 'c' });
    expect(nav.routes.map((r) => r.options.name)).toEqual(['root', 'a', 'c']);
    void nav.replaceAll(none, { name: 'home' });
    expect(nav.routes.map((r) => r.options.name)).toEqual(['home']);
    // Route a was below the top, yet replaceAll completes the push of every route it removes, with
    // undefined.
    await expect(first).resolves.toBeUndefined();
  });

  it('a root prepared beneath the stack stays below it, is no page to go back to, and is revealed as the one route', async () => {
    const nav = withRoot();
    const dialog = nav.push(none, { kind: 'dialog', ownDialog: true });
    const events: string[] = [];
    const { reveal } = nav.prepareRoot(none, { name: 'home' });
    const prepared = nav.routes[0];
    nav.onRouteEvent(prepared.id, (event) => events.push(event));
    expect(nav.routes.map((r) => r.options.name)).toEqual(['home', 'root', undefined]);
    expect(prepared.options.prepared).toBe(true);
    // Back closes the dialog, then stops at the root: the prepared page is not shown by going back.
    expect(nav.maybePop()).toBe(true);
    // Two routes remain, so maybePop's own length check passes; pop refuses because a prepared
    // page raises its minimum from 1 to 2.
    expect(nav.maybePop()).toBe(false);
    expect(nav.routes.map((r) => r.options.name)).toEqual(['home', 'root']);
    reveal();
    // The same route, kept as it was built, is now the only one, and an ordinary page.
    expect(nav.routes).toEqual([prepared]);
    expect(nav.routes[0].options.prepared).toBe(false);
    // The prepared route was already in the stack and now becomes the top page, which counts as a
    // return. The old root is no longer in the stack, so it gets a pop and no leave.
    expect(events).toEqual(['return']);
    expect(nav.isDialogOpen).toBe(false);
    await expect(dialog).resolves.toBeUndefined();
    reveal();
    expect(nav.routes).toEqual([prepared]);
  });

  it('a prepared root that a replaceAll overtakes is never revealed', () => {
    const nav = withRoot();
    const { reveal } = nav.prepareRoot(none, { name: 'home' });
    void nav.replaceAll(none, { name: 'elsewhere' });
    // The replaceAll cleared the pending preparation, so reveal finds another value than its own
    // record and returns early.
    reveal();
    expect(nav.routes.map((r) => r.options.name)).toEqual(['elsewhere']);
  });

  it('the dialog-open flag follows the app’s own dialogs only', () => {
    const nav = withRoot();
    const own: RouteOptions = { kind: 'dialog', ownDialog: true };
    const flags: boolean[] = [];
    void nav.push(none, own); // notice
    flags.push(nav.isDialogOpen); // true
    void nav.push(none, { kind: 'dialog' }); // a toolkit dialog leaves it set
    flags.push(nav.isDialogOpen); // true
    nav.pop(); // back to the notice
    flags.push(nav.isDialogOpen); // true
    void nav.push(none, { kind: 'sheet' });
    nav.pop();
    nav.pop(); // the notice closes: a page is on top
    flags.push(nav.isDialogOpen); // false
    void nav.push(none, { kind: 'dialog' });
    void nav.push(none, own);
    // Each pop recomputes the flag from the new top alone, so it turns false although a dialog is
    // still open.
    nav.pop(); // the toolkit dialog is on top again
    flags.push(nav.isDialogOpen); // false
    expect(flags).toEqual([true, true, true, false, false]);
  });

  it('maybePop honours the veto and lets the veto do its work first', () => {
    const nav = withRoot();
    let closable = false;
    void nav.push(none, { kind: 'dialog', willPop: () => closable });
    expect(nav.maybePop()).toBe(false);
    expect(nav.length).toBe(2);
    closable = true;
    expect(nav.maybePop()).toBe(true);
    expect(nav.length).toBe(1);

    const order: string[] = [];
    void nav.push(none, {
      kind: 'dialog',
      willPop: () => {
        order.push('cancel');
        return true;
      },
    });
    // Subscribed after the push, so only the pop's change is recorded, with the stack already down
    // from 2 to 1.
    nav.subscribe(() => order.push(`stack ${nav.length}`));
    nav.maybePop();
    expect(order).toEqual(['cancel', 'stack 1']);
  });

  it('tells a page when it is left, returned to and popped; dialogs do not count', () => {
    const nav = withRoot();
    void nav.push(none, { name: 'list' });
    const list = nav.top!;
    const events = vi.fn();
    nav.onRouteEvent(list.id, events);
    void nav.push(none, { kind: 'dialog' });
    nav.pop();
    // Events follow changes of the topmost page, and a dialog leaves that page the same.
    expect(events).not.toHaveBeenCalled();
    void nav.push(none, { name: 'details' });
    nav.pop();
    // This pop removes the list itself: it is gone from the stack, so it hears pop without another
    // leave.
    nav.pop();
    expect(events.mock.calls.map((c) => c[0])).toEqual(['leave', 'return', 'pop']);
  });

  it('close removes its own route even when it is not on top', async () => {
    const nav = withRoot();
    const busy = nav.open(none, { kind: 'dialog', ownDialog: true });
    void nav.push(none, { kind: 'dialog', name: 'question' });
    // The busy dialog sits at index 1 of 3, so it is spliced out and the question above it stays.
    busy.handle.close('done');
    await expect(busy.result).resolves.toBe('done');
    expect(nav.routes.map((r) => r.options.name)).toEqual(['root', 'question']);
  });
});
