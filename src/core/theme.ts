// Brand colours and greys, named once.
export const colors = {
  brandStart: '#005bea',
  brandEnd: '#00c6fb',
  brand: '#005bea',
  // Badges and the yellow labels (新品 and the outlined ones). Every use carries text (white
  // numbers on it, or the label's own letters on white), so it is the darkest of the yellows:
  // 4.9:1 against white both ways. Yellow drawn as a shape only (icons) keeps the bright '#ffb400'.
  badge: '#946900',
  // The order counts' badges on the user tab: white numbers on it, 4.5:1.
  orderBadge: '#bd5b00',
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
  // Secondary text: 4.5:1 or more on white and on the page, field and panel greys.
  textLight: '#6d6d6d',
  textGrey: '#666666',
  border: '#ebebeb',
  // Prices and the red of delete actions (white text on it): 4.5:1 or more on white and the page.
  price: '#d23600',
  overlayBox: '#10101099',
  toastBox: 'rgba(0,0,0,0.6)',
  skeleton: '#e6e8eb',
  // Search fields and unchosen value pills.
  field: '#f2f2f2',
  backdrop: 'rgba(0,0,0,0.5)',
  // Behind white text laid over pictures, light ones included: over a white picture 4.6:1.
  scrim: 'rgba(0,0,0,0.54)',
  // Shop header: the search field over the signboard, and buttons with nothing to do.
  glassField: 'rgba(255,255,255,0.82)',
  inert: '#c8c8c8',
  // Buttons that cannot act yet ("结算" with nothing ticked).
  disabled: '#c4c9d1',
  // Warnings printed on the page (the real-name notice): 4.5:1 on its own tint.
  notice: '#a66100',
  noticeBack: '#fff6e6',
  // Under a picture that is still on its way (cards, tiles, banners, headers).
  pictureBack: '#e6ebf2',
  // Light fills: the search box of list headers, steppers; the freight form's panels.
  searchBox: '#f0f0f0',
  panelBack: '#f4f6f9',
  brandTint: '#dce9ff',
  // Lines: under dialog titles, under inputs, around the picker's chosen row, sheet headers.
  dialogLine: '#e4effc',
  inputLine: '#ededed',
  wheelLines: '#d8d8d8',
  sheetLine: '#e5e5e5',
  // Picker rows away from the chosen one: lighter than the chosen row, still 4.5:1 on white.
  wheelFaded: '#767676',
  // Behind sheets and modal layers.
  sheetBackdrop: 'rgba(0,0,0,0.4)',
  modalBackdrop: 'rgba(0,0,0,0.6)',
  // The required mark of a form row.
  required: '#ff2d2d',
  // The login invitation over the home tab.
  promptBar: 'rgba(45,64,89,0.8)',
  // Over the brand gradient: the search box, and the carousel's other page dots.
  glassDim: 'rgba(255,255,255,0.25)',
  dotDim: 'rgba(255,255,255,0.6)',
  // The Latin line under the home's section titles, on the page grey.
  sectionNote: '#61718a',
  // The development catalogue's own accent.
  devAccent: '#5a6b85',
  // Around the phone-width column in a wide browser window.
  frameBack: '#e9ecef',
  // The reset steps not reached yet.
  stepLater: '#d8d8d8',
  // The round buttons of the product header over its pictures.
  headerDisc: 'rgba(0,0,0,0.35)',
  // The ring around the user's picture on the user tab.
  avatarRing: 'rgba(255,255,255,0.6)',
}

export const brandGradient = {
  colors: [colors.brandStart, colors.brandEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
}
