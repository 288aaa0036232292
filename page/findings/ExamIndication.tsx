/*
 * Shows a modal with one choice out of a fixed list plus a free text, and writes the answer to the
 * store as a single string. The choice and the text are local state until Validate passes them
 * through examIndicationValue. Closing is only requested through setShowExam, as the parent owns
 * the visibility. Because the local state belongs to this component and not to the modal's
 * content, it outlasts a closing for as long as the parent keeps the component mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { setExamIndication } from '../core';
import { Checkbox, CustomTooltip, QuorButton, QuorModal, QuorTextarea, cn } from '../kit';

export interface ExamIndicationProps {
  showExam: boolean;
  setShowExam: (showExam: boolean) => void;
}

/** The choices in the order they are offered; each but "other" is stored under its own name. */
export const EXAM_INDICATIONS = ['dental_checkup', 'wisdom_teeth', 'orthodontic_checkup', 'other'] as const;
/**
 * Derived from the list, so a new entry there widens the type as well; it also needs its own label
 * under the exam_indication translation keys.
 */
export type ExamIndicationChoice = (typeof EXAM_INDICATIONS)[number];

/** The stored value of a choice: "other", a blank and the text exactly as typed for another reason. */
export function examIndicationValue(choice: ExamIndicationChoice, otherText: string): string {
  // For "other" with the text "Trauma" this gives "other Trauma"; with "wisdom_teeth" the text is
  // ignored, even if some was typed earlier.
  return choice === 'other' ? `other ${otherText}` : choice;
}

/** Asks why the radiograph was taken, before the review of a new image. */
export function ExamIndication({ showExam, setShowExam }: ExamIndicationProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const [choice, setChoice] = useState<ExamIndicationChoice>('dental_checkup');
  const [otherText, setOtherText] = useState('');
  const textArea = useRef<HTMLTextAreaElement>(null);
  const isOther = choice === 'other';
  // Only a completely empty text blocks "other"; blanks count as an answer. A fixed choice can be
  // validated whatever the text holds.
  const canValidate = !isOther || otherText !== '';

  // Runs when "other" becomes the choice, by its checkbox or by a click on the text area, and
  // after the drawing that made the area writable. The dependency keeps later keystrokes from
  // asking for the focus again.
  useEffect(() => {
    if (isOther) textArea.current?.focus();
  }, [isOther]);

  // Shared by Validate and the Close button, which passes an empty string and so overwrites an
  // earlier answer. Escape does not come through here.
  const store = (value: string) => {
    dispatch(setExamIndication(value));
    setShowExam(false);
  };
  const title = t('exam_indication.title');
  return (
    <QuorModal
      isOpen={showExam}
      size="md"
      height="28rem"
      contentLabel={title}
      // Escape or a click beside the dialog leaves without answering: nothing is stored
      handleClose={() => setShowExam(false)}
    >
      <div className="flex h-full flex-col gap-3" data-testid="exam-indication">
        <h2 className="rounded-lg bg-surface-raised px-3 py-2 text-xl font-semibold">{title}</h2>
        <div className="flex flex-col gap-1.5">
          {EXAM_INDICATIONS.map((indication) => (
            <Checkbox
              key={indication}
              label={t(`exam_indication.${indication}`)}
              isChecked={choice === indication}
              onChange={() => setChoice(indication)}
            />
          ))}
        </div>
        <QuorTextarea
          ref={textArea}
          aria-label={t('exam_indication.other')}
          placeholder={t('exam_indication.placeholder')}
          minRows={4}
          value={otherText}
          readOnly={!isOther}
          onValueChange={setOtherText}
          onClick={() => setChoice('other')}
          className={cn(!isOther && 'opacity-50')}
        />
        <div className="mt-auto flex justify-center gap-4">
          <QuorButton buttonCategory="sm" onPress={() => store('')}>
            {t('exam_indication.close')}
          </QuorButton>
          <CustomTooltip text={canValidate ? '' : t('exam_indication.tooltip')} placement="top">
            <QuorButton
              buttonCategory="sm"
              isDisabled={!canValidate}
              onPress={() => store(examIndicationValue(choice, otherText))}
            >
              {t('exam_indication.validate')}
            </QuorButton>
          </CustomTooltip>
        </div>
      </div>
    </QuorModal>
  );
}
