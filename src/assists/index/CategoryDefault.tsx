import Svg, { Path, Rect } from 'react-native-svg'

// A category without its own picture: four grey tiles with a grout cross (120 × 120 design).
export function CategoryDefault({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="category-default">
      <Rect width="120" height="120" rx="10" fill="#eef1f5" />
      <Rect x="22" y="22" width="36" height="36" rx="4" fill="#d5dbe4" />
      <Rect x="62" y="22" width="36" height="36" rx="4" fill="#c4ccd8" />
      <Rect x="22" y="62" width="36" height="36" rx="4" fill="#c4ccd8" />
      <Rect x="62" y="62" width="36" height="36" rx="4" fill="#d5dbe4" />
      <Path d="M30 30 L50 50 M70 70 L90 90" stroke="#ffffff" strokeWidth="3" opacity="0.6" />
    </Svg>
  )
}
