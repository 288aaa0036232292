import { act, render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { RichText } from './RichText.tsx';
import { createPageTexts } from './runtime.ts';

function renderText(i18nKey: string, values?: Record<string, string>) {
  const runtime = createPageTexts({ debug: false });
  const view = render(
    <I18nextProvider i18n={runtime}>
      <p data-testid="text">
        <RichText i18nKey={i18nKey} values={values} />
      </p>
    </I18nextProvider>,
  );
  return { runtime, text: view.getByTestId('text') };
}

describe('RichText', () => {
  it('shows strong as bold, underline as bold and underlined, br as a line break', () => {
    const { text } = renderText('consent.text');
    expect(text.querySelectorAll('strong')).toHaveLength(4);
    expect(text.querySelector('strong > u')?.textContent).toBe('For more information:');
    expect(text.querySelectorAll('br')).toHaveLength(6);
    expect(text.textContent).not.toContain('<');
  });

  it('shows a placeholder value holding markup as plain text', () => {
    const email = '<img src=x onerror="alert(1)">a&b@example.com';
    const { text } = renderText('settings.users.google_account_configured', { email });
    expect(text.querySelector('img')).toBeNull();
    expect(text.querySelector('strong')?.textContent).toBe(email);
  });

  it('draws again in the language switched to', async () => {
    const { runtime, text } = renderText('analyze_diagnostic.tooltip_mode_optimal');
    expect(text.querySelector('strong')?.textContent).toBe('Optimal mode');
    await act(() => runtime.changeLanguage('de'));
    expect(text.querySelector('strong')?.textContent).toBe('Optimaler Modus');
  });
});
