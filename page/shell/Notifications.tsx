import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomTooltip, Notification, NotificationAlert, QuorButton, QuorModal } from '../kit/index.ts';
import { findMostRecentDate, hasUnseenNews, newsTexts, type NewsItem } from './newsItems.ts';
import { RemoteText } from './RemoteText.tsx';
import { dismissNewsToasts } from './useNewsToasts.tsx';

export interface NotificationsProps {
  items: NewsItem[];
  lastSeen: string;
  language: string;
  isOpen: boolean;
  /** `setNotifModalOpen`. */
  setOpen: (open: boolean) => void;
  /** `setAllDisplayedTrue`. */
  markAllDisplayed: () => void;
  /** `setLastSeen`, with an ISO date text. */
  setLastSeen: (iso: string) => void;
  /** Opens a web link in the system browser (the host's `open_external_link`). */
  openExternalLink: (url: string) => void;
}

function isWebLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/** The bell of the title bar and the news dialog it opens. */
export function Notifications({
  items,
  lastSeen,
  language,
  isOpen,
  setOpen,
  markAllDisplayed,
  setLastSeen,
  openExternalLink,
}: NotificationsProps) {
  const { t } = useTranslation();

  useEffect(() => {
    if (!isOpen) return;
    markAllDisplayed();
    dismissNewsToasts();
    const latest = findMostRecentDate(items);
    const seen = new Date(lastSeen).getTime();
    if (!(seen > latest.getTime()) && latest.toISOString() !== lastSeen) setLastSeen(latest.toISOString());
    // the callbacks are store dispatchers; only the news data and the open state matter here
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, items, lastSeen]);

  const Bell = hasUnseenNews(items, lastSeen) ? NotificationAlert : Notification;
  return (
    <>
      <CustomTooltip text={t('notifications.tooltip')} placement="bottom" delay={250}>
        <QuorButton
          buttonCategory="icon"
          variant="light"
          aria-label={t('notifications.tooltip')}
          onPress={() => setOpen(true)}
        >
          <Bell />
        </QuorButton>
      </CustomTooltip>
      {/* the dialog and its content are built only while it is open */}
      {isOpen ? (
        <QuorModal
          isOpen={isOpen}
          handleClose={() => setOpen(false)}
          contentLabel={t('notifications.title')}
          width="70vw"
          height="70vh"
        >
          <h2 className="mb-4 text-xl font-semibold text-default">{t('notifications.title')}</h2>
          <div className="min-h-0 flex-1 overflow-y-auto pr-1" style={{ maxHeight: '60vh' }}>
            {items.length === 0 ? (
              <div className="flex h-full items-center justify-center text-grey">
                {t('notifications.no_notifications')}
              </div>
            ) : (
              <ul className="flex flex-col gap-3">
                {items.map((item) => {
                  const { title, text } = newsTexts(item, language);
                  const own = item.content?.[language];
                  const colour = `var(--color-news-${item.type_display}, var(--color-default))`;
                  return (
                    <li
                      key={String(item.id)}
                      className="rounded-xl border-2 p-4"
                      style={{ borderColor: colour }}
                    >
                      <span
                        className="inline-block rounded-full px-2 py-0.5 text-xs font-semibold text-page"
                        style={{ background: colour }}
                      >
                        {t(`notifications.${item.type_display}`)}
                      </span>
                      <h3 className="mt-2 text-lg font-semibold wrap-anywhere" style={{ color: colour }}>
                        {title ?? t('notifications.title')}
                      </h3>
                      {text ? <RemoteText text={text} className="mt-1 wrap-anywhere" /> : null}
                      {own?.image_url ? (
                        <img src={own.image_url} alt="" className="mt-3 max-h-64 rounded-lg" />
                      ) : null}
                      {isWebLink(own?.url) ? (
                        <div className="mt-3">
                          <QuorButton
                            buttonCategory="sm"
                            variant="bordered"
                            onPress={() => openExternalLink(own.url as string)}
                          >
                            {t('notifications.learn_more')}
                          </QuorButton>
                        </div>
                      ) : null}
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
          <div className="mt-4 flex justify-end">
            <QuorButton buttonCategory="sm" variant="bordered" onPress={() => setOpen(false)}>
              {t('help_menu.close')}
            </QuorButton>
          </div>
        </QuorModal>
      ) : null}
    </>
  );
}
