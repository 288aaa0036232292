import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { toast } from 'react-toastify';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { createPageTexts } from '../i18n/index.ts';
import { EPOCH_ISO, type DisplayedMap, type NewsItem } from './newsItems.ts';
import { QuorModal } from '../kit';
import '../kit/theme.css';
import { ToastArea } from './ToastArea.tsx';
import { useWindowEventListeners } from './useWindowEventListeners.ts';

createPageTexts({ debug: false });

afterEach(() => {
  toast.dismiss();
  cleanup();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const news = (id: number, title: string, content = ''): NewsItem => ({
  id,
  type_display: 'info',
  start: `2026-06-0${id}T00:00:00Z`,
  content: { en: { title, content } },
});

interface Controls {
  setItems: (items: NewsItem[]) => void;
  setModalOpen: (open: boolean) => void;
  dialogOpen: boolean;
  marked: NewsItem['id'][];
  openings: number[];
}

function renderHarness(controls: Controls, initial: NewsItem[], modalOpen = false) {
  render(<Harness initial={initial} controls={controls} modalOpen={modalOpen} />);
}

function Harness(props: { controls: Controls; initial: NewsItem[]; modalOpen: boolean }) {
  const { controls, initial } = props;
  const [items, setItems] = useState(initial);
  const [displayed, setDisplayed] = useState<DisplayedMap>({});
  const [modalOpen, setModalOpen] = useState(props.modalOpen);
  useEffect(() => {
    Object.assign(controls, { setItems, setModalOpen });
  }, [controls]);
  useWindowEventListeners({
    news: {
      items,
      displayed,
      lastSeen: EPOCH_ISO,
      language: 'en',
      isDialogOpen: () => controls.dialogOpen,
      markDisplayed: (id) => {
        controls.marked.push(id);
        setDisplayed((map) => (map[String(id)] ? map : { ...map, [String(id)]: true }));
      },
      openDialog: () => controls.openings.push(1),
    },
  });
  return (
    <>
      <QuorModal isOpen={modalOpen} contentLabel="Initial set-up">
        <p>Set-up text</p>
      </QuorModal>
      <ToastArea />
    </>
  );
}

const newControls = (): Controls => ({
  setItems: () => {},
  setModalOpen: () => {},
  dialogOpen: false,
  marked: [],
  openings: [],
});
const shownIds = () =>
  [...document.querySelectorAll('[data-news-id]')].map((node) => node.getAttribute('data-news-id'));
const toastOf = (id: number) =>
  document.querySelector(`[data-news-id="${id}"]`)?.closest('.Toastify__toast') ?? null;

describe('news toasts', () => {
  it('appear staggered by list position, 500 ms after the list arrives', async () => {
    // Each toast's arrival is timed as it enters the page: a busy machine can only delay them.
    const arrivals = new Map<string, number>();
    const watcher = new MutationObserver(() => {
      for (const id of shownIds()) if (id && !arrivals.has(id)) arrivals.set(id, performance.now());
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    const controls = newControls();
    const start = performance.now();
    renderHarness(controls, [news(1, 'One'), news(2, 'Two'), news(3, 'Three')]);
    await expect.poll(shownIds, { timeout: 10_000 }).toEqual(['1', '2', '3']);
    watcher.disconnect();
    const at = (id: string) => arrivals.get(id)! - start;
    expect(at('1')).toBeGreaterThanOrEqual(495);
    expect(at('2')).toBeGreaterThanOrEqual(695);
    expect(at('3')).toBeGreaterThanOrEqual(895);
    expect(at('1') <= at('2') && at('2') <= at('3')).toBe(true);
  });

  it('closing one leaves the other news and other toasts on screen, and no item is shown twice', async () => {
    const controls = newControls();
    const list = [news(1, 'One'), news(2, 'Two'), news(3, 'Three')];
    renderHarness(controls, list);
    await expect.poll(shownIds).toEqual(['1', '2', '3']);
    // a toast that stays until closed, so the check below cannot race its own timer
    act(() => void toast.error('Upload failed', { autoClose: false }));
    await expect.poll(() => screen.queryByText('Upload failed')).not.toBeNull();

    await userEvent.click(toastOf(1)!.querySelector('.Toastify__close-button')!);
    await expect.poll(() => toastOf(1)).toBeNull();
    await wait(1200);
    expect(shownIds()).toEqual(['2', '3']);
    expect(screen.queryByText('Upload failed')).not.toBeNull();
    expect(new Set(controls.marked)).toEqual(new Set([1, 2, 3]));

    // the next poll brings the same items again and a new one
    act(() => controls.setItems([...list.map((item) => ({ ...item })), news(4, 'Four')]));
    await expect.poll(shownIds, { timeout: 10_000 }).toEqual(['2', '3', '4']);
    await wait(1000);
    expect(shownIds()).toEqual(['2', '3', '4']);
  });

  it('shows none while the dialog is open; remind-later closes only news; learn-more opens the dialog', async () => {
    const controls = newControls();
    controls.dialogOpen = true;
    renderHarness(controls, [news(1, 'One')]);
    await wait(800);
    expect(shownIds()).toEqual([]);
    expect(controls.marked).toEqual([]);

    controls.dialogOpen = false;
    act(() => controls.setItems([news(2, 'Two'), news(3, 'Three')]));
    await expect.poll(shownIds).toEqual(['2', '3']);
    act(() => void toast.success('Saved', { autoClose: false }));
    await userEvent.click(screen.getAllByRole('button', { name: 'Learn more' })[0]);
    expect(controls.openings).toHaveLength(1);
    await userEvent.click(screen.getAllByRole('button', { name: 'Remind me later' })[0]);
    await expect.poll(shownIds).toEqual([]);
    expect(screen.queryByText('Saved')).not.toBeNull();
  });

  it('wait while any dialog is open, then follow staggered once it has closed', async () => {
    const controls = newControls();
    renderHarness(controls, [news(1, 'One'), news(2, 'Two')], true);
    await wait(1000);
    expect(shownIds()).toEqual([]);
    expect(controls.marked).toEqual([]);
    act(() => controls.setModalOpen(false));
    await expect.poll(() => shownIds().length).toBe(1);
    await expect.poll(shownIds).toEqual(['1', '2']);
    // a dialog opened later hides the toasts already shown until it closes, without closing them
    act(() => controls.setModalOpen(true));
    await expect.poll(() => toastOf(1)).not.toBeVisible();
    expect(shownIds()).toEqual(['1', '2']);
    act(() => controls.setModalOpen(false));
    await expect.poll(() => toastOf(1)).toBeVisible();
  });

  it('shows news text from the network as text or sanitised HTML', async () => {
    const controls = newControls();
    const hostile =
      '<b>Bold</b> news<img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>';
    renderHarness(controls, [news(1, '<i>title</i>', hostile), news(2, 'Plain', 'a < b\nnext')]);
    await expect.poll(shownIds).toEqual(['1', '2']);
    const first = toastOf(1)!;
    expect(first.querySelector('b')).toHaveTextContent('Bold');
    expect(first.querySelector('img, script, i')).toBeNull();
    expect(first).toHaveTextContent('<i>title</i>');
    expect(toastOf(2)).toHaveTextContent('a < b');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});
