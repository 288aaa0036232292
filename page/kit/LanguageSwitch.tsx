/*
 * Shows the current UI language as a flag button and opens a popover list of flags to change it.
 * The Redux store holds the language; the component keeps only the open state. Languages are
 * stored by locale code but drawn and listed by country code, so the two lookup tables translate
 * in both directions. A pick closes the list and dispatches the locale code, and the new store
 * value then redraws the trigger.
 */
import { useState, type ComponentType, type SVGAttributes } from 'react';
import { Popover } from 'radix-ui';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { CZ, DE, ES, FR, GB, GR, IT, NL, PL, PT, TR } from 'country-flag-icons/react/3x2';
import { getLanguage, setLanguage } from '../core';
import { COUNTRY_CODE_TO_LOCALE, LANGUAGE_COUNTRIES, LOCALE_TO_COUNTRY_CODE, languageLabel } from '../i18n';
import { cn } from './classNames.ts';
import { ExpandMore } from './icons.tsx';

type Flag = ComponentType<SVGAttributes<SVGElement> & { title?: string }>;

/**
 * Keys are country codes, not language codes: Greek is found under GR and Czech under CZ.
 */
const FLAGS: Record<string, Flag> = { GB, FR, ES, PT, DE, IT, NL, PL, TR, CZ, GR } as Record<string, Flag>;

// Above every dialog overlay (70 to 74), like the tooltips: the switch sits inside dialogs.
const LIST_Z_INDEX = 9000;

function FlagPicture({ country }: { country: string }) {
  // The lookup can be undefined although the Record type hides it. The grey block has the same
  // size as a flag, so rows stay aligned.
  const Picture = FLAGS[country];
  return Picture ? (
    <Picture aria-hidden="true" className="h-4 w-6 shrink-0 rounded-[2px] shadow-sm" />
  ) : (
    <span aria-hidden="true" className="h-4 w-6 shrink-0 rounded-[2px] bg-grey/40" />
  );
}

/** The flag picker that switches the UI language (applied to page and host by the root). */
export function LanguageSwitch() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const language = useSelector(getLanguage);
  // The open state is controlled here because the rows are plain list items, which do not close
  // the popover by themselves.
  const [open, setOpen] = useState(false);
  // a language without a catalogue (from an import or the service) has no flag to show as chosen
  const selected = LOCALE_TO_COUNTRY_CODE[language] ?? '';
  const labelOf = (country: string) => languageLabel(COUNTRY_CODE_TO_LOCALE[country] ?? '');

  // The argument is a country code and the store takes a locale code, so GR is dispatched as "el".
  // A country without a locale only closes the list.
  const pick = (country: string) => {
    const code = COUNTRY_CODE_TO_LOCALE[country];
    setOpen(false);
    if (code) dispatch(setLanguage(code));
  };

  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger
        aria-label={t('language_switch.select_language')}
        data-country={selected}
        className="inline-flex h-9 w-[100px] shrink-0 cursor-pointer items-center gap-2 rounded-lg border-2 border-default/60 px-2 text-sm text-foreground outline-none hover:border-highlight focus-visible:ring-2 focus-visible:ring-highlight"
      >
        {selected ? (
          <>
            <FlagPicture country={selected} />
            <span className="flex-1 text-left">{labelOf(selected)}</span>
          </>
        ) : (
          <span className="flex-1 truncate text-left text-grey">{t('language_switch.select_language')}</span>
        )}
        <ExpandMore scale={0.7} />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content
          data-quor-layer=""
          align="end"
          sideOffset={4}
          style={{ zIndex: LIST_Z_INDEX }}
          className="max-h-[60vh] w-[100px] overflow-y-auto rounded-lg border border-default/40 bg-surface-raised p-1 shadow-xl"
        >
          <ul role="listbox" aria-label={t('language_switch.select_language')}>
            {LANGUAGE_COUNTRIES.map((country) => (
              <li
                key={country}
                role="option"
                aria-selected={country === selected}
                data-country={country}
                tabIndex={0}
                onClick={() => pick(country)}
                onKeyDown={(event) => {
                  // A list item has no built-in key activation, so Enter and Space are handled by
                  // hand. Without preventDefault, Space would also scroll the list.
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    pick(country);
                  }
                }}
                className={cn(
                  'flex cursor-pointer items-center gap-2 rounded-md px-2 py-1.5 text-sm outline-none hover:bg-hover focus-visible:bg-hover',
                  country === selected && 'font-semibold text-highlight',
                )}
              >
                <FlagPicture country={country} />
                {labelOf(country)}
              </li>
            ))}
          </ul>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
