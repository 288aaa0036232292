import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type PageName = 'DROPZONE' | 'DIAGNOSTIC' | 'PERIO';

export interface NavigationState {
  currentPage: PageName;
}

export const initialNavigationState: NavigationState = { currentPage: 'DROPZONE' };

export const navigationSlice = createSlice({
  name: 'navigation',
  initialState: initialNavigationState,
  reducers: {
    setCurrentPage(state, action: PayloadAction<PageName>) {
      state.currentPage = action.payload;
    },
    resetCurrentPage(state) {
      state.currentPage = initialNavigationState.currentPage;
    },
  },
});

export const { setCurrentPage, resetCurrentPage } = navigationSlice.actions;
export const getCurrentPage = (root: { navigationReducer?: NavigationState }): PageName =>
  root.navigationReducer?.currentPage ?? initialNavigationState.currentPage;
