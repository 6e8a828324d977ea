import type { ReactNode } from "react";

/** A fixed set of widgets before the built children of a lazily built list. */
export class SliverExpandedChildBuilderDelegate {
  readonly addAutomaticKeepAlives = true;
  readonly addRepaintBoundaries = true;
  readonly addSemanticIndexes = true;

  constructor(
    readonly builder: (index: number) => ReactNode,
    readonly childCount: number,
    readonly leadingChildren: ReadonlyArray<ReactNode>,
  ) {}

  /** Children in all: the leading ones and the built ones. */
  get estimatedChildCount(): number {
    return this.childCount + this.leadingChildren.length;
  }

  /** Child `index`: a leading widget, then the built child of index − (number of leading widgets). */
  build(index: number): ReactNode {
    if (index < 0 || index >= this.estimatedChildCount) return null;
    const leading = this.leadingChildren.length;
    return index < leading ? this.leadingChildren[index] : this.builder(index - leading);
  }

  /** A child's semantic index is its own index. */
  semanticIndex(index: number): number {
    return index;
  }
}
