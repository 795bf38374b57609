/** How long a pull-to-refresh indicator stays open: it closes then, whether or not the reply came. */
export const REFRESH_CLOSE_MS = 1000;

/** Closes a pulled refresher after `REFRESH_CLOSE_MS`. */
export function closeRefresherSoon(refresher: { complete(): unknown }): void {
  setTimeout(() => void refresher.complete(), REFRESH_CLOSE_MS);
}
