/*
 * Remembers which tutorials were shown on each page and derives what a tutorial dialog still has
 * to offer. Resources are held by page and then by tutorial id, the shown ids in one list per
 * page, and `location` names the current page. The modal selector joins the three, so marking a
 * tutorial as shown takes it out of the next result.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type TutorialLocation = 'diagnostic' | 'settings' | 'perio' | 'report';
export type ShownListName = TutorialLocation | 'ttplan';
/**
 * Runtime counterpart of `ShownListName`, used by the name guard and the full reset. The compiler
 * rejects a wrong name here but not a missing one, so a new list must be added by hand.
 */
export const SHOWN_LISTS: readonly ShownListName[] = ['diagnostic', 'settings', 'perio', 'report', 'ttplan'];

export interface TutorialResource {
  url: string;
  /** language code to an HTML caption */
  translations: Record<string, string>;
}

export type TutorialResources = Record<string, Record<string, TutorialResource>>;

export interface TutorialState extends Record<ShownListName, string[]> {
  tutorialResources: TutorialResources;
  location: TutorialLocation | null;
}

export const initialTutorialState: TutorialState = {
  tutorialResources: {},
  location: null,
  diagnostic: [],
  settings: [],
  perio: [],
  report: [],
  ttplan: [],
};

/**
 * Page names arrive as plain strings; the guard keeps one such as 'location' from being used as a
 * list key and overwriting another field of the state.
 */
const isShownList = (name: string): name is ShownListName =>
  (SHOWN_LISTS as readonly string[]).includes(name);

export const tutorialSlice = createSlice({
  name: 'tutorial',
  initialState: initialTutorialState,
  reducers: {
    markTutorialAsShown(state, action: PayloadAction<{ page: string; tutorialId: string }>) {
      const { page, tutorialId } = action.payload;
      if (!isShownList(page)) return;
      const list = (state[page] ??= []);
      // Ids stay unique, so marking the same tutorial twice changes nothing.
      if (!list.includes(tutorialId)) list.push(tutorialId);
    },
    resetLocationTutorials(state, action: PayloadAction<string>) {
      if (isShownList(action.payload)) state[action.payload] = [];
    },
    resetTutorials(state) {
      for (const name of SHOWN_LISTS) state[name] = [];
    },
    setTutorialResources(state, action: PayloadAction<TutorialResources>) {
      state.tutorialResources = action.payload;
    },
    resetTutorialResources(state) {
      state.tutorialResources = {};
    },
    setTutorialLocation(state, action: PayloadAction<TutorialLocation | null>) {
      state.location = action.payload;
    },
    resetTutorialLocation(state) {
      state.location = null;
    },
  },
});

export const {
  markTutorialAsShown,
  resetLocationTutorials,
  resetTutorials,
  setTutorialResources,
  resetTutorialResources,
  setTutorialLocation,
  resetTutorialLocation,
} = tutorialSlice.actions;

interface WithTutorial {
  tutorialReducer?: TutorialState;
}

export const getTutorialState = (root: WithTutorial): TutorialState =>
  root.tutorialReducer ?? initialTutorialState;
export const getTutorialLocation = (root: WithTutorial) => getTutorialState(root).location ?? null;
export const getTutorialResources = (root: WithTutorial) => getTutorialState(root).tutorialResources ?? {};

export interface TutorialModalItem extends TutorialResource {
  id: string;
  mediaType: 'video' | 'image';
}

export interface TutorialModalContent {
  page: TutorialLocation;
  tutorials: TutorialModalItem[];
  startIndex: 0;
}

/**
 * Memoised on the whole slice state: the same object comes back until some field of the slice
 * changes. Null means no page is set or it has no resources; when everything was shown, the result
 * is an object with an empty `tutorials` instead.
 */
export const getTutorialModalContent = createSelector(
  [getTutorialState],
  (tutorial): TutorialModalContent | null => {
    const location = tutorial.location;
    const resources = location ? tutorial.tutorialResources?.[location] : undefined;
    if (!location || !resources) return null;
    const shown = tutorial[location] ?? [];
    // With resources a ('x.mp4') and b ('y.png') and a shown list of ['a'], only b remains, as an
    // image.
    const tutorials = Object.entries(resources)
      .filter(([id]) => !shown.includes(id))
      .map(([id, resource]) => ({
        id,
        url: resource.url,
        translations: resource.translations,
        mediaType: resource.url.endsWith('.mp4') ? ('video' as const) : ('image' as const),
      }));
    return { page: location, tutorials, startIndex: 0 };
  },
);
