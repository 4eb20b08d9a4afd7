// Pure rules of the quantity stepper.

export function canCut(selectStock: number): boolean {
  return selectStock > 1
}

// The plus look: a stock of exactly 2 shows it light, though a press at 1 still works.
export function plusLooksUsable(skuStock: number, selectStock: number): boolean {
  return skuStock > 2 && selectStock < skuStock
}

export function canPlus(skuStock: number, selectStock: number): boolean {
  return selectStock < skuStock
}

// While typing: digits only, read as a whole number; an emptied field shows 0.
export function typedQuantity(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '')
  return digits === '' ? '0' : digits
}

export function isAcceptable(text: string, skuStock: number): boolean {
  const n = Number(text)
  return !Number.isNaN(n) && n >= 1 && n <= skuStock
}
