// The outer page reports the header as visible while less of it than its travel (its height
// above the bar's) has scrolled away; a pixel of slack absorbs fractional offsets.
export function headerVisible(offsetY: number, headerHeight: number, barHeight: number): boolean {
  return offsetY < headerHeight - barHeight - 1
}
