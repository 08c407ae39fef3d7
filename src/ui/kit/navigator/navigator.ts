// The app's navigator: one stack of routes (pages, dialogs, bottom sheets) of which only the top one
// takes input. Pages below the top stay mounted, so a page keeps its state while another page or a
// dialog lies over it.
//
// "Navigating back" always means popping the top route, whatever it is; the system back (Escape, the
// browser's back) goes through `maybePop`, which a route may veto.
//
// Every page opened here, by the route table, a direct push or one of the kit's own openers, passes
// the member check with what its opening declares (`RouteOptions.opening`), so no road around the
// table opens an editing page for a member who may only use the home.

import type { ReactNode } from 'react';
import { type OpeningKind, openingRefused } from '../../../core/cloud/member-rights';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a route's builder gets: its own handle. */
export interface RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  /** Removes this very route, wherever it is in the stack, completing its push with `result`. */
  close(result?: unknown): void;
  /** True while this route is the top one. */
  isCurrent(): boolean;
}

export type RouteBuilder = (route: RouteHandle) => ReactNode;

export interface RouteOptions {
  kind?: RouteKind;
  /** A name for diagnostics and tests. */
  name?: string;
  /**
   * The app's own dialogs (notices, confirm, rename, home switcher) set the dialog-open flag when
   * they open; every other route leaves it alone.
   */
  ownDialog?: boolean;
  /** Dialogs and sheets: a tap on the barrier closes the route (through the veto, like the back key). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier of a dialog or sheet. */
  barrierColor?: string;
  /**
   * Asked before the system back or a barrier tap closes the route; false refuses. It may also do
   * work first (a spinner that cancels its request before it closes).
   */
  willPop?: () => boolean;
  /** Replaces the barrier's default handling (used when the barrier and the back key differ). */
  onBarrierTap?: (route: RouteHandle) => void;
  /** Sheets: dragging the panel down closes the sheet. */
  enableDrag?: boolean;
  /** Dialogs: content placed centred (default) or as given by the builder filling the screen. */
  placement?: 'center' | 'fill';
  /** Whether the page slides in from the right (pages only; default true). */
  animate?: boolean;
  /**
   * What opening this page does to the home, as the page declares it; an opening that edits is
   * refused to a member who may only use the home (the notice shows and nothing opens).
   */
  opening?: OpeningKind;
  /** Set by `prepareRoot` until revealed: the page is drawn beneath the pages over it, out of reach. */
  prepared?: boolean;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly options: Readonly<RouteOptions>;
  readonly build: RouteBuilder;
  readonly handle: RouteHandle;
}

interface RouteRecord extends Route {
  options: Readonly<RouteOptions>;
  complete(value: unknown): void;
}

export type RouteEvent = 'leave' | 'return' | 'pop';
type RouteEventListener = (event: RouteEvent) => void;

let nextId = 1;

/** The handle of an opening that was refused: no route, nothing to close. */
function refusedHandle(): RouteHandle {
  return { id: 0, kind: 'page', close: () => {}, isCurrent: () => false };
}

export class NavigatorState {
  private stack: RouteRecord[] = [];
  private listeners = new Set<() => void>();
  private routeListeners = new Map<number, Set<RouteEventListener>>();
  private dialogOpen = false;
  private snapshot: readonly Route[] = [];
  /** The root page being prepared beneath the stack, until it is revealed or dropped. */
  private preparing: RouteRecord | null = null;

  /** The routes from bottom (the root) to top; a new array after each change. */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get length(): number {
    return this.stack.length;
  }

  /**
   * The dialog-open flag: set when one of the app's own dialogs opens, untouched when any other
   * route is pushed, and after every pop equal to whether the new top is one of the app's own
   * dialogs.
   */
  get isDialogOpen(): boolean {
    return this.dialogOpen;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Listens to one route's page events: left (a page covers it), returned to, popped. */
  onRouteEvent(routeId: number, listener: RouteEventListener): () => void {
    let set = this.routeListeners.get(routeId);
    if (!set) {
      set = new Set();
      this.routeListeners.set(routeId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.routeListeners.delete(routeId);
    };
  }

  /** Pushes a route; the promise completes with the value the route is popped with. */
  push<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>(build, options).result;
  }

  /** Pushes a route and hands back its handle at once, besides the promise of its result. */
  open<T = unknown>(
    build: RouteBuilder,
    options: RouteOptions = {},
  ): { handle: RouteHandle; result: Promise<T | undefined> } {
    if (openingRefused(options.opening))
      return { handle: refusedHandle(), result: Promise.resolve(undefined) };
    const { record, promise } = this.makeRecord(build, options);
    this.change(() => {
      this.stack.push(record);
      if (record.options.ownDialog) this.dialogOpen = true;
    });
    return { handle: record.handle, result: promise as Promise<T | undefined> };
  }

  /** Navigates back once: pops the top route unless only the root is left. */
  pop(result?: unknown): boolean {
    // The root stays; a page prepared beneath it is not one to go back to.
    if (this.stack.length <= (this.preparing ? 2 : 1)) return false;
    const record = this.stack[this.stack.length - 1];
    this.change(() => {
      this.stack.pop();
      this.afterPop();
    });
    this.finish(record, result);
    return true;
  }

  /** The system back: asks the top route's veto, then pops. Returns whether a route was popped. */
  maybePop(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || this.stack.length <= 1) return false;
    if (top.options.willPop && !top.options.willPop()) return false;
    // The veto may itself have navigated; pop only the route it was asked about.
    if (this.top !== top) return true;
    return this.pop();
  }

