// Enumerations of the model are objects with a member name and a position, like the enums of the
// platform the stored data was first written by: stored rows and JSON keep the member name alone,
// and the text form is the enumeration name, a point and the member name.

export abstract class EnumMember {
  protected constructor(
    /** The member name, the form in which the member is stored and passed. */
    readonly name: string,
    /** Position in declaration order. */
    readonly index: number,
  ) {}

  /** The enumeration's own name, for the text form. */
  protected abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** JSON keeps the member name. */
  toJSON(): string {
    return this.name;
  }
}

/** Finds a member by its stored name; fails with the list of supported names otherwise. */
export function memberByName<T extends EnumMember>(values: readonly T[], name: unknown, enumName: string): T {
  const found = typeof name === 'string' ? values.find((member) => member.name === name) : undefined;
  if (!found) {
    const supported = values.map((member) => member.name).join(', ');
    throw new Error(`${JSON.stringify(name)} is not a ${enumName} member; supported names: ${supported}`);
  }
  return found;
}
