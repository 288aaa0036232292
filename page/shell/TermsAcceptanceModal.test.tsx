import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DOCUMENTS, setLanguage, type PendingTermsDocument } from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import { TermsAcceptanceModal } from './TermsAcceptanceModal';

const [TERMS, SALE] = DOCUMENTS;
const pending = (document: (typeof DOCUMENTS)[number], required: string | number): PendingTermsDocument => ({
  ...document,
  required,
});

function open(missing: PendingTermsDocument[], isSubmitting = false) {
  const onAccepted = vi.fn();
  const view = renderWithStore(
    <TermsAcceptanceModal
      product="application"
      missingDocuments={missing}
      isSubmitting={isSubmitting}
      onAccepted={onAccepted}
    />,
  );
  const dialog = screen.getByRole('dialog', { name: 'Terms acceptance required' });
  return { ...view, onAccepted, dialog, box: within(dialog).getByRole('checkbox') };
}

describe('terms acceptance', () => {
  it('only the terms of sale pending: one tab, the box usable at once, its version in the label', async () => {
    const { dialog, box, onAccepted } = open([pending(SALE, 4)]);
    expect(
      within(dialog)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Terms of sale']);
    expect(box).toHaveTextContent('I have read and accept the required terms (Terms of Sale 4)');
    expect(box).not.toHaveAttribute('aria-disabled');
    const accept = within(dialog).getByRole('button', { name: 'Accept' });
    expect(accept).toHaveAttribute('aria-disabled', 'true');
    const user = userEvent.setup();
    await user.click(accept);
    expect(onAccepted).not.toHaveBeenCalled();
    await user.click(box);
    await user.click(accept);
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(within(dialog).getByTitle(/terms-of-sale\/en-TermsOfSale\.pdf$/)).toHaveAttribute(
      'src',
      expect.stringMatching(/\?LSCWP_CTRL=before_optm&ts=\d+$/),
    );
  });

  it('both pending: the box stays disabled until the second tab was opened, also after going back', async () => {
    const { dialog, box } = open([pending(TERMS, 3), pending(SALE, '2')]);
    expect(box).toHaveTextContent('(TaC 3 / Terms of Sale 2)');
    const user = userEvent.setup();
    await user.hover(box);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Please read both documents');
    await user.click(box);
    expect(box).toHaveAttribute('aria-checked', 'false');
    await user.click(within(dialog).getByRole('tab', { name: 'Terms of sale' }));
    await user.click(within(dialog).getByRole('tab', { name: 'Terms and conditions' }));
    expect(box).not.toHaveAttribute('aria-disabled');
    await user.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
  });

  it('while sending, box and button are disabled', () => {
    const { dialog, box } = open([pending(SALE, 4)], true);
    expect(box).toHaveAttribute('aria-disabled', 'true');
    expect(within(dialog).getByRole('button', { name: 'Accept' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('a language change reloads the shown document in that language', () => {
    const { dialog, store } = open([pending(TERMS, 3)]);
    const before = within(dialog).getByTitle(/en-TermsAndConditions\.pdf$/);
    act(() => {
      store.dispatch(setLanguage('fr'));
    });
    expect(before).not.toBeInTheDocument();
    expect(within(dialog).getByTitle(/\/fr-TermsAndConditions\.pdf$/)).toBeInTheDocument();
  });
});
