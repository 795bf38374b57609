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

/** A picture as alert markup, its address escaped. */
export function pictureMarkup(src: string): string {
  return `<img src="${escapeHtml(src)}" alt="">`;
}

/** A question about outside text, "确认平仓" + name + "?", as alert markup; the text escaped. */
export function questionMarkup(question: string, subject: unknown): string {
  return `${escapeHtml(question)}${escapeHtml(subject)}?`;
}
