import Svg, { Path, Rect, Text } from 'react-native-svg'

export type SectionKind = 'findTile' | 'craft' | 'todaySell'

const titles: Record<SectionKind, { title: string; note: string }> = {
  findTile: { title: '按空间找砖', note: 'FIND BY SPACE' },
  craft: { title: '按工艺选砖', note: 'BY CRAFT' },
  todaySell: { title: '今日特卖', note: 'TODAY ONLY' },
}

type Props = { kind: SectionKind; width: number; height: number }

// A section heading of the home page (750 × 96 design): the title between two tile ornaments,
// and a small Latin line under it.
export function SectionTitle({ kind, width, height }: Props) {
  const { title, note } = titles[kind]
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 750 96"
      accessibilityLabel={title}
      testID={`section-${kind}`}
    >
      <Path d="M190 44 H262" stroke="#c7d6ef" strokeWidth="2" />
      <Rect
        x="268"
        y="38"
        width="12"
        height="12"
        rx="2"
        fill="#00c6fb"
        transform="rotate(45 274 44)"
      />
      <Text x="375" y="54" fill="#2d4059" fontSize="34" fontWeight="bold" textAnchor="middle">
        {title}
      </Text>
      <Rect
        x="470"
        y="38"
        width="12"
        height="12"
        rx="2"
        fill="#005bea"
        transform="rotate(45 476 44)"
      />
      <Path d="M488 44 H560" stroke="#c7d6ef" strokeWidth="2" />
      <Text x="375" y="82" fill="#9aa6b8" fontSize="18" letterSpacing="3" textAnchor="middle">
        {note}
      </Text>
    </Svg>
  )
}
