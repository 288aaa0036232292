import { useEffect, useRef, type RefObject } from 'react';
import { toast, type Id } from 'react-toastify';
import { isAnyModalOpen, useAnyModalOpen } from '../kit';
import {
  NEWS_STAGGER_MS,
  NEWS_TOAST_DURATION_MS,
  newsToastId,
  planNewsToasts,
  type DisplayedMap,
  type NewsItem,
} from './newsItems.ts';
import { loadSanitizer, loadedSanitizer } from './sanitizerLoader.ts';
import { NewsToast } from './NewsToast.tsx';

/** What the news toasts need from the store; the notifications slice provides each piece. */
export interface NewsToastSource {
  items: NewsItem[];
  /** Ids already shown (the slice's `displayed` map). */
  displayed: DisplayedMap;
  lastSeen: string;
  language: string;
  /** Read when a toast is due: no news toast while the news dialog is open. */
  isDialogOpen: () => boolean;
  /** Records an item as shown (`editDisplayed({id, displayed: true})`). */
  markDisplayed: (id: NewsItem['id']) => void;
  /** Opens the news dialog (`setNotifModalOpen(true)`). */
  openDialog: () => void;
}

const activeNewsToasts = new Set<Id>();
/** On the body while a dialog is open: the news toasts on screen are hidden (see theme.css). */
export const NEWS_HELD_CLASS = 'quor-news-held';

/** Closes the news toasts on screen; other toasts stay. */
export function dismissNewsToasts(): void {
  for (const id of [...activeNewsToasts]) toast.dismiss(id);
}

/**
 * Shows each news item once, staggered by its place in the list. A toast is never closed here
 * because the list changed: closing one item (which records it as shown) must leave the others,
 * and any other toast, on screen. An item already shown in this session is not shown again.
 * News toasts stay for half an hour and would hide a dialog's text: one that falls due while a
 * dialog is open waits, and the waiting ones follow, staggered again, once no dialog is open;
 * those already shown are hidden meanwhile.
 */
export function useNewsToasts(source: NewsToastSource | undefined): void {
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });
  const shown = useRef(new Set<string>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const items = source?.items;
  const displayed = source?.displayed;
  const lastSeen = source?.lastSeen;
  const language = source?.language;

  const waiting = useRef<NewsItem[]>([]);
  const due = useRef((item: NewsItem, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (isAnyModalOpen()) {
        if (!waiting.current.includes(item)) waiting.current.push(item);
      } else {
        showNewsToast(item, latest, shown);
      }
    }, delay);
    timers.current.add(timer);
  });

  useEffect(() => {
    if (!items || items.length === 0 || !displayed || lastSeen === undefined) return;
    const plan = () => {
      for (const { item, delay } of planNewsToasts(items, displayed, lastSeen)) due.current(item, delay);
    };
    if (loadedSanitizer()) {
      plan();
      return;
    }
    // A news text may be HTML: the first news bring its sanitiser, and their toasts wait for it.
    let active = true;
    void loadSanitizer()
      .catch(() => undefined)
      .then(() => active && plan());
    return () => {
      active = false;
    };
    // language is listed so that a language change re-checks the list, as the slice's other fields do
  }, [items, displayed, lastSeen, language]);

  const modalOpen = useAnyModalOpen();
  // News already on screen when a dialog opens (one following another, as sign-in then terms)
  // step aside until it closes.
  useEffect(() => {
    document.body.classList.toggle(NEWS_HELD_CLASS, modalOpen);
    return () => document.body.classList.remove(NEWS_HELD_CLASS);
  }, [modalOpen]);
  useEffect(() => {
    if (modalOpen) return;
    const released = waiting.current.splice(0);
    released.forEach((item, index) => due.current(item, index * NEWS_STAGGER_MS));
  }, [modalOpen]);

  // Toasts already on screen follow a change of UI language.
  useEffect(() => {
    if (language === undefined) return;
    for (const id of activeNewsToasts) {
      const item = latest.current?.items.find((candidate) => newsToastId(candidate.id) === id);
      if (item) toast.update(id, { render: renderNewsToast(item, latest) });
    }
  }, [language]);
}

type SourceRef = RefObject<NewsToastSource | undefined>;

function renderNewsToast(item: NewsItem, latest: SourceRef) {
  return (
    <NewsToast
      item={item}
      language={latest.current?.language ?? 'en'}
      onRemindLater={dismissNewsToasts}
      onLearnMore={() => latest.current?.openDialog()}
    />
  );
}

function showNewsToast(item: NewsItem, latest: SourceRef, shown: RefObject<Set<string>>) {
  const current = latest.current;
  const key = String(item.id);
  if (!current || current.isDialogOpen()) return;
  if (shown.current.has(key) || current.displayed[key]) return;
  shown.current.add(key);
  const id = newsToastId(item.id);
  activeNewsToasts.add(id);
  toast(renderNewsToast(item, latest), {
    toastId: id,
    autoClose: NEWS_TOAST_DURATION_MS,
    hideProgressBar: true,
    closeOnClick: false,
    icon: false,
    type: 'default',
    className: 'quor-toast quor-toast-bordered quor-news-toast',
    style: { borderColor: `var(--color-news-${item.type_display}, var(--color-default))` },
    onClose: () => {
      activeNewsToasts.delete(id);
      latest.current?.markDisplayed(item.id);
    },
  });
  // Recorded at once as well: an item on screen when the app quits must not come back later.
  current.markDisplayed(item.id);
}
