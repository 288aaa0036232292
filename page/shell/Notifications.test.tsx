import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createPageTexts } from '../i18n/index.ts';
import { EPOCH_ISO, type NewsItem } from './newsItems.ts';
import { Notifications, type NotificationsProps } from './Notifications.tsx';

createPageTexts({ debug: false });

const ITEMS: NewsItem[] = [
  {
    id: 'a',
    type_display: 'maintenance',
    start: '2026-05-01T10:00:00Z',
    content: {
      en: {
        title: 'Pause',
        content: 'Line one\nLine two',
        url: 'https://example.org/news',
        image_url: 'https://example.org/p.png',
      },
    },
  },
  {
    id: 'b',
    type_display: 'tips',
    start: '2026-05-03T10:00:00Z',
    content: { fr: { title: 'Astuce', url: 'javascript:alert(1)' } },
  },
];

function draw(props: Partial<NotificationsProps> = {}) {
  const spies = {
    setOpen: vi.fn(),
    markAllDisplayed: vi.fn(),
    setLastSeen: vi.fn(),
    openExternalLink: vi.fn(),
  };
  const utils = render(
    <Notifications items={ITEMS} lastSeen={EPOCH_ISO} language="en" isOpen={false} {...spies} {...props} />,
  );
  return { ...spies, ...utils };
}

describe('Notifications', () => {
  it('marks the bell while news is newer than the last look, and opens the dialog from it', async () => {
    const user = userEvent.setup();
    const { setOpen, container, rerender } = draw();
    expect(container.querySelector('[data-icon="NotificationAlert"]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(setOpen).toHaveBeenCalledWith(true);
    rerender(
      <Notifications
        items={ITEMS}
        lastSeen="2026-05-03T10:00:00.000Z"
        language="en"
        isOpen={false}
        setOpen={setOpen}
        markAllDisplayed={vi.fn()}
        setLastSeen={vi.fn()}
        openExternalLink={vi.fn()}
      />,
    );
    expect(container.querySelector('[data-icon="Notification"]')).not.toBeNull();
  });

  it('on opening marks all shown and moves the last look forward only', () => {
    const open = draw({ isOpen: true });
    expect(open.markAllDisplayed).toHaveBeenCalled();
    expect(open.setLastSeen).toHaveBeenCalledWith('2026-05-03T10:00:00.000Z');
    open.unmount();

    const later = draw({ isOpen: true, lastSeen: '2026-06-01T00:00:00.000Z' });
    expect(later.setLastSeen).not.toHaveBeenCalled();
    later.unmount();

    const empty = draw({ isOpen: true, items: [] });
    expect(empty.setLastSeen).not.toHaveBeenCalled();
    expect(screen.getByText('No news at the moment')).toBeInTheDocument();
  });

  it('lists every item with its texts, language fallbacks, picture and only web links', async () => {
    const user = userEvent.setup();
    const { openExternalLink, setOpen } = draw({ isOpen: true, language: 'fr' });
    const dialog = screen.getByRole('dialog');
    // no French text for the first item: English title and text, but no English picture or link
    expect(dialog).toHaveTextContent('Pause');
    expect(dialog.querySelector('img')).toBeNull();
    expect(screen.getByText('Astuce')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Learn more' })).toBeNull();
    expect(screen.getByText('maintenance')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(setOpen).toHaveBeenCalledWith(false);
    expect(openExternalLink).not.toHaveBeenCalled();
  });

  it('opens the link of an item in the UI language', async () => {
    const user = userEvent.setup();
    const { openExternalLink } = draw({ isOpen: true });
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute(
      'src',
      'https://example.org/p.png',
    );
    await user.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(openExternalLink).toHaveBeenCalledWith('https://example.org/news');
  });
});
