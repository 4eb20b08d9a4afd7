import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from 'react'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { cardPictureGrey } from './cardLayout'
import { productLabels, type ProductData } from './product'

// The browser's cards are drawn with plain elements: a list mounts ten of them per page, and
// through the library's views each costs several times as much to mount and to lay out. The
// measures are those of the native cards (cardLayout.ts, CardText.tsx); the face is the page's
// own (public/index.html), inherited.

const labelYellow = colors.badge
const PRESSED_OPACITY = '0.6'

const pressedOn = (e: PointerEvent<HTMLDivElement>) =>
  (e.currentTarget.style.opacity = PRESSED_OPACITY)
const pressedOff = (e: PointerEvent<HTMLDivElement>) => (e.currentTarget.style.opacity = '')

type CardProps = {
  testID: string
  style: CSSProperties
  onPress: () => void
  children: ReactNode
}

// A card that opens its product: a button to assistive technology and the keyboard, dimmed
// while pressed.
export function DomCard({ testID, style, onPress, children }: CardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testID}
      style={{ ...cardBase, ...style }}
      onClick={onPress}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault()
          onPress()
        }
      }}
      onPointerDown={pressedOn}
      onPointerUp={pressedOff}
      onPointerLeave={pressedOff}
      onPointerCancel={pressedOff}
    >
      {children}
    </div>
  )
}

// A plain card's square picture, or its grey box.
export function DomCardPicture({ uri, size }: { uri: string | null; size: number }) {
  const box = {
    width: size,
    height: size,
    flexShrink: 0,
    display: 'block',
    backgroundColor: cardPictureGrey,
  } as const
  if (!uri) return <div style={box} />
  return (
    <img
      src={uri}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid="product-picture"
      style={{ ...box, objectFit: 'cover' }}
    />
  )
}

// Title, labels and price.
export function DomCardText({ data }: { data: ProductData }) {
  const labels = productLabels(data)
  const title = data.title ?? ''
  const price = `￥${data.price ?? ''}`
  return (
    <>
      <div dir="auto" style={styles.title}>
        {title}
      </div>
      {labels.length > 0 ? (
        <div style={styles.labels}>
          {labels.map(label => (
            <div key={label.text} style={label.filled ? styles.filled : styles.outline}>
              <span style={label.filled ? styles.filledText : styles.labelText}>{label.text}</span>
            </div>
          ))}
        </div>
      ) : null}
      <div dir="auto" style={styles.price}>
        {price}
      </div>
    </>
  )
}

const cardBase: CSSProperties = {
  position: 'relative',
  display: 'flex',
  boxSizing: 'border-box',
  flexShrink: 0,
  cursor: 'pointer',
  outline: 'none',
  userSelect: 'none',
  WebkitTapHighlightColor: colors.transparent,
  transition: 'opacity 0.15s',
}

const label: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  marginRight: scaleSize(10),
  paddingLeft: scaleSize(8),
  paddingRight: scaleSize(8),
  height: scaleSize(32),
  borderRadius: scaleSize(4),
  border: `1px solid ${labelYellow}`,
}
const labelText: CSSProperties = {
  fontSize: scaleSize(20),
  color: labelYellow,
  whiteSpace: 'nowrap',
}

const styles: Record<string, CSSProperties> = {
  title: {
    fontSize: scaleSize(28),
    lineHeight: `${scaleSize(38)}px`,
    color: colors.text,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  },
  labels: { display: 'flex', flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(10) },
  filled: { ...label, backgroundColor: labelYellow },
  outline: { ...label, backgroundColor: colors.transparent },
  labelText,
  filledText: { ...labelText, color: colors.white },
  price: {
    marginTop: scaleSize(10),
    fontSize: scaleSize(32),
    fontWeight: 'bold',
    color: colors.brand,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
}
