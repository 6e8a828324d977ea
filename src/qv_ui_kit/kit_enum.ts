/**
 * Enumerations of the widget kit: each member is one object (compared by identity) with its
 * position and a textual form "<TypeName>.<member>".
 */
export class KitEnumMember<N extends string = string> {
  constructor(
    readonly typeName: string,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export type KitEnum<N extends string> = { readonly [K in N]: KitEnumMember<K> } & {
  readonly values: ReadonlyArray<KitEnumMember<N>>;
};

/** Builds an enumeration whose members keep the order of `names`. */
export function defineKitEnum<const N extends readonly string[]>(
  typeName: string,
  names: N,
): KitEnum<N[number]> {
  const members = names.map((name, index) => Object.freeze(new KitEnumMember(typeName, name, index)));
  const result: Record<string, unknown> = { values: Object.freeze(members) };
  for (const member of members) result[member.name] = member;
  return Object.freeze(result) as KitEnum<N[number]>;
}

/** The member type of an enumeration made by `defineKitEnum`. */
export type KitEnumValue<E extends { readonly values: ReadonlyArray<KitEnumMember> }> = E["values"][number];