  /** Pops routes until `predicate` holds for the top one (the root always stays). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) this.pop();
  }

  /** Replaces the top route with a new one; the replaced route's push completes with `result`. */
  replace<T = unknown>(
    build: RouteBuilder,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    // A refused opening leaves the page it would have replaced where it is.
    if (openingRefused(options.opening)) return Promise.resolve(undefined);
    const old = this.stack[this.stack.length - 1];
    const { record, promise } = this.makeRecord(build, options);
    this.change(() => {
      if (old) this.stack.pop();
      this.stack.push(record);
      if (record.options.ownDialog) this.dialogOpen = true;
    });
    if (old) this.finish(old, result);
    return promise as Promise<T | undefined>;
  }

  /** Replaces the whole stack with one new root route. */
  replaceAll<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.stack;
    const { record, promise } = this.makeRecord(build, options);
    this.change(() => {
      this.stack = [record];
      this.preparing = null;
      this.dialogOpen = !!record.options.ownDialog;
    });
    for (let i = old.length - 1; i >= 0; i--) this.finish(old[i], undefined);
    return promise as Promise<T | undefined>;
  }

  /**
   * Builds the next root page beneath the whole stack, covered by it, so its first build, its data
   * reads, its layout and its painting happen while the current pages still lie over it. `reveal` then makes it
   * the one route, as `replaceAll` would, keeping what it has built; revealing twice does nothing.
   * A prepared route that a later `replaceAll` or `reset` removes is never shown.
   */
  prepareRoot(build: RouteBuilder, options: RouteOptions = {}): { reveal(): void } {
    const { record } = this.makeRecord(build, { ...options, kind: 'page', prepared: true });
    const dropped = this.preparing;
    this.change(() => {
      if (dropped) this.stack.splice(this.stack.indexOf(dropped), 1);
      this.stack.unshift(record);
      this.preparing = record;
    });
    if (dropped) this.finish(dropped, undefined);
    return {
      reveal: () => {
        if (this.preparing !== record) return;
        const old = this.stack.filter((r) => r !== record);
        this.change(() => {
          // From now on an ordinary root page: covered by the pages pushed over it, and seen.
          record.options = { ...record.options, prepared: false };
          this.stack = [record];
          this.preparing = null;
          this.dialogOpen = false;
        });
        for (let i = old.length - 1; i >= 0; i--) this.finish(old[i], undefined);
      },
    };
  }

  /** Removes one route wherever it is (its push completes with `result`). */
  remove(routeId: number, result?: unknown): boolean {
    const index = this.stack.findIndex((r) => r.id === routeId);
    if (index < 0) return false;
    if (index === this.stack.length - 1) {
      if (this.stack.length <= 1) return false;
      return this.pop(result);
    }
    if (index === 0) return false;
    const record = this.stack[index];
    this.change(() => {
      this.stack.splice(index, 1);
    });
    this.finish(record, result);
    return true;
  }

  /** Forgets every route; for tests and for a fresh root. */
  reset(): void {
    const old = this.stack;
    this.change(() => {
      this.stack = [];
      this.preparing = null;
      this.dialogOpen = false;
    });
    for (const r of old) this.finish(r, undefined);
  }

  private makeRecord(build: RouteBuilder, options: RouteOptions) {
    const id = nextId++;
    const kind: RouteKind = options.kind ?? 'page';
    let complete!: (value: unknown) => void;
    const promise = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const handle: RouteHandle = {
      id,
      kind,
      close: (result?: unknown) => {
        this.remove(id, result);
      },
      isCurrent: () => this.top?.id === id,
    };
    const record: RouteRecord = { id, kind, options: { ...options, kind }, build, handle, complete };
    return { record, promise };
  }

  private afterPop(): void {
    const top = this.stack[this.stack.length - 1];
    this.dialogOpen = !!top?.options.ownDialog;
  }

  private finish(record: RouteRecord, result: unknown): void {
    record.complete(result);
    this.emit(record.id, 'pop');
    this.routeListeners.delete(record.id);
  }

  private topPage(): RouteRecord | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  private change(mutate: () => void): void {
    const before = this.topPage();
    const beforeIds = new Set(this.stack.map((r) => r.id));
    mutate();
    this.snapshot = [...this.stack];
    const after = this.topPage();
    if (before !== after) {
      if (before && this.stack.includes(before)) this.emit(before.id, 'leave');
      if (after && beforeIds.has(after.id)) this.emit(after.id, 'return');
    }
    for (const listener of [...this.listeners]) listener();
  }

  private emit(routeId: number, event: RouteEvent): void {
    const set = this.routeListeners.get(routeId);
    if (!set) return;
    for (const listener of [...set]) listener(event);
  }
}

/** The app's one navigator. */
export const AppNavigator = new NavigatorState();
