/** Replaces the document body with the given fixture markup (tests only). */
export function setBody(markup: string): void {
  const parsed = new DOMParser().parseFromString(markup, 'text/html')
  document.body.replaceChildren(...Array.from(parsed.body.childNodes))
}

/** Empties the document body (tests only). */
export function clearBody(): void {
  document.body.replaceChildren()
}
