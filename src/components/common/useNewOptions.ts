import { useState } from 'react'

// Runs `apply` during render whenever the owner renders this widget again with new options.
// A widget's own state changes keep the same props record, so they do not count; the first
// render does not count either. `apply` may set the widget's own state.
export function useNewOptions<P extends object>(props: P, apply: (props: P) => void): void {
  const [seen, setSeen] = useState(props)
  if (seen !== props) {
    setSeen(props)
    apply(props)
  }
}
