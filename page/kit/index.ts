export { cn, prepareClassNames } from './classNames.ts';
export { useIsXlScreen, XL_SCREEN_MIN_WIDTH } from './useIsXlScreen.ts';
export {
  QuorButton,
  type QuorButtonProps,
  type QuorButtonCategory,
  type QuorButtonVariant,
} from './QuorButton.tsx';
export { createIcon, type IconProps, type IconComponent } from './createIcon.tsx';
export * from './icons.tsx';
export * from './panelIcons.tsx';
export { pdf_logo } from './pdfLogo.ts';
export { LOGO_QVL_OUTLINE } from './logoOutline.ts';
export { QuorModal, DEFAULT_MODAL_Z_INDEX, type QuorModalProps } from './QuorModal.tsx';
export { type QuorModalSize } from './modalSize.ts';
export { isAnyModalOpen, useAnyModalOpen } from './openModals.ts';
export {
  CustomTooltip,
  TOOLTIP_Z_INDEX,
  type CustomTooltipProps,
  type TooltipPlacement,
} from './CustomTooltip.tsx';
export { Checkbox, type CheckboxProps } from './Checkbox.tsx';
export { QuorInput, type QuorInputProps, type InputSlotClassNames } from './QuorInput.tsx';
export { QuorTextarea, type QuorTextareaProps } from './QuorTextarea.tsx';
export { QuorSelect, type QuorSelectProps, type SelectOption, type SelectGroup } from './QuorSelect.tsx';
export { Accordion, type AccordionProps, type AccordionClassNames } from './Accordion.tsx';
export { QuorConsent, type QuorConsentProps } from './QuorConsent.tsx';
export { QuorComboBox, type QuorComboBoxProps, type ComboInputClassNames } from './QuorComboBox.tsx';
export { SEPARATOR_KEY, type ComboOption } from './comboBoxRows.ts';
export { useClickOutside } from './useClickOutside.ts';
export { isEscapeTaken, takeEscape } from './takenEscape.ts';
export { NavigationBar, type NavigationBarProps, type NavigationEntry } from './NavigationBar.tsx';
export { snapshotElement } from './snapshotElement.ts';
export { LanguageSwitch } from './LanguageSwitch.tsx';
export { useLoadedImage } from './useLoadedImage.ts';
export { PracticeLogo } from './PracticeLogo.tsx';
export { isShownLogoPath, logoFilePath, readPracticeLogo } from './practiceLogo.ts';
export { LoadingSpinner, type LoadingSpinnerProps } from './LoadingSpinner.tsx';
