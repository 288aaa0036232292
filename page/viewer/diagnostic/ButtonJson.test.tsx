/*
 * Runs the report and periodontal buttons against a real test store and a mocked analysis service.
 * `setUp` loads six findings and renders the buttons; the cases then open the gates one at a time:
 * no analysis error, every finding assessed, an image id present. The last two cases follow a
 * click through to what is sent, and to what happens when sending fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import {
  ReturnJSONError,
  setErrorWebSocket,
  setUuid,
  updateElementStatus,
  type AnalysisJson,
} from '../../core/index.ts';
import { createPageTexts } from '../../i18n/index.ts';
import { fixtureCatalogue, makeAnalysis } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { createTestStore } from '../testStore.ts';
import { AnalysisServiceContext, type AnalysisService } from './analysisService.ts';
import { ButtonJson } from './ButtonJson.tsx';
import { loadAnalysis } from '../../core/index.ts';

const texts = createPageTexts({ debug: false });

/**
 * The default service answers at once with success; a case that needs a failure passes its own
 * `returnJSON`.
 */
function setUp(returnJSON: AnalysisService['returnJSON'] = async () => undefined) {
  const store = createTestStore();
  const analysis: AnalysisJson = makeAnalysis({ width: 2000, height: 1000, findings: 6 });
  loadAnalysis(store.dispatch, analysis, fixtureCatalogue(), 'OPTIMAL');
  const service: AnalysisService = { webSocket: vi.fn(), returnJSON: vi.fn(returnJSON) };
  const setIsReportOpen = vi.fn();
  render(
    <Provider store={store}>
      <I18nextProvider i18n={texts}>
        <AnalysisServiceContext.Provider value={service}>
          <ButtonJson setIsReportOpen={setIsReportOpen} />
        </AnalysisServiceContext.Provider>
      </I18nextProvider>
    </Provider>,
  );
  // Validates all diseases and treatments, which is what enables the buttons. The `act` wrapper
  // lets the new state reach the component before the next click.
  const reviewAll = () =>
    act(() => {
      // Both lists are read once before the loop. The updates replace the store's state, so
      // `includes` keeps comparing against the same objects throughout.
      const { diseases, treatments } = store.getState().diagnosticReducer;
      for (const element of [...diseases, ...treatments]) {
        const isDisease = diseases.includes(element);
        store.dispatch(updateElementStatus({ id: element.id, isDisease, newStatus: 'validated' }));
      }
    });
  return { store, service, setIsReportOpen, reviewAll };
}

describe('ButtonJson', () => {
  it('stays hidden while an analysis error is set', () => {
    const { store } = setUp();
    // Seen first as present, so its later absence can only come from the error.
    expect(screen.getByTestId('button-json')).toBeInTheDocument();
    act(() => {
      store.dispatch(setErrorWebSocket('WebSocketError'));
    });
    expect(screen.queryByTestId('button-json')).toBeNull();
  });

  it('does nothing before every report finding is assessed, nor before the image has an id', () => {
    const { service, setIsReportOpen, reviewAll } = setUp();
    // This click meets a disabled button. The one after `reviewAll` meets an enabled button, and
    // there the missing id is what stops the handler.
    fireEvent.click(screen.getByText('Report'));
    expect(setIsReportOpen).not.toHaveBeenCalled();
    reviewAll();
    fireEvent.click(screen.getByText('Report'));
    expect(setIsReportOpen).not.toHaveBeenCalled();
    expect(service.returnJSON).not.toHaveBeenCalled();
  });

  it('opens the report and sends the reviewed analysis with the changes', async () => {
    const { store, service, setIsReportOpen, reviewAll } = setUp();
    reviewAll();
    act(() => {
      store.dispatch(setUuid('image-7'));
    });
    // The async `act` waits for the send and the state updates after it, so the spinner phase is
    // over before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('Report'));
    });
    expect(setIsReportOpen).toHaveBeenCalledWith(true);
    const [uuid, text] = vi.mocked(service.returnJSON).mock.calls[0];
    expect(uuid).toBe('image-7');
    const sent = JSON.parse(text) as AnalysisJson;
    expect(sent.Diseases.every((disease) => disease.status === 'validated')).toBe(true);
  });

  it('goes on to the periodontal page after a failed send, with an error toast', async () => {
    // This error class is the one that `send` turns into a toast; other errors are only logged.
    const { store, reviewAll } = setUp(async () => {
      throw new ReturnJSONError('Error updating JSON data');
    });
    reviewAll();
    act(() => {
      store.dispatch(setUuid('image-7'));
    });
    const toasts: string[] = [];
    // `notify` reaches the page as a window event whose detail is the message text, so a listener
    // is enough to collect the toasts.
    const onError = (event: Event) => toasts.push((event as CustomEvent<string>).detail);
    window.addEventListener('alert-error', onError);
    await act(async () => {
      fireEvent.click(screen.getByText('Periodontal analysis'));
    });
    window.removeEventListener('alert-error', onError);
    expect(toasts).toEqual([texts.t('error.return_json')]);
    // The page changes although the send failed, since `send` handles the error itself and
    // `onPerio` goes on.
    expect(store.getState().navigationReducer.currentPage).toBe('PERIO');
  });
});
