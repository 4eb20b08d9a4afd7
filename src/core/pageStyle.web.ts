// Text fields draw their own look; the browser's focus rectangle around them is not part of it.
const css = 'input:focus,textarea:focus{outline:none}'

export function installPageStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('velmora-page-style')) return
  const style = document.createElement('style')
  style.id = 'velmora-page-style'
  style.textContent = css
  document.head.appendChild(style)
}
