// Member-written text placed inside HTML the backend builds (notices): shown as written, never as markup.

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
