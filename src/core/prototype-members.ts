// Members made from a table at start-up (a message accessor per key, a method per mesh command).

/**
 * Defines `members` on a fresh object and splices it into `target`'s prototype chain right above
 * `target`, so that they read as members `target` inherits. V8 makes each property defined on an
 * object that already is a prototype (a class's prototype, a base class) invalidate that
 * prototype's caches; for a table of hundreds of members that takes milliseconds of the start,
 * where the same members on a fresh object take a fraction of one. A member `target` holds itself
 * still comes first. Above a class the holder is a function too, so the chain stays one of classes.
 */
export function spliceMembers(
  target: object,
  members: Iterable<readonly [PropertyKey, PropertyDescriptor]>,
): void {
  const holder: object = typeof target === 'function' ? function members() {} : Object.create(null);
  for (const [key, descriptor] of members) Object.defineProperty(holder, key, descriptor);
  Object.setPrototypeOf(holder, Object.getPrototypeOf(target));
  Object.setPrototypeOf(target, holder);
}
