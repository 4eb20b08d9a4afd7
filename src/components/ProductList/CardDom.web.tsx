import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from 'react'

import { colors } from '@/core/theme'

import { pressedOpacity } from '../common/pressFeedback'
import { cardPictureGrey } from './cardLayout'
import {
  cardLabel,
  cardPrice,
  cardTexts,
  cardTitle,
  labelLook,
  labelRow,
  labelYellow,
  titleLines,
} from './CardText.shared'
import type { ProductData } from './product'

// The browser's cards are drawn with plain elements: a list mounts ten of them per page, and
// through the library's views each costs several times as much to mount and to lay out. The
// measures and texts are the native cards' own (cardLayout.ts, CardText.shared.ts); the face is
// the page's (public/index.html), inherited.

const pressedOn = (e: PointerEvent<HTMLDivElement>) =>
  (e.currentTarget.style.opacity = String(pressedOpacity))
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
  const { title, labels, price } = cardTexts(data)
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

const filled = labelLook(true)
const outline = labelLook(false)
const label: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  marginRight: cardLabel.marginRight,
  paddingLeft: cardLabel.paddingHorizontal,
  paddingRight: cardLabel.paddingHorizontal,
  height: cardLabel.height,
  borderRadius: cardLabel.borderRadius,
  border: `${cardLabel.borderWidth}px solid ${labelYellow}`,
}
const labelText: CSSProperties = {
  fontSize: cardLabel.fontSize,
  color: outline.text,
  whiteSpace: 'nowrap',
}

const styles: Record<string, CSSProperties> = {
  title: {
    fontSize: cardTitle.fontSize,
    lineHeight: `${cardTitle.lineHeight}px`,
    color: cardTitle.color,
    display: '-webkit-box',
    WebkitLineClamp: titleLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  },
  labels: { display: 'flex', flexDirection: 'row', flexWrap: 'wrap', ...labelRow },
  filled: { ...label, backgroundColor: filled.background },
  outline: { ...label, backgroundColor: outline.background },
  labelText,
  filledText: { ...labelText, color: filled.text },
  price: {
    ...cardPrice,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
}
