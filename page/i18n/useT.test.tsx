import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { expect, it } from 'vitest';
import { createPageTexts } from './runtime.ts';
import { useT } from './useT.ts';

function Label() {
  const t = useT();
  return <span>{t('image_display.zoom')}</span>;
}

it('translates with the provided texts and draws again in a language changed later', async () => {
  const texts = createPageTexts({ debug: false });
  texts.addResourceBundle('fr', 'translation', { image_display: { zoom: 'Zoom (fr)' } });
  render(
    <I18nextProvider i18n={texts}>
      <Label />
    </I18nextProvider>,
  );
  expect(screen.getByText('Zoom')).toBeTruthy();
  await act(() => texts.changeLanguage('fr'));
  expect(screen.getByText('Zoom (fr)')).toBeTruthy();
});
