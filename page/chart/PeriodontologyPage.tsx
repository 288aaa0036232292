import {
  useCallback,
  useEffect,
  useRef,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  PeriodontalError,
  getPerioError,
  getPeriodontalData,
  getUuid,
  pageLog,
  resetPerioError,
  setCurrentPage,
  setPerioChartData,
  setPerioError,
  setPeriodontalReport,
  setTutorialLocation,
  type RootState,
} from '../core';
import { QuorButton, snapshotElement } from '../kit';
import { DisplayPerio } from './DisplayPerio.tsx';
import { RenderJawPerio } from './RenderJawPerio.tsx';
import { SextantPanel } from './SextantPanel.tsx';

const LOG = 'PeriodontologyPage';

export interface PerioPanelProps {
  style?: CSSProperties;
  children?: ReactNode;
  'data-testid'?: string;
}

export interface PeriodontologyPageProps {
  /** opens the report dialog over this page */
  setIsReportOpen: (open: boolean) => void;
  /** the page header: a back control that awaits `onClick` before it leaves, and the title */
  header: ComponentType<{ title: string; onClick?: () => unknown }>;
  /** the rounded panel the page's parts sit in */
  panel: ComponentType<PerioPanelProps>;
  /** the cursor of the drawing modes */
  crosshairCursor: string;
}

/**
 * The periodontal page: the X-ray with its editable bone-level outlines beside the bone-loss chart
 * of both jaws and the sextant figures. Every way out but the error state's stores a picture of
 * the chart for the report first.
 */
export function PeriodontologyPage({
  setIsReportOpen,
  header: Header,
  panel: Panel,
  crosshairCursor,
}: PeriodontologyPageProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const uuid = useSelector(getUuid);
  const chartBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    dispatch(setTutorialLocation('perio'));
  }, [dispatch]);

  // The read is not cancelled on the way out, but an answer for an image that is no longer under
  // review must not land on the next one.
  useEffect(() => {
    if (!uuid) return;
    const isCurrent = () => getUuid(store.getState()) === uuid;
    getPeriodontalData(uuid).then(
      (report) => {
        if (!isCurrent()) return;
        dispatch(setPeriodontalReport(report));
        dispatch(resetPerioError());
      },
      (error: unknown) => {
        if (error instanceof PeriodontalError) {
          pageLog('error', LOG, 'Error during getPeriodontalData:', error);
          if (isCurrent()) dispatch(setPerioError(error));
        } else {
          pageLog('error', LOG, 'Unknown error during getPeriodontalData:', error);
        }
      },
    );
  }, [uuid, dispatch, store]);

  // A failed picture is logged and the way out goes on: the report keeps the earlier picture.
  const snapshot = useCallback(async () => {
    const state = store.getState();
    const box = chartBox.current;
    if (!getUuid(state) || !box?.isConnected || getPerioError(state)) return;
    try {
      dispatch(setPerioChartData(await snapshotElement(box, true)));
    } catch (error) {
      pageLog('error', LOG, 'Could not picture the chart', error);
    }
  }, [dispatch, store]);

  const toDiagnostic = async () => {
    await snapshot();
    dispatch(setCurrentPage('DIAGNOSTIC'));
  };
  const toReport = async () => {
    await snapshot();
    setIsReportOpen(true);
  };

  return (
    <div className="flex h-full w-full flex-col" data-testid="perio-page">
      <Header title={t('generic_header.periodontal_page_title')} onClick={snapshot} />
      <div className="flex h-[90%] w-full gap-2 px-2 pb-2">
        <Panel style={{ width: '70%' }}>
          <DisplayPerio crosshairCursor={crosshairCursor} />
        </Panel>
        <div className="flex w-[30%] flex-col gap-2">
          {/* the chart keeps its height, for its picture; a small window scrolls the sextants */}
          <Panel style={{ flexGrow: 3, flexShrink: 0, height: 'auto' }}>
            <div className="text-center font-semibold">{t('periodontology.eachTooth')}</div>
            <div
              ref={chartBox}
              className="flex flex-col justify-center gap-2 bg-surface"
              data-testid="perio-chart"
            >
              <RenderJawPerio upperJaw />
              <RenderJawPerio upperJaw={false} />
            </div>
          </Panel>
          <Panel style={{ flexGrow: 2, minHeight: 0, overflowY: 'auto' }}>
            <SextantPanel />
          </Panel>
          <Panel
            style={{
              height: 'max-content',
              flexDirection: 'row',
              justifyContent: 'space-evenly',
              alignItems: 'center',
            }}
          >
            <QuorButton buttonCategory="sm" variant="light" onPress={toDiagnostic}>
              {t('button_json.return_to_diagnosis')}
            </QuorButton>
            <QuorButton buttonCategory="md" variant="bordered" onPress={toReport}>
              {t('button_json.report')}
            </QuorButton>
          </Panel>
        </div>
      </div>
    </div>
  );
}
