/**
 * Escapes text for the markup of an alert or a toast (the controls kit renders their message as
 * markup in this app): outside text then always shows as text, never as markup.
 */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
