/**
 * Escapes text for the markup of an alert or a toast (the controls kit renders their message as
 * markup in this app): outside text then always shows as text, never as markup.
 */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The label and value rows of an order confirmation ("订单明细"), as alert markup; every text escaped. */
export function orderRowsMarkup(rows: readonly (readonly [string, unknown])[]): string {
  const lines = rows.map(([label, value]) => `<div class="row"><span>${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></div>`);
  return `<div class="main">${lines.join('')}</div>`;
}
