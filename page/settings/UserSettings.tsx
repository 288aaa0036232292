/**
 * The Users tab's place in the dialog. Its body (profile, letterhead, report-mail account, beta
 * channel) is not built yet: the tab shows nothing.
 */
export function UserSettings() {
  return <div data-testid="users-settings" className="py-4" />;
}
