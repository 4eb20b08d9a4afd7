import { expect, type Locator, type Page } from '@playwright/test'

// How a person drives the app in a test: a field takes a tap, then keys, and shows what was typed;
// a notice counts only when it can be read, i.e. nothing covers it.

export type TypeOptions = {
  /** Replace the field's value: select all of it first, and type over it. */
  clear?: boolean
  /** What the field shows afterwards, when the field reshapes the keys (digits only, a cap). */
  shows?: string
  /** Keys pressed after the text, e.g. 'Enter' for the keyboard's submit key. */
  then?: string
  /** How long each check may wait (the expect timeout unless told). */
  timeout?: number
}

/**
 * Taps the text field, checks it took the focus, types the keys one by one and checks the field
 * shows them (and still holds the focus). The field is the `<input>` or `<textarea>` itself.
 */
export async function typeInto(field: Locator, text: string, opts: TypeOptions = {}) {
  const page = field.page()
  const { timeout } = opts
  await field.tap({ timeout })
  await expect(field, 'the tapped field holds the focus').toBeFocused({ timeout })
  // The keys replace the selected value, as a person selecting it and typing over it does.
  if (opts.clear) await page.keyboard.press('ControlOrMeta+A')
  await page.keyboard.type(text)
  await expect(field, 'the field shows the typed keys').toHaveValue(opts.shows ?? text, { timeout })
  await expect(field, 'the field keeps the focus while typed into').toBeFocused({ timeout })
  if (opts.then) await page.keyboard.press(opts.then)
}

export type NoticeMode = 'toast' | 'fail' | 'success'

type Seen = { read: boolean; shown: string[]; covered?: string }

/**
 * Waits until the overlay shows a notice reading `text` (exactly, or matching) and checks it is read:
 * the topmost element at the notice's centre is the notice or inside it, not a sheet, dialog or
 * backdrop drawn over it. `mode` also checks the notice's look ('toast', 'fail', 'success').
 */
export async function expectNotice(
  page: Page,
  text: string | RegExp,
  opts: { mode?: NoticeMode; timeout?: number } = {},
) {
  const want: { text?: string; source?: string; flags?: string } =
    typeof text === 'string' ? { text } : { source: text.source, flags: text.flags }
  let last: Seen = { read: false, shown: [] }
  await expect
    .poll(
      async () => {
        last = await page.evaluate(
          ({ want, mode }) => {
            const matches = (s: string) =>
              want.text !== undefined
                ? s === want.text
                : new RegExp(want.source!, want.flags).test(s)
            const boxes = Array.from(
              document.querySelectorAll<HTMLElement>(
                mode ? `[data-testid="overlay-${mode}"]` : '[data-testid^="overlay-"]',
              ),
            ).filter(el => /^overlay-(toast|fail|success)$/.test(el.dataset.testid ?? ''))
            const shown = boxes.map(b => b.innerText.trim())
            const box = boxes.find(b => matches(b.innerText.trim()))
            if (!box) return { read: false, shown }
            const r = box.getBoundingClientRect()
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
            if (hit && box.contains(hit)) return { read: true, shown }
            const name = (el: Element | null) =>
              el
                ? `${el.tagName.toLowerCase()}${(el as HTMLElement).dataset?.testid ? `[data-testid=${(el as HTMLElement).dataset.testid}]` : ''}`
                : 'nothing'
            let covered = name(hit)
            for (
              let el = hit?.parentElement ?? null, n = 0;
              el && n < 4;
              el = el.parentElement, n++
            )
              covered += ` < ${name(el)}`
            return { read: false, shown, covered }
          },
          { want, mode: opts.mode },
        )
        return last.read
      },
      {
        timeout: opts.timeout,
        message: `a notice reading ${String(text)} is read`,
      },
    )
    .toBe(true)
    .catch((err: Error) => {
      const shown = last.shown.length ? last.shown.map(s => `"${s}"`).join(', ') : 'none'
      const cover = last.covered ? `; covered at its centre by ${last.covered}` : ''
      err.message += `\nnotices shown at the last look: ${shown}${cover}`
      throw err
    })
}

/**
 * Checks an element is read where it shows: the topmost element at its centre is the element or
 * inside it (for a message that is not an overlay notice, or a control that must take the tap).
 */
export async function expectOnTop(target: Locator, message?: string) {
  await expect(target).toBeVisible()
  await expect
    .poll(
      () =>
        target.evaluate(el => {
          const r = el.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return !!hit && el.contains(hit)
        }),
      { message: message ?? 'nothing covers the element at its centre' },
    )
    .toBe(true)
}
