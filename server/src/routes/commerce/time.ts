// The marketplace's one clock text, shared with the catalogue side.
export { dateTimeText, stampText } from '../../time'
