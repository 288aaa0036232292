import { useTranslation } from 'react-i18next';
import { QuorButton } from '../kit/index.ts';
import { newsTexts, type NewsItem } from './newsItems.ts';
import { RemoteText } from './RemoteText.tsx';

export interface NotificationContentProps {
  onRemindLater: () => void;
  onLearnMore: () => void;
}

/** The button row inside a news toast. */
export function NotificationContent({ onRemindLater, onLearnMore }: NotificationContentProps) {
  const { t } = useTranslation();
  return (
    <div className="mt-3 flex justify-end gap-2">
      <QuorButton buttonCategory="sm" variant="light" onPress={onRemindLater}>
        {t('notifications.remind_later')}
      </QuorButton>
      <QuorButton buttonCategory="sm" variant="bordered" onPress={onLearnMore}>
        {t('notifications.learn_more')}
      </QuorButton>
    </div>
  );
}

export interface NewsToastProps extends NotificationContentProps {
  item: NewsItem;
  language: string;
}

export function NewsToast({ item, language, onRemindLater, onLearnMore }: NewsToastProps) {
  const { t } = useTranslation();
  const { title, text } = newsTexts(item, language);
  return (
    <div className="flex flex-col gap-1 text-left" data-news-id={String(item.id)}>
      <div
        className="font-semibold wrap-anywhere"
        style={{ color: `var(--color-news-${item.type_display}, inherit)` }}
      >
        {title ?? t('notifications.title')}
      </div>
      {text ? <RemoteText text={text} className="text-sm wrap-anywhere" /> : null}
      <NotificationContent onRemindLater={onRemindLater} onLearnMore={onLearnMore} />
    </div>
  );
}
