import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { fieldGetters } from './sliceFields';

export type NotificationKind = 'blog' | 'error' | 'feature' | 'info' | 'maintenance' | 'tips';

export interface NotificationContent {
  title?: string | null;
  content?: string | null;
  image_url?: string | null;
  url?: string | null;
}

/** One news item of the service. */
export interface NotificationItem {
  id: string | number;
  type_display: NotificationKind | string;
  content: Record<string, NotificationContent>;
  start: string;
}

export interface NotificationsState {
  notifications: NotificationItem[];
  lastSeen: string;
  displayed: Record<string, boolean>;
  notifModalOpen: boolean;
}

export const EPOCH = '1970-01-01T00:00:00.000Z';

export const initialNotificationsState: NotificationsState = {
  notifications: [],
  lastSeen: EPOCH,
  displayed: {},
  notifModalOpen: false,
};

export const notificationssSlice = createSlice({
  name: 'notifications',
  initialState: initialNotificationsState,
  reducers: {
    addNotifications(state, action: PayloadAction<NotificationItem>) {
      const id = String(action.payload.id);
      if (!state.displayed[id]) state.displayed[id] = false;
      state.notifications.push(action.payload);
    },
    setNotifications(state, action: PayloadAction<NotificationItem[]>) {
      const displayed: Record<string, boolean> = {};
      for (const item of action.payload)
        displayed[String(item.id)] = state.displayed[String(item.id)] === true;
      state.notifications = action.payload;
      state.displayed = displayed;
    },
    resetNotifications(state) {
      state.notifications = [];
    },
    setLastSeen(state, action: PayloadAction<string>) {
      state.lastSeen = action.payload;
    },
    resetLastSeen(state) {
      state.lastSeen = EPOCH;
    },
    setDisplayed(state, action: PayloadAction<Record<string, boolean>>) {
      state.displayed = action.payload;
    },
    resetDisplayed(state) {
      state.displayed = {};
    },
    editDisplayed(state, action: PayloadAction<{ id: string | number; displayed: boolean }>) {
      state.displayed[String(action.payload.id)] = action.payload.displayed;
    },
    setAllDisplayedTrue(state) {
      state.displayed = Object.fromEntries(state.notifications.map((item) => [String(item.id), true]));
    },
    setNotifModalOpen(state, action: PayloadAction<boolean>) {
      state.notifModalOpen = action.payload;
    },
    resetNotifModalOpen(state) {
      state.notifModalOpen = false;
    },
  },
});

export const {
  addNotifications,
  setNotifications,
  resetNotifications,
  setLastSeen,
  resetLastSeen,
  setDisplayed,
  resetDisplayed,
  editDisplayed,
  setAllDisplayedTrue,
  setNotifModalOpen,
  resetNotifModalOpen,
} = notificationssSlice.actions;

export const { getNotifications, getLastSeen, getDisplayed, getNotifModalOpen } = fieldGetters<
  { notificationsReducer?: NotificationsState },
  NotificationsState,
  keyof NotificationsState
>((root) => root.notificationsReducer, initialNotificationsState, [
  'notifications',
  'lastSeen',
  'displayed',
  'notifModalOpen',
]);
