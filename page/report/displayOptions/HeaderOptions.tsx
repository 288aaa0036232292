/*
 * Lets the user choose a letterhead picture, return to the default one and see where the report
 * text will sit on it. A picked or dropped file goes to the letterhead flow, whose pending path is
 * previewed ahead of the stored one; the path is stored from the callback given to the flow when
 * the zone editor validates. The preview box has the page's proportions, and its measured size
 * turns the stored page fractions into pixels.
 */
import { useMemo, useRef } from 'react';
import { useDropzone } from 'react-dropzone';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { getTextReport, resetHeaderPath, resetXYWH, setHeaderPath } from '../../core';
import { Add, CustomTooltip, DeleteForever, QuorButton } from '../../kit';
import { getEffectiveLetterheadPath } from '../letterhead';
import { pageFormats } from '../pageFormats';
import { getImageSrcWithNoCache, LETTERHEAD_ACCEPT_DROPZONE } from './letterheadFile';
import { ReportHeaderModifier } from './ReportHeaderModifier';
import { useElementSize } from './useElementSize';
import { useLetterheadFlow } from './useLetterheadFlow';

/**
 * Handed to the letterhead flow as a callback that does nothing. Defined outside the component, it
 * keeps the same identity from one render to the next.
 */
const ignoreFailure = () => {};

/** The letterhead block: choose a letterhead, go back to the default one, place the text zone. */
export function HeaderOptions() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { reportZone } = useSelector(getTextReport);
  const flow = useLetterheadFlow(ignoreFailure);
  const { headerPath } = reportZone;
  // An empty stored path stands for the default letterhead, and the remove button is then
  // disabled. A pending path does not count here, since nothing has been stored for it yet.
  const hasCustom = headerPath !== '';
  // The pending path wins so that the user sees the new picture before validating it; an empty one
  // falls through to the stored or default letterhead.
  const displayed = flow.pendingHeaderPath || getEffectiveLetterheadPath(headerPath);
  // read afresh when the letterhead changes, not at every drawing of the block
  const previewSource = useMemo(() => getImageSrcWithNoCache(displayed), [displayed]);

  // The toolbar button calls open and the preview carries the root props, so the button, a click
  // on the preview and a drop all lead to the same handler and the same file rules.
  const { getRootProps, getInputProps, open, isDragActive } = useDropzone({
    accept: LETTERHEAD_ACCEPT_DROPZONE,
    maxFiles: 1,
    multiple: false,
    noPaste: true,
    // Runs only when a file passed the accept rule, so the first entry exists. The void discards
    // what the call returns, as nothing here waits for it.
    onDropAccepted: (files) => void flow.processLetterheadFile(files[0]),
  });

  const preview = useRef<HTMLDivElement>(null);
  // Has no value until the preview box is measured, and the zone is not drawn before that. On a
  // box 300 pixels wide, an xRatioToPage of 0.1 puts the zone's left edge at 30 pixels.
  const size = useElementSize(preview);

  // The pending path has to go as well as the stored one: the preview prefers it and would
  // otherwise go on showing it after the reset.
  const restoreDefaults = () => {
    flow.clearPendingHeaderPath();
    dispatch(resetXYWH());
    dispatch(resetHeaderPath());
  };

  // The zone overlay lies over the dropzone with pointer events off, so clicks and drops on it
  // still reach the dropzone beneath. The editor is mounted only while headerModif is set, so each
  // opening starts with fresh local state and reads the stored zone again.
  return (
    <div className="flex flex-col gap-3" data-testid="header-options">
      <div className="flex items-center gap-2">
        <CustomTooltip text={t('report.header_options.define_letterhead')}>
          <QuorButton
            buttonCategory="icon"
            variant="light"
            aria-label={t('report.header_options.define_letterhead')}
            onPress={open}
          >
            <Add />
          </QuorButton>
        </CustomTooltip>
        <CustomTooltip
          text={
            hasCustom
              ? t('report.header_options.remove_letterhead')
              : t('report.header_options.default_letterhead_already_used')
          }
        >
          <QuorButton
            buttonCategory="icon"
            variant="light"
            aria-label={t('report.header_options.remove_letterhead')}
            isDisabled={!hasCustom}
            onPress={restoreDefaults}
          >
            <DeleteForever />
          </QuorButton>
        </CustomTooltip>
        <QuorButton buttonCategory="sm" onPress={() => flow.setHeaderModif(true)}>
          {t('report.header_options.textzone')}
        </QuorButton>
      </div>
      <div
        ref={preview}
        className="relative w-full"
        style={{ position: 'relative', aspectRatio: `${pageFormats.width} / ${pageFormats.height}` }}
      >
        <div
          {...getRootProps({
            className: `absolute inset-0 cursor-pointer overflow-hidden rounded-md border-2 border-dashed ${
              isDragActive ? 'border-highlight' : 'border-default/40'
            }`,
            style: { position: 'absolute', inset: 0 },
            'aria-label': t('report.header_options.dropzone_text'),
          })}
          data-testid="letterhead-preview"
        >
          <input {...getInputProps()} data-testid="letterhead-input" />
          <img
            src={previewSource}
            alt=""
            className="pointer-events-none h-full w-full object-contain"
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            draggable={false}
          />
        </div>
        {size && (
          <div
            data-testid="letterhead-zone"
            className="pointer-events-none border-2 border-validated-text bg-black/30 p-1 text-xs font-bold text-white"
            style={{
              position: 'absolute',
              pointerEvents: 'none',
              left: reportZone.xRatioToPage * size.width,
              top: reportZone.yRatioToPage * size.height,
              width: reportZone.wRatioToPage * size.width,
              height: reportZone.hRatioToPage * size.height,
              boxSizing: 'border-box',
            }}
          >
            {t('report.header_options.textzone')}
          </div>
        )}
      </div>
      {flow.headerModif && (
        <ReportHeaderModifier
          setHeaderModif={flow.setHeaderModif}
          headerPath={displayed}
          onCancel={flow.clearPendingHeaderPath}
          onValidate={() => flow.validatePendingHeaderPath((path) => dispatch(setHeaderPath(path)))}
        />
      )}
    </div>
  );
}
