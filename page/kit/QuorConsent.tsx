import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Checkbox } from './Checkbox.tsx';
import { CustomTooltip } from './CustomTooltip.tsx';
import { QuorButton } from './QuorButton.tsx';
import { QuorModal } from './QuorModal.tsx';

export interface QuorConsentProps {
  consentMsg: ReactNode;
  checkboxMsg: ReactNode;
  onConsented: () => void;
  onNotConsented: () => void;
}

/** The end of the message counts as reached when less than this many px remain below. */
export const READ_TOLERANCE_PX = 5;

export function hasReachedEnd(area: {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}): boolean {
  return Math.abs(area.scrollHeight - area.clientHeight - area.scrollTop) < READ_TOLERANCE_PX;
}

export function QuorConsent({ consentMsg, checkboxMsg, onConsented, onNotConsented }: QuorConsentProps) {
  const { t } = useTranslation();
  const [isRead, setIsRead] = useState(false);
  const [isConsented, setIsConsented] = useState(false);
  const checked = isRead && isConsented;

  // Measured once, when the area first appears (inside the dialog's portal).
  const measured = useRef(false);
  const measure = (area: HTMLDivElement | null) => {
    if (!area || measured.current) return;
    measured.current = true;
    if (area.scrollHeight === area.clientHeight) setIsRead(true);
  };

  return (
    <QuorModal
      isOpen
      width="55vw"
      height="58vh"
      contentLabel={typeof checkboxMsg === 'string' ? checkboxMsg : undefined}
    >
      <div className="flex h-full min-h-0 flex-col gap-4">
        <div
          ref={measure}
          data-testid="consent-message"
          onScroll={(event) => {
            if (!isRead && hasReachedEnd(event.currentTarget)) setIsRead(true);
          }}
          className="min-h-0 flex-[3] overflow-y-scroll pr-2"
        >
          {consentMsg}
        </div>
        <div className="flex flex-1 flex-col justify-end gap-4">
          <CustomTooltip
            text={isRead ? '' : t('qvl_consent.read_all_before_accepting')}
            className="self-start"
          >
            <Checkbox
              label={checkboxMsg}
              isChecked={checked}
              isDisabled={!isRead}
              onChange={() => setIsConsented((value) => !value)}
            />
          </CustomTooltip>
          <div className="flex items-center justify-end gap-3">
            <CustomTooltip text={checked ? '' : t('qvl_consent.accept_before_proceeding')} placement="left">
              <QuorButton buttonCategory="sm" variant="bordered" isDisabled={!checked} onPress={onConsented}>
                {t('qvl_consent.accept')}
              </QuorButton>
            </CustomTooltip>
            <QuorButton buttonCategory="sm" variant="light" onPress={onNotConsented}>
              {t('qvl_consent.cancel')}
            </QuorButton>
          </div>
        </div>
      </div>
    </QuorModal>
  );
}
