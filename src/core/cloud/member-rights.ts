// The rights of a member of a shared home, in one place. A member whose "permission" is "2" may
// use the home (switch, dim, change modes, run scenes) but not change it. Every action that would
// change the home is an editing intent of its control: the control declares it here with
// `editingIntents`, and the declared method then asks `checkFamilyOnlyUsePermission` before its own
// first line, so a refused member gets the notice and the intent sends nothing and stores nothing.
// A new editing action of a control is one more name in its declaration; the declarations are kept
// so that a test can try every one of them as a use-only member. A page declares with itself whether
// opening it edits the home (`OpeningDeclaration`), and the navigator asks `openingRefused` of every
// page it opens, whichever button, table or opener pushes it.

import { tr } from '../messages';
import type { Home } from '../model/home';
import { Notices } from '../ports';
import { cloudHomeState } from './cloud-ports';

/** What the member check reads of a home. */
type JudgedHome = Pick<Home, 'attr'>;

/** The permission value of a control-only member. */
export const CONTROL_ONLY = '2';

/** True when `home` grants the user only use rights. */
export function isControlOnlyHome(home: Pick<Home, 'attr'> | null | undefined): boolean {
  // Stored as text; a number read from an older document counts by its digits.
  const value = home?.attr.permission;
  return (typeof value === 'string' || typeof value === 'number') && String(value) === CONTROL_ONLY;
}

/**
 * True when the home judged (`home`, else the current home) grants the user only use rights; then,
 * unless `showDialog` is false, the failure notice "No editing rights yet" shows. Before the home
 * state is set up there is no current home, and so no member to refuse.
 */
export function checkFamilyOnlyUsePermission(
  options: { showDialog?: boolean; home?: JudgedHome } = {},
): boolean {
  let home: JudgedHome | null = options.home ?? null;
  try {
    home ??= cloudHomeState().homes.currHomeOrNull;
  } catch {
    return false;
  }
  const controlOnly = isControlOnlyHome(home);
  if (controlOnly && (options.showDialog ?? true)) Notices.fail(tr('noEditPermission'));
  return controlOnly;
}

/** One declared editing intent: the control (its class name) and the method. */
export interface EditingIntent {
  readonly control: string;
  readonly intent: string;
  /** The control's prototype, so that a test can call the intent. */
  readonly prototype: object;
}

const declared: EditingIntent[] = [];

/** Every editing intent declared so far (by the modules loaded), in declaration order. */
export function declaredEditingIntents(): readonly EditingIntent[] {
  return declared;
}

type MethodName<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T] &
  string;

const AsyncFunction = (async () => {}).constructor;

/**
 * Declares methods of `control` as editing intents. Each one, when the home it changes grants only
 * use rights, shows the notice and does nothing: a plain method answers undefined, an async one a
 * promise of undefined (callers read that as "nothing done", as they read false or null). The home
 * it changes is the current one, unless `homeOf` reads another from the intent's arguments.
 */
export function editingIntents<T extends object>(
  control: abstract new (...args: never[]) => T,
  names: readonly MethodName<T>[],
  homeOf: (args: readonly unknown[]) => JudgedHome | undefined = () => undefined,
): void {
  const prototype = control.prototype as Record<string, unknown>;
  for (const name of names) {
    const intent = prototype[name];
    if (typeof intent !== 'function') throw new Error(`${control.name} has no method ${name}`);
    const isAsync = intent instanceof AsyncFunction;
    const guarded = function (this: unknown, ...args: unknown[]): unknown {
      if (checkFamilyOnlyUsePermission({ home: homeOf(args) }))
        return isAsync ? Promise.resolve(undefined) : undefined;
      return intent.apply(this, args);
    };
    Object.defineProperty(guarded, 'name', { value: name });
    prototype[name] = guarded;
    declared.push({ control: control.name, intent: name, prototype });
  }
}

/**
 * What opening a page does to the home: a page that exists only to change it (an editor, a binding,
 * a chooser of new members) `'edits'`, or `{ edits: home }` when it changes a home it is given
 * rather than the current one; every other page (control pages, details, the share and member
 * pages, the firmware update) `'uses'`.
 */
export type OpeningKind = 'edits' | 'uses' | { readonly edits: JudgedHome };

/**
 * What a page declares of its opening, beside the page: a kind, or one read from the arguments the
 * page opens with (a page that serves an editing road and a use alike).
 */
export type OpeningDeclaration<A> = OpeningKind | ((args: A) => OpeningKind);

/** The kind of one opening of a page so declared. */
export function openingKindOf<A>(declaration: OpeningDeclaration<A>, args: A): OpeningKind {
  return typeof declaration === 'function' ? declaration(args) : declaration;
}

/**
 * True (with the notice) when an opening is refused to the member of the home it edits: the one
 * check every opening of a page passes, whatever opens it. An opening that declares nothing is a use.
 */
export function openingRefused(kind: OpeningKind | undefined): boolean {
  if (kind === undefined || kind === 'uses') return false;
  return checkFamilyOnlyUsePermission(kind === 'edits' ? {} : { home: kind.edits });
}
