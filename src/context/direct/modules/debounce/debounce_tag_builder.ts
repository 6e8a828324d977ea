/** A request that names the debounce tag of the optimistic change it confirms. */
export interface DebounceTagBuilder {
  /** The tag's parts, in order. */
  readonly debounceTagProperties: ReadonlyArray<string>;
  /** The parts joined with "-": node 12's dimmer level gives "12-dimmerLevel". */
  readonly debounceTag: string;
}

export function joinDebounceTag(parts: ReadonlyArray<string>): string {
  return parts.join("-");
}
