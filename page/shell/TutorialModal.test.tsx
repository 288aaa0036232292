import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setTutorialLocation, type TutorialResources } from '../core';
import { renderInShell } from './shellTestKit.tsx';
import { TutorialModal } from './TutorialModal.tsx';

const site = 'https://site/quorvel/assets/tutorials';
const RESOURCES: TutorialResources = {
  diagnostic: {
    '1': {
      url: `${site}/diagnostic/1/en-tutorial.png`,
      translations: { en: '<p>Use the <strong>selector</strong></p>' },
    },
    '2': { url: `${site}/diagnostic/2/en-tutorial.mp4`, translations: { en: 'Second' } },
    '3': { url: `${site}/diagnostic/3/en-tutorial.png`, translations: { fr: 'Troisième' } },
  },
  settings: {
    '1': {
      url: `${site}/settings/1/en-tutorial.png`,
      translations: {
        en: '<b>Bold</b><script>window.hacked = 1</script><img src=x onerror="window.hacked = 2">',
      },
    },
    '2': { url: `${site}/settings/2/en-tutorial.png`, translations: { en: 'Settings second' } },
    '3': { url: `${site}/settings/3/en-tutorial.png`, translations: { en: 'Settings third' } },
  },
};

function show(location: 'diagnostic' | 'settings', shown: Partial<Record<string, string[]>> = {}) {
  return renderInShell(<TutorialModal />, {
    tutorialReducer: { tutorialResources: RESOURCES, location, ...shown },
  });
}

// Both layouts are in the document; the window's width picks one through the style sheet.
const dots = () => screen.queryAllByRole('group', { name: 'Tutorials' })[0] ?? null;

describe('TutorialModal', () => {
  it('browses three tutorials and marks all of them seen when closed after the first', async () => {
    const { store } = show('diagnostic');
    expect(screen.getByRole('heading', { name: 'Tutorial' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Use the selector' })).toHaveAttribute(
      'src',
      RESOURCES.diagnostic['1'].url,
    );
    expect(dots()!.children).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Previous' })[0]).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(screen.getAllByRole('button', { name: 'Next' })[0]);
    const video = document.querySelector('video')!;
    expect(video).toHaveAttribute('src', RESOURCES.diagnostic['2'].url);
    expect(video.muted && video.loop && video.autoplay && video.controls).toBe(true);
    await userEvent.click(screen.getAllByRole('button', { name: 'Next' })[0]);
    // no caption in the UI language
    expect(document.querySelector('[role=dialog] img')).toHaveAttribute('alt', '');
    expect(screen.getAllByRole('button', { name: 'Next' })[0]).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().tutorialReducer.diagnostic).toEqual(['1', '2', '3']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('one unseen tutorial: no arrows, no dots; Escape closes and it does not come back', async () => {
    const { store } = show('diagnostic', { diagnostic: ['1', '3'] });
    expect(screen.getByText('Second')).toBeInTheDocument();
    expect(dots()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(store.getState().tutorialReducer.diagnostic).toEqual(['1', '3', '2']);
    act(() => {
      store.dispatch(setTutorialLocation(null));
      store.dispatch(setTutorialLocation('diagnostic'));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a change of location shows the new location from its first tutorial', async () => {
    // as many tutorials as the old location, so only the location itself can reset the index
    const { store } = show('diagnostic');
    await userEvent.click(screen.getAllByRole('button', { name: 'Next' })[0]);
    expect(document.querySelector('video')).toHaveAttribute('src', RESOURCES.diagnostic['2'].url);
    act(() => {
      store.dispatch(setTutorialLocation('settings'));
    });
    expect(screen.getByText('Bold')).toBeInTheDocument();
    expect(screen.queryByText('Settings second')).toBeNull();
    expect(dots()!.children[0]).toHaveAttribute('aria-current', 'true');
    expect(screen.getAllByRole('button', { name: 'Previous' })[0]).toHaveAttribute('aria-disabled', 'true');
  });

  it('renders the formatting of a caption and drops scripts and event attributes', () => {
    show('settings');
    const caption = screen.getByText('Bold');
    expect(caption.tagName).toBe('B');
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('script')).toBeNull();
    expect(dialog.querySelector('[onerror]')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});
