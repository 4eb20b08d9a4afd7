// Native apps have no page to style.
export function installPageStyle(): void {}
