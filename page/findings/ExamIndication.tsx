import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { setExamIndication } from '../core';
import { QuorButton, QuorModal, cn } from '../kit';

export interface ExamIndicationProps {
  showExam: boolean;
  setShowExam: (showExam: boolean) => void;
}

/** The indications offered; each is stored under its own name. */
export const EXAM_INDICATIONS = ['dental_checkup', 'orthodontic_checkup', 'wisdom_teeth'] as const;

/** Asks why the exam was made; closing it stores the choice, "" when none was made. */
export function ExamIndication({ showExam, setShowExam }: ExamIndicationProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [choice, setChoice] = useState('');
  const close = (value: string) => {
    dispatch(setExamIndication(value));
    setChoice('');
    setShowExam(false);
  };
  return (
    <QuorModal isOpen={showExam} size="sm" contentLabel="ExamIndication" handleClose={() => close('')}>
      <div className="flex flex-col gap-4">
        <h2 className="text-2xl font-semibold">{t('exam_indication.title')}</h2>
        <div role="radiogroup" aria-label={t('exam_indication.tooltip')} className="flex flex-col gap-2">
          {EXAM_INDICATIONS.map((indication) => (
            <button
              key={indication}
              type="button"
              role="radio"
              aria-checked={choice === indication}
              onClick={() => setChoice(indication)}
              className={cn(
                'rounded-lg border-2 px-3 py-2 text-left hover:border-highlight',
                choice === indication ? 'border-highlight bg-hover' : 'border-default/40',
              )}
            >
              {t(`exam_indication.${indication}`)}
            </button>
          ))}
        </div>
        <div className="flex justify-between gap-4">
          <QuorButton variant="light" onPress={() => close('')}>
            {t('exam_indication.close')}
          </QuorButton>
          <QuorButton isDisabled={!choice} onPress={() => close(choice)}>
            {t('exam_indication.validate')}
          </QuorButton>
        </div>
      </div>
    </QuorModal>
  );
}
