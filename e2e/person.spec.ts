/*
 * Turns the two helpers on a small hand-written page that holds one sound and one faulty case for
 * each. A fault counts as caught when the helper's promise rejects with the expected message, and
 * the short timeouts keep those deliberate failures quick.
 */
import { expect, expectNotice, test, typeInto } from './fixtures'

// The kit's own checks, on a bare page: each must pass on the sound case and fail on the fault.
const PAGE = `
<input id="free" />
<div id="thief"><input id="stolen" /></div>
<div data-testid="overlay-toast" id="notice"
  style="position:fixed;top:100px;left:50px;width:200px;height:40px">
  <span data-testid="overlay-text">请先登录</span>
</div>
<div id="sheet" style="position:fixed;top:80px;left:0;right:0;height:200px;background:#fff;display:none"></div>
<script>
  // A whole-area press handler around the field: the tap's click reaches it and takes the focus.
  document.getElementById('thief').addEventListener('click', () => document.activeElement.blur())
</script>`

test.describe('the e2e kit', () => {
  test('typeInto takes a field that keeps its focus, and fails on one that loses it', async ({
    page,
  }) => {
    await page.setContent(PAGE)
    await typeInto(page.locator('#free'), '王五')
    await typeInto(page.locator('#free'), '赵六', { clear: true })
    await expect(typeInto(page.locator('#stolen'), '王五', { timeout: 1000 })).rejects.toThrow(
      /holds the focus|keeps the focus|shows the typed keys/,
    )
  })

  test('expectNotice reads an uncovered notice and fails on one beneath a sheet', async ({
    page,
  }) => {
    await page.setContent(PAGE)
    await expectNotice(page, '请先登录')
    await expectNotice(page, /先登/, { mode: 'toast' })
    await expect(expectNotice(page, '请先登录', { mode: 'fail', timeout: 500 })).rejects.toThrow(
      /notices shown at the last look: none/,
    )
    // The notice's centre lies at x 150, y 120 (100 plus half of 40). The sheet spans y 80 to 280
    // over the full width and comes later in the page, so it is drawn on top of that point.
    await page.locator('#sheet').evaluate(el => (el.style.display = 'block'))
    await expect(expectNotice(page, '请先登录', { timeout: 500 })).rejects.toThrow(
      /"请先登录"; covered at its centre by div/,
    )
  })
})
