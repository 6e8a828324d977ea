/**
 * The members of the keyed property catalogues (user, partition, Z-Wave, PGM) and finding a
 * catalogue member by its wire id: the first member, in declaration order, with the id.
 */

import type { AnyZelmarProperty } from "./zelmar_propetry";

/** A member of a keyed catalogue: its name, id and default object for a key. */
export class CatalogueMember {
  constructor(
    readonly typeName: string,
    readonly name: string,
    readonly id: number,
    private readonly make: (key: number | undefined) => AnyZelmarProperty,
  ) {}

  zelmarProperty(key?: number): AnyZelmarProperty {
    return this.make(key);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export interface IdLookup<T> {
  /** The member with the id, or undefined. */
  find(id: number): T | undefined;
  /** The member with the id; an id no member has is an error. */
  require(id: number): T;
}

export function idLookup<T extends { readonly id: number }>(
  typeName: string,
  members: ReadonlyArray<T>,
): IdLookup<T> {
  const byId = new Map<number, T>();
  for (const member of members) if (!byId.has(member.id)) byId.set(member.id, member);
  return {
    find: (id) => byId.get(id),
    require(id) {
      const member = byId.get(id);
      if (member === undefined) throw new RangeError(`No ${typeName} has the id ${id}`);
      return member;
    },
  };
}
