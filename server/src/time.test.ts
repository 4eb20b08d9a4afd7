import { dateTimeText, stampText } from './time'
import { timeText } from './seed/catalogue'

// The marketplace keeps China time whatever the machine's zone: 16:30 UTC on New Year's
// Eve is already the next year in China.
it.each([
  ['date and time', () => dateTimeText(Date.UTC(2026, 11, 31, 16, 30, 5)), '2027-01-01 00:30:05'],
  [
    'without seconds',
    () => dateTimeText(Date.UTC(2026, 11, 31, 16, 30, 5), false),
    '2027-01-01 00:30',
  ],
  ['stamp', () => stampText(Date.UTC(2026, 5, 1, 2, 0, 9)), '20260601100009'],
  ['catalogue times', () => timeText(Date.UTC(2026, 5, 1, 15, 59, 59)), '2026-06-01 23:59:59'],
])('%s in China time', (_case, text, expected) => {
  expect(text()).toBe(expected)
})
