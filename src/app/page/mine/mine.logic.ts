/** The service's pages behind the mine tab's entries, below the app-link base. */
export const MINE_PAGES = {
  active: 'applink/activity.html',
  invite: 'applink/invite.html?id=',
  agree: 'applink/conditions.html',
  help: 'applink/help/center.html',
  customer: 'applink/help/index.html',
} as const;

export type QDMinePage = keyof typeof MINE_PAGES;
