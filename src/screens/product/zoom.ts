// Pure rules of the zoom viewer's pictures.
export const MIN_SCALE = 1
export const MAX_SCALE = 4
export const DOUBLE_TAP_SCALE = 2.5

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))
}

// A zoomed picture moves only as far as its edges reach the frame's.
export function clampShift(shift: number, scale: number, size: number): number {
  const reach = ((scale - 1) * size) / 2
  return Math.min(reach, Math.max(-reach, shift))
}

// One wheel step: up zooms in, down zooms out, proportionally to how far the wheel turned.
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 400))
}

// The page a horizontal strip shows at offset x, counted from 1.
export function pageAt(x: number, width: number, count: number): number {
  if (count <= 0 || width <= 0) return 1
  return Math.min(count, Math.max(1, Math.round(x / width) + 1))
}

type Values = { setValue: (n: number) => void }

// Where one picture's gestures have left it: the animated values follow, the numbers stay here
// so each gesture continues from the last.
export class ZoomState {
  scale = 1
  x = 0
  y = 0
  private base = { scale: 1, x: 0, y: 0 }
  private onZoomed: (zoomed: boolean) => void = () => {}
  private onTap: () => void = () => {}

  constructor(
    private readonly size: number,
    readonly values: { scale: Values; x: Values; y: Values },
  ) {}

  listen(onZoomed: (zoomed: boolean) => void, onTap: () => void): void {
    this.onZoomed = onZoomed
    this.onTap = onTap
  }

  tap(): void {
    this.onTap()
  }

  private apply(scale: number, x: number, y: number): void {
    this.scale = clampScale(scale)
    this.x = clampShift(x, this.scale, this.size)
    this.y = clampShift(y, this.scale, this.size)
    this.values.scale.setValue(this.scale)
    this.values.x.setValue(this.x)
    this.values.y.setValue(this.y)
  }

  // A gesture is over: a picture pinched back to about its size snaps to it.
  settle(): void {
    if (this.scale <= 1.01) this.apply(1, 0, 0)
    this.base = { scale: this.scale, x: this.x, y: this.y }
    this.onZoomed(this.scale > 1)
  }

  pinch(factor: number): void {
    this.apply(this.base.scale * factor, this.x, this.y)
  }

  pan(dx: number, dy: number): void {
    this.apply(this.scale, this.base.x + dx, this.base.y + dy)
  }

  wheel(deltaY: number): void {
    this.apply(wheelScale(this.scale, deltaY), this.x, this.y)
    this.settle()
  }

  toggle(): void {
    this.apply(this.scale > 1 ? 1 : DOUBLE_TAP_SCALE, 0, 0)
    this.settle()
  }

  reset(): void {
    this.apply(1, 0, 0)
    this.settle()
  }
}
