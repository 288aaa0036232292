/*
 * Draws one icon button that dispatches the validation of all specific findings. The parent's two
 * flags decide both whether it can be pressed and which text explains it; the component keeps no
 * state of its own.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { validateAllDiagnosticElements } from '../core';
import { CustomTooltip, Done, QuorButton, cn } from '../kit';

export interface ButtonValidateAllProps {
  readAll: boolean;
  isAllSpecificTreated: boolean;
}

/** Validates every "SPECIFIC" finding still waiting, once the list was read to its end. */
export function ButtonValidateAll({ readAll, isAllSpecificTreated }: ButtonValidateAllProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The finished case is tested first, so with both flags true the text says that all is assessed
  // instead of announcing a validation. The chosen key also names the button for screen readers.
  const tooltip = isAllSpecificTreated
    ? 'analyze_diagnostic.elements_all_assessed'
    : readAll
      ? 'analyze_diagnostic.tooltip_validate_specific_warning'
      : 'analyze_diagnostic.tooltip_validate_specific';
  return (
    <CustomTooltip text={t(tooltip)} placement="bottom" positionStrategy="fixed">
      <QuorButton
        buttonCategory="icon"
        aria-label={t(tooltip)}
        isDisabled={!readAll || isAllSpecificTreated}
        onPress={() => dispatch(validateAllDiagnosticElements())}
        className={cn(
          isAllSpecificTreated && 'border-validated-badge-bg bg-validated-badge-bg text-validated-badge-text',
        )}
      >
        <Done />
      </QuorButton>
    </CustomTooltip>
  );
}
