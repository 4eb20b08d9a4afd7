// Brand colours and greys, named once.
export const colors = {
  brandStart: '#005bea',
  brandEnd: '#00c6fb',
  brand: '#005bea',
  // Badges and the yellow labels (新品 and the outlined ones).
  badge: '#ffb400',
  // The order counts' badges on the user tab.
  orderBadge: '#ff7a00',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  // Menus floating over the page.
  frosted: 'rgba(255,255,255,0.92)',
  // Hairlines between rows of menus and sheets.
  divider: '#dddddd',
  page: '#f5f5f5',
  text: '#333333',
  textDark: '#2d4059',
  textLight: '#999999',
  textGrey: '#666666',
  border: '#ebebeb',
  price: '#ff4200',
  overlayBox: '#10101099',
  toastBox: 'rgba(0,0,0,0.6)',
  skeleton: '#e6e8eb',
  // Search fields and unchosen value pills.
  field: '#f2f2f2',
  backdrop: 'rgba(0,0,0,0.5)',
  // Behind white text laid over pictures, light ones included.
  scrim: 'rgba(0,0,0,0.45)',
  // Shop header: the search field over the signboard, and buttons with nothing to do.
  glassField: 'rgba(255,255,255,0.82)',
  inert: '#c8c8c8',
  // Buttons that cannot act yet ("结算" with nothing ticked).
  disabled: '#c4c9d1',
  // Warnings printed on the page (the real-name notice).
  notice: '#f08c00',
  noticeBack: '#fff6e6',
}

export const brandGradient = {
  colors: [colors.brandStart, colors.brandEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
}
