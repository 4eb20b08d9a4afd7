// The browser asks for a picture as soon as its address is known, at high priority, instead of
// when the element that draws it is committed: a detached image fills the memory cache that the
// page's image element with the same address then draws from. Each address is asked for once.
const asked = new Set<string>()

export function preloadPicture(uri: string): void {
  if (asked.has(uri)) return
  asked.add(uri)
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = uri
}
