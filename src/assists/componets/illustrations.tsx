// Status illustrations: a pale disc, a line drawing in the brand gradient, one yellow accent.
import { type ReactNode } from 'react'
import Svg, { Circle, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg'

/**
 * Art strokes its children with the gradient, so a shape has to name this colour itself to stand
 * out.
 */
const accent = '#ffb400'
/**
 * Points at the gradient defined inside Art; the id in both places must match or the lines lose
 * their paint.
 */
const ink = 'url(#velmoraArt)'

/**
 * The gradient is laid in drawing units from x = 20 to 140, so a stroke's colour depends on where
 * it stands: one at x = 80 is halfway through the blend. It also lets perfectly straight lines
 * take the gradient, which box-relative units can't do for a shape without width or height.
 * Children inherit the group's stroke and no fill, and can override either.
 */
function Art({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160">
      <LinearGradient id="velmoraArt" gradientUnits="userSpaceOnUse" x1="20" y1="0" x2="140" y2="0">
        <Stop offset="0" stopColor="#005bea" />
        <Stop offset="1" stopColor="#00c6fb" />
      </LinearGradient>
      <Circle cx={80} cy={76} r={62} fill="#eef4ff" />
      <Ellipse cx={80} cy={136} rx={46} ry={5} fill="#dfe9fb" />
      <G fill="none" stroke={ink} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  )
}

type ArtProps = { size: number }

/**
 * The digits 404 are drawn as paths and an ellipse in plain blue, so they need no font. The
 * window's dots have radius 1.5 under a 4-unit stroke, which closes their centres into solid dots.
 */
export function PageNotFoundArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Rect x={34} y={40} width={92} height={70} rx={8} fill="#ffffff" />
      <Path d="M34 56h92" />
      <Circle cx={44} cy={48} r={1.5} stroke={accent} />
      <Circle cx={52} cy={48} r={1.5} stroke={accent} />
      <Path d="M62 76 52 92h14M62 76v24M96 76l-10 16h14M96 76v24" stroke="#005bea" />
      <Ellipse cx={79} cy={88} rx={6} ry={12} stroke="#005bea" />
    </Art>
  )
}

/**
 * Two stacked units share one shape 30 units apart; the warning triangle carries its own pale fill
 * and accent stroke.
 */
export function ServerErrorArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Rect x={46} y={38} width={68} height={24} rx={5} fill="#ffffff" />
      <Rect x={46} y={68} width={68} height={24} rx={5} fill="#ffffff" />
      <Path d="M56 50h14M56 80h14" />
      <Circle cx={102} cy={50} r={2} />
      <Circle cx={102} cy={80} r={2} />
      <Path d="M80 92v14M64 114h32" />
      <Path d="m112 96 10 18h-20z" stroke={accent} fill="#fff6df" />
      <Path d="M112 103v5" stroke={accent} />
    </Art>
  )
}

/**
 * The mark's bar and dot both widen the inherited stroke to 6, so they keep the same weight.
 */
export function ErrorArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Path d="M80 36 124 112H36z" fill="#ffffff" />
      <Path d="M80 64v22" stroke={accent} strokeWidth={6} />
      <Circle cx={80} cy={98} r={1.5} stroke={accent} strokeWidth={6} />
    </Art>
  )
}

/**
 * The three arcs narrow from 80 to 56 to 30 units towards the dot; the slash comes last so that it
 * crosses over them.
 */
export function NoLinkArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Path d="M40 70c22-20 58-20 80 0" />
      <Path d="M52 84c15-13 41-13 56 0" />
      <Path d="M65 97c8-6 22-6 30 0" />
      <Circle cx={80} cy={110} r={3} />
      <Path d="M48 44 112 118" stroke={accent} strokeWidth={5} />
    </Art>
  )
}

/**
 * The basket is filled first, so the handle and rail drawn after it stay visible on top.
 */
export function CartEmptyArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Path d="M50 60h68l-10 36H56z" fill="#ffffff" />
      <Path d="M30 46h14l12 50h52" />
      <Path d="M62 72h36" />
      <Circle cx={62} cy={110} r={6} />
      <Circle cx={102} cy={110} r={6} />
      <Path d="M104 36c6 0 10 4 10 9" stroke={accent} />
      <Path d="M118 30c8 2 12 8 12 15" stroke={accent} />
    </Art>
  )
}

/**
 * The letter has no bottom edge and no fill, so the envelope's lines remain visible through it.
 */
export function MessageEmptyArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Path d="M36 70 80 44l44 26v44H36z" fill="#ffffff" />
      <Path d="m36 70 44 28 44-28" />
      <Path d="M56 60V40h48v20" />
      <Path d="M66 52h28" stroke={accent} />
    </Art>
  )
}

/**
 * The accent tape joins the midpoints of two opposite edges of the lid, (60, 46) and (100, 66), so
 * it follows the box's slant.
 */
export function NoProductArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Path d="M80 36 120 56v44l-40 20-40-20V56z" fill="#ffffff" />
      <Path d="m40 56 40 20 40-20M80 76v44" />
      <Path d="m60 46 40 20" stroke={accent} />
    </Art>
  )
}

/**
 * The clip's white fill hides the sheet's top edge at y = 38, which would otherwise run through
 * it.
 */
export function NoOrderArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Rect x={46} y={38} width={68} height={84} rx={8} fill="#ffffff" />
      <Path d="M66 34h28v12H66z" fill="#ffffff" />
      <Path d="M60 66h40M60 82h40M60 98h24" />
      <Circle cx={110} cy={112} r={3} stroke={accent} />
    </Art>
  )
}

/**
 * The torn edge is eight steps of 8 units, which bring the path from x = 112 back to 48 before it
 * closes. The badge is painted afterwards so its fill covers the receipt's corner.
 */
export function OrderErrArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Path d="M48 34h64v88l-8-6-8 6-8-6-8 6-8-6-8 6-8-6-8 6z" fill="#ffffff" />
      <Path d="M62 54h36M62 68h24" />
      <Circle cx={104} cy={98} r={16} stroke={accent} fill="#fff6df" />
      <Path d="m98 92 12 12m0-12-12 12" stroke={accent} />
    </Art>
  )
}

/**
 * The glass is painted first; the sand in both halves and the dashed trickle from y = 88 to 102
 * lie over it.
 */
export function WaitArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Path
        d="M62 40h36c0 22-12 30-12 40s12 18 12 40H62c0-22 12-30 12-40s-12-18-12-40z"
        fill="#ffffff"
      />
      <Path d="M54 40h52M54 120h52" />
      <Path d="M70 58h20l-10 12z" stroke={accent} fill="#fff6df" />
      <Path d="M68 114c3-8 21-8 24 0z" stroke={accent} fill="#fff6df" />
      <Path d="M80 88v14" stroke={accent} strokeDasharray="2 5" />
    </Art>
  )
}

/**
 * Repeats OrderErrArt's receipt and badge with a tick in place of the cross; keep the shared
 * shapes equal so the two results match.
 */
export function OrderSuccessArt({ size }: ArtProps) {
  return (
    <Art size={size}>
      <Path d="M48 34h64v88l-8-6-8 6-8-6-8 6-8-6-8 6-8-6-8 6z" fill="#ffffff" />
      <Path d="M62 54h36M62 68h24" />
      <Circle cx={104} cy={98} r={16} stroke={accent} fill="#fff6df" />
      <Path d="m96 98 6 6 10-11" stroke={accent} />
    </Art>
  )
}
