import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, getTutorialModalContent, markTutorialAsShown } from '../core';
import { ArrowBack, QuorButton, QuorModal, cn } from '../kit/index.ts';
import { RemoteText } from './RemoteText.tsx';
import { sanitizeInlineHtml } from './safeHtml.ts';

export const TUTORIAL_Z_INDEX = 73;

// The caption as plain text, for the picture's alternative text.
function captionText(html: string): string {
  return (
    new DOMParser().parseFromString(sanitizeInlineHtml(html), 'text/html').body.textContent?.trim() ?? ''
  );
}

const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/** The unseen tutorials of the current screen, once, in a carousel. */
export function TutorialModal() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const language = useSelector(getLanguage);
  const content = useSelector(getTutorialModalContent);
  const count = content?.tutorials.length ?? 0;
  const [currentIndex, setCurrentIndex] = useState(0);

  // A new location, another number of tutorials or another start: back to the start index.
  const origin = `${content?.page ?? ''}|${count}|${content?.startIndex ?? 0}`;
  const [shownOrigin, setShownOrigin] = useState(origin);
  if (origin !== shownOrigin) {
    setShownOrigin(origin);
    if (content && count > 0) setCurrentIndex(clamp(content.startIndex, count));
  }

  if (!content || count === 0) return null;
  const index = clamp(currentIndex, count);
  const tutorial = content.tutorials[index];
  const caption = tutorial.translations?.[language] ?? '';

  const close = () => {
    for (const item of content.tutorials)
      dispatch(markTutorialAsShown({ page: content.page, tutorialId: item.id }));
    setCurrentIndex(0);
  };

  const previous = (
    <QuorButton
      buttonCategory="icon"
      variant="light"
      aria-label="Previous"
      isDisabled={index === 0}
      onPress={() => setCurrentIndex(clamp(index - 1, count))}
    >
      <ArrowBack />
    </QuorButton>
  );
  const next = (
    <QuorButton
      buttonCategory="icon"
      variant="light"
      aria-label="Next"
      isDisabled={index === count - 1}
      onPress={() => setCurrentIndex(clamp(index + 1, count))}
    >
      <ArrowBack className="rotate-180" />
    </QuorButton>
  );
  const dots = (
    <div className="flex items-center justify-center gap-2" role="group" aria-label="Tutorials">
      {content.tutorials.map((item, i) => (
        <span
          key={item.id}
          aria-current={i === index || undefined}
          className={cn(
            'size-2.5 rounded-full border border-default md:size-3',
            i === index ? 'bg-default' : 'bg-transparent',
          )}
        />
      ))}
    </div>
  );
  const carousel = count > 1;

  return (
    <QuorModal
      isOpen
      handleClose={close}
      contentLabel={t('tutorial.title')}
      size="xl"
      zIndex={TUTORIAL_Z_INDEX}
      keepsEnter
    >
      <h2 className="mb-3 text-xl font-semibold text-default">{t('tutorial.title')}</h2>
      {caption ? <RemoteText text={caption} className="mb-3 text-lg" sanitize={sanitizeInlineHtml} /> : null}
      <div className="flex min-h-0 flex-1 items-center gap-4">
        {carousel ? <div className="hidden md:block">{previous}</div> : null}
        <div className="flex h-full min-h-0 min-w-0 flex-1 items-center justify-center">
          {tutorial.mediaType === 'video' ? (
            <video
              key={tutorial.url}
              src={tutorial.url}
              autoPlay
              muted
              loop
              playsInline
              controls
              className="max-h-full max-w-full object-contain"
            />
          ) : (
            <img
              key={tutorial.url}
              src={tutorial.url}
              alt={captionText(caption)}
              className="max-h-full max-w-full object-contain"
            />
          )}
        </div>
        {carousel ? <div className="hidden md:block">{next}</div> : null}
      </div>
      {carousel ? (
        <>
          <div className="mt-3 hidden md:block">{dots}</div>
          <div className="mt-3 flex items-center justify-between md:hidden">
            {previous}
            {dots}
            {next}
          </div>
        </>
      ) : null}
      <div className="mt-3 flex justify-end">
        <QuorButton buttonCategory="sm" onPress={close}>
          {t('tutorial.close')}
        </QuorButton>
      </div>
    </QuorModal>
  );
}
