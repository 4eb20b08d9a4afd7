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
import { domSheet } from './domSheet.web'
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
  // A class of cardClass (the card kind's box, with the card's own look).
  className: string
  onPress: () => void
  children: ReactNode
}

// A card that opens its product: a button to assistive technology and the keyboard, dimmed
// while pressed.
export function DomCard({ testID, className, onPress, children }: CardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testID}
      className={className}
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

// A plain card's square picture, or its grey box, in a class of pictureClass.
export function DomCardPicture({ uri, className }: { uri: string | null; className: string }) {
  if (!uri) return <div className={className} />
  return (
    <img
      src={uri}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid="product-picture"
      className={className}
    />
  )
}

// Title, labels and price.
export function DomCardText({ data }: { data: ProductData }) {
  const { title, labels, price } = cardTexts(data)
  return (
    <>
      <div dir="auto" className={text.title}>
        {title}
      </div>
      {labels.length > 0 ? (
        <div className={text.labels}>
          {labels.map(label => (
            <div key={label.text} className={label.filled ? text.filled : text.outline}>
              <span className={label.filled ? text.filledText : text.labelText}>{label.text}</span>
            </div>
          ))}
        </div>
      ) : null}
      <div dir="auto" className={text.price}>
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

const styles = {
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
} satisfies Record<string, CSSProperties>

// Every card draws the same few looks, so they are classes of one sheet put in the page once:
// an element takes its look by one class instead of a style property at a time, which halved
// what mounting a card costs the browser.
const text = domSheet('vo-card-text', styles)

/** A card kind's two boxes (the first card's and the others') as classes of the card sheet. */
export function cardClass(
  kind: string,
  boxes: { first: CSSProperties; other: CSSProperties; text: CSSProperties },
) {
  return domSheet(`vo-card-${kind}`, {
    first: { ...cardBase, ...boxes.first },
    other: { ...cardBase, ...boxes.other },
    text: boxes.text,
  })
}

/** A picture box of the given side as a class. */
export function pictureClass(kind: string, size: number): string {
  const box: CSSProperties = {
    width: size,
    height: size,
    flexShrink: 0,
    display: 'block',
    backgroundColor: cardPictureGrey,
    objectFit: 'cover',
  }
  return domSheet(`vo-card-${kind}`, { picture: box }).picture
}
