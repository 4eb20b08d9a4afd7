// 13812345678 -> 138****5678.
export function maskMobile(mobile: string): string {
  // Below 7 characters the kept 3 and 4 would overlap.
  if (mobile.length < 7) return mobile
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}
