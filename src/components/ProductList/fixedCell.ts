// The list's cell wrapper where every card has one known height (see fixedCell.web.tsx).
export const FixedHeightCell = undefined
