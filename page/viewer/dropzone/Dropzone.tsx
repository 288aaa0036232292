/*
 * Renders the drop area of the viewer and decides which of four faces it shows: error, waiting for
 * sign-in, processing or idle. The intake itself runs in useQvlDropzone, which hands back the busy
 * flag, the drag flag and the prop getters for the root and the file input. Error and login state
 * go both to the hook, which disables the area, and to the choice of face, so the two agree. The
 * hook calls setFinished once a file's results are in the store.
 */
import type { DropzoneInputProps } from 'react-dropzone';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { getIsLogin } from '../../core/index.ts';
import { Download, LogoQVL, cn } from '../../kit';
import type { DicomImage } from '../dicom/dicomImage.ts';
import { Spinner } from '../diagnostic/Spinner.tsx';
import { WarningAmber } from '../diagnostic/WarningAmber.tsx';
import { LoadingDots } from './LoadingDots.tsx';
import { SupportedFormats } from './SupportedFormats.tsx';
import { useQvlDropzone } from './useQvlDropzone.ts';

export interface DropzoneProps {
  /**
   * Null alone means no error: any other value, undefined included, shows the error face and
   * disables the drop area.
   */
  error: unknown;
  getPatientFromImage: (image: DicomImage) => [string, string];
  /**
   * Called after the image, file and flags have been dispatched; a failed intake does not reach
   * it.
   */
  setFinished: () => void;
}

type Translate = (key: string, values?: Record<string, string>) => string;

/** Only the paste shortcut shown depends on it. */
export function isMacPlatform(platform: string = navigator.platform): boolean {
  // A substring match, so 'MacIntel' counts through 'Mac', while 'Win32' matches nothing and gives
  // the Ctrl+V hint.
  return ['Mac', 'iPhone', 'iPod', 'iPad'].some((name) => platform.includes(name));
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks; the translator
 * and input props come in as arguments.
 */
export function renderProcessingState(t: Translate, input: DropzoneInputProps) {
  return (
    <>
      <input {...input} data-testid="dropzone-input" />
      <Spinner size={48} />
      <p className="text-lg font-semibold">{t('dropzone.process_image')}</p>
      <p className="text-sm text-grey">{t('dropzone.process_hint')}</p>
    </>
  );
}

/**
 * A drag over the area changes only the headline here; the highlighted border comes from the root
 * element in Dropzone.
 */
export function renderIdleState(t: Translate, input: DropzoneInputProps, isDragActive: boolean) {
  const shortcut = isMacPlatform() ? '⌘V' : 'Ctrl+V';
  return (
    <>
      <input {...input} data-testid="dropzone-input" />
      <span className="flex size-24 items-center justify-center rounded-full bg-hover text-default">
        <Download scale={2.2} />
      </span>
      <p className="text-center text-xl font-semibold">
        {t(isDragActive ? 'dropzone.drag' : 'generic_header.dropzone')}
      </p>
      <p className="text-center text-sm text-grey">{t('dropzone.hint_secondary', { shortcut })}</p>
      <SupportedFormats
        title={t('dropzone.formats_accepted')}
        recommendedLabel={t('dropzone.format_recommended')}
      />
      <span className="pointer-events-none absolute right-6 bottom-5 hidden opacity-15 lg:block">
        <LogoQVL scale={1.4} />
      </span>
    </>
  );
}

export function Dropzone({ error, getPatientFromImage, setFinished }: DropzoneProps) {
  const { t } = useTranslation();
  const isLogin = useSelector(getIsLogin);
  const { processFile, getRootProps, getInputProps, isDragActive } = useQvlDropzone({
    error,
    t,
    getPatientFromImage,
    setFinished,
  });

  // Order matters: a catalogue error hides everything else, and a signed-out user sees the waiting
  // face even if a file is still processing.
  const state = error !== null ? 'error' : !isLogin ? 'waiting' : processFile ? 'processing' : 'idle';
  const input = getInputProps();

  return (
    <div
      {...getRootProps()}
      data-testid="dropzone"
      data-state={state}
      className={cn(
        'relative flex min-h-[168px] flex-1 flex-col items-center justify-center gap-4 rounded-2xl border-2 p-6 text-foreground outline-none transition-colors',
        isDragActive ? 'border-solid border-highlight bg-hover' : 'border-dashed border-default/50',
        state === 'idle' &&
          'cursor-pointer hover:border-default hover:bg-hover focus-visible:border-highlight',
        state === 'processing' && 'pointer-events-none opacity-80',
      )}
    >
      {state === 'error' && (
        <>
          <WarningAmber scale={3.5} colour="var(--color-warning)" />
          <p className="text-center whitespace-pre-line">{t('error.start')}</p>
        </>
      )}
      {state === 'waiting' && (
        <>
          <Spinner size={48} />
          <p className="text-lg">
            {t('dropzone.connection')}
            <LoadingDots />
          </p>
        </>
      )}
      {state === 'processing' && renderProcessingState(t, input)}
      {state === 'idle' && renderIdleState(t, input, isDragActive)}
    </div>
  );
}
