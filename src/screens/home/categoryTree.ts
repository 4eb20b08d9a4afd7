// The category tab works on the tree as the server sends it: first-level categories, each with
// second-level groups of third-level categories.

type Titled = { title: string }
type Group = { children?: readonly unknown[] | null }

// The chosen first-level category, by title; the first one until the user picks another, and
// again when the chosen title is no longer in the tree.
export function chosenCategory<T extends Titled>(
  tree: readonly T[] | null | undefined,
  title: string | null,
): T | null {
  if (!tree || tree.length === 0) return null
  return tree.find(c => c.title === title) ?? tree[0]
}

// Groups without any child category are not shown.
export function visibleGroups<G extends Group>(groups: readonly G[] | null | undefined): G[] {
  return (groups ?? []).filter(g => (g.children?.length ?? 0) > 0)
}
