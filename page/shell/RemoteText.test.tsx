import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemoteText } from './RemoteText.tsx';

const HOSTILE = '<b>Bold</b> news<img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>';

describe('RemoteText', () => {
  it('shows HTML only sanitised, also while the sanitiser is still loading', async () => {
    const { container } = render(<RemoteText text={HOSTILE} />);
    expect(container.querySelector('img, script')).toBeNull();
    expect(container).not.toHaveTextContent('Bold');
    await waitFor(() => expect(container.querySelector('b')).toHaveTextContent('Bold'));
    expect(container.querySelector('img, script')).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    // a text met later draws at once, with the sanitiser already in
    const later = render(<RemoteText text="<i>now</i>" />);
    expect(later.container.querySelector('i')).toHaveTextContent('now');
  });
});
