export { displayToast, TOAST_DURATION_MS, type ToastColour } from './displayToast.ts';
export { ToastArea } from './ToastArea.tsx';
export {
  useWindowEventListeners,
  type SubscribeHostError,
  type WindowEventSources,
} from './useWindowEventListeners.ts';
export { useNewsToasts, dismissNewsToasts, type NewsToastSource } from './useNewsToasts.tsx';
export { useNewsPolling, type NewsPollingOptions } from './useNewsPolling.ts';
export { NewsToast, NotificationContent } from './NewsToast.tsx';
export { Notifications, type NotificationsProps } from './Notifications.tsx';
export {
  findMostRecentDate,
  hasUnseenNews,
  newsTexts,
  planNewsToasts,
  NEWS_TOAST_DURATION_MS,
  EPOCH_ISO,
  type NewsItem,
  type NewsContent,
  type NewsType,
  type DisplayedMap,
} from './newsItems.ts';
export { RemoteText } from './RemoteText.tsx';
export { PageRoot, type PageRootProps } from './PageRoot.tsx';

export { WebsiteView } from './WebsiteView.tsx';
export { readHostVersion } from '../core';
export { pageBridge, hasPageBridge } from '../core/bridge/page-bridge';
