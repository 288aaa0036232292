/*
 * Renders one page that shows the kit's controls, icons, toasts and theme colours in working
 * states, fed by local React state and sample data. Gallery owns that state and passes values and
 * setters down, so the controls stay controlled. The findings controls are the exception: they
 * read a Redux store of their own. News items and a simulated host error reach the listener hook
 * through the object Gallery hands it, and the same news state drives the header's Notifications.
 * The body should carry its theme class before the first render, because the starting theme is
 * read from there.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Accordion,
  Checkbox,
  CustomTooltip,
  NavigationBar,
  pdf_logo,
  QuorButton,
  QuorComboBox,
  QuorConsent,
  QuorInput,
  QuorModal,
  QuorSelect,
  QuorTextarea,
  SEPARATOR_KEY,
  useIsXlScreen,
  type ComboOption,
} from '../index.ts';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import * as KitIcons from '../icons.tsx';
import * as PanelIcons from '../panelIcons.tsx';
import { addToothAbsent, addToothPresent, closeInfoToast, notify, rootReducer } from '../../core';
import {
  DisplayButtonsDiagnostic,
  THRESHOLD_SEGMENTS,
  ThresholdConfidenceIndicator,
  ThresholdSegmentedControl,
} from '../../findings';
import { Notifications } from '../../shell/Notifications.tsx';
import { ToastArea } from '../../shell/ToastArea.tsx';
import { useWindowEventListeners } from '../../shell/useWindowEventListeners.ts';
import { EPOCH_ISO, type DisplayedMap, type NewsItem } from '../../shell/newsItems.ts';

/**
 * Sample news in three shapes: a title with markup in the content, a title with a line break in
 * the content, and content without a title. The ids must stay distinct, since the displayed map is
 * keyed by them. The texts exist in English only, matching the language given to the hook and to
 * Notifications.
 */
const NEWS: NewsItem[] = [
  {
    id: 1,
    type_display: 'feature',
    start: '2026-12-01T08:00:00Z',
    content: {
      en: {
        title: 'Periodontal charting',
        content: 'Bone levels are now <strong>charted</strong> per sextant.',
      },
    },
  },
  {
    id: 2,
    type_display: 'maintenance',
    start: '2026-12-02T08:00:00Z',
    content: {
      en: { title: 'Planned maintenance', content: 'The service pauses on Sunday\nfrom 02:00 to 03:00 UTC.' },
    },
  },
  {
    id: 3,
    type_display: 'tips',
    start: '2026-12-03T08:00:00Z',
    content: { en: { content: 'Press Ctrl+V on the start page to paste an X-ray.' } },
  },
];

/**
 * Options shared by the three combo boxes on this page. The entry with SEPARATOR_KEY marks a
 * division between two groups rather than a brand, and the last label is long enough to show
 * wrapping.
 */
const BRANDS: ComboOption[] = [
  { key: 'carestream', label: 'Carestream' },
  { key: 'planmeca', label: 'Planmeca' },
  { key: 'vatech', label: 'Vatech' },
  { key: SEPARATOR_KEY, label: '' },
  { key: 'acteon', label: 'Acteon' },
  { key: 'durr', label: 'Dürr Dental' },
  { key: 'other', label: 'A brand whose name is rather long and has to wrap onto a second line' },
];

/**
 * The icon grid walks this merged object, so a new export in either module appears there without a
 * change here. Each runtime export must therefore be a component that renders without props; a
 * constant or helper exported from those modules would be rendered as one too. Were a name
 * exported by both, the panel icon would win, being spread last.
 */
const Icons = { ...KitIcons, ...PanelIcons };

/** The findings panel's controls over a store of their own, with one absent and one present tooth. */
function FindingsControls() {
  // The initialiser runs on mount, not on each render. Building the store in the component body
  // would hand Provider a new one every time and lose what was chosen in the controls.
  const [store] = useState(() => {
    // Keeps Redux Toolkit's default middleware but turns off its development check for values in
    // state or actions that cannot be serialised.
    const made = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false }) });
    // Both teeth are added before the store is handed over, so the controls find them on their
    // first render.
    made.dispatch(addToothAbsent({ subtype: '18', translation: {} }));
    made.dispatch(addToothPresent({ subtype: '11', translation: {} }));
    return made;
  });
  // This Provider covers the findings controls alone; nothing else in Gallery reads its store.
  // Each threshold level is drawn twice, once on the plain surface and once with onAccentSurface
  // on the selected background, so that the two colourings can be compared side by side.
  return (
    <Provider store={store}>
      <div className="flex flex-col gap-3">
        <ThresholdSegmentedControl />
        <div className="flex flex-wrap items-center gap-4">
          {THRESHOLD_SEGMENTS.map((level) => (
            <span key={level} className="flex items-center gap-2 text-sm">
              {level} <ThresholdConfidenceIndicator threshold={level} />
              <span className="rounded bg-selected-bg p-1">
                <ThresholdConfidenceIndicator threshold={level} onAccentSurface />
              </span>
            </span>
          ))}
        </div>
        <DisplayButtonsDiagnostic />
      </div>
    </Provider>
  );
}

/**
 * Names without their prefix: 'grey' becomes var(--color-grey) where the swatches are drawn. A
 * name with no matching variable raises no error; its square simply stays transparent inside the
 * border.
 */
const SWATCHES = [
  'default',
  'highlight',
  'grey',
  'danger',
  'success',
  'warning',
  'selected-text',
  'selected-bg',
  'validated-text',
  'validated-bg',
  'validated-badge-text',
  'validated-badge-bg',
  'contrast-ring',
  'hover',
  'acteon',
  'logo',
];
/**
 * Complete custom property names, dashes included, for colours outside the --color- family; they
 * are wrapped as var(name) with nothing added. Case matters in custom property names, so
 * '--teethSchema' has to match its definition exactly. React keys need to be unique only within
 * this list, as the other swatches form a separate array.
 */
const VARIABLES = [
  '--threshold-specific',
  '--threshold-specific-on-selected',
  '--threshold-optimal',
  '--threshold-optimal-on-selected',
  '--threshold-sensible',
  '--threshold-sensible-on-selected',
  '--threshold-inactive',
  '--threshold-inactive-on-selected',
  '--teethSchema',
];

/**
 * The title is repeated in data-section, so a selector can find a section without depending on its
 * heading markup or classes. Titles should therefore stay unique on the page.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-2xl border border-default/30 bg-surface p-4" data-section={title}>
      <h2 className="mb-3 text-sm font-semibold uppercase tracking-wide text-grey">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Takes any CSS background value. It is set inline because it is only known at run time, and the
 * browser resolves var() itself, so a swatch follows a changed variable without React rendering it
 * again.
 */
function Swatch({ name, colour }: { name: string; colour: string }) {
  return (
    <div className="flex items-center gap-2 text-xs">
      <span className="inline-block size-5 rounded border border-grey/50" style={{ background: colour }} />
      {name}
    </div>
  );
}

/**
 * News takes this path: the News button fills newsItems, the hook receives the list together with
 * the displayed map and lastSeen, and its callbacks write back into the state below. Notifications
 * works on the same values from the header, so either side sees what the other changed after the
 * next render.
 */
export function Gallery() {
  // Requires an i18n provider above this component. Labels fetched through t use the page's own
  // texts, while section titles and sample sentences are written here directly.
  const { t } = useTranslation();
  // Used only for the header's status line; icons made by createIcon call the hook themselves and
  // need nothing passed down.
  const isXl = useIsXlScreen();
  // Reads the body class once, on mount. Anything other than theme-light counts as dark, including
  // a body with no theme class. Afterwards this state and the class are separate copies, which
  // switchTheme has to change together.
  const [theme, setTheme] = useState(() =>
    document.body.classList.contains('theme-light') ? 'light' : 'dark',
  );
  // Maps an item's id, as a string, to true once it has been displayed. After item 2 it holds {
  // '2': true }; items not yet displayed have no entry.
  const [displayed, setDisplayed] = useState<DisplayedMap>({});
  // Read by both the hook and Notifications, but only Notifications is given the setter.
  const [lastSeen, setLastSeen] = useState(EPOCH_ISO);
  // One flag with two writers: the hook's openDialog sets it, and Notifications can set it either
  // way.
  const [newsOpen, setNewsOpen] = useState(false);
  // Starts empty, so the page opens without news until the News button supplies the samples.
  const [newsItems, setNewsItems] = useState<NewsItem[]>([]);
  // Shared by the native box and the one with custom icons, so a click on either changes both. The
  // disabled box does not use it.
  const [checked, setChecked] = useState(true);
  // True means the password is readable. This one value picks the field type, the icon and the
  // tooltip: true gives 'text', EyeVisible and the tooltip_hidden text; false gives 'password',
  // EyeHidden and tooltip_visible.
  const [eye, setEye] = useState(false);
  // Holds an option's key, not its label. The initial value has to be one of the keys listed in
  // the Select section, and the same holds for the grouped select below.
  const [select, setSelect] = useState('optimal');
  const [grouped, setGrouped] = useState('fdi');
  // Shared by the first combo box and the one in the stacked dialog, so a choice made in the
  // dialog is also shown on the page behind it.
  const [brand, setBrand] = useState<string | number>('planmeca');
  // Kept apart from brand although the options are the same, so the combo box on the dark panel,
  // with its absolutely positioned dropdown, can change on its own.
  const [disease, setDisease] = useState<string | number>('');
  // One number for both panels: 0 is none, 1 the upper jaw, 2 the lower. Opening the lower panel
  // while the upper is open moves the value from 1 to 2, which closes the upper one, so two can
  // never be open together. Closing a panel returns to 0.
  const [accordion, setAccordion] = useState(0);
  // Moves the highlighted entry of the navigation bar only; the accordions beneath it do not
  // depend on the tab.
  const [tab, setTab] = useState(0);
  // Doubles as the open flag and the size of the first dialog. Pressing 'Dialog md' stores 'md',
  // which opens it at that size; closing puts the initial value back.
  const [modal, setModal] = useState<'' | 'sm' | 'md' | 'xl'>('');
  // Separate from modal so that the second dialog can open while the first stays up. Closing the
  // second touches only this flag and leaves the first as it was.
  const [stacked, setStacked] = useState(false);
  // The consent dialog is mounted only while this is true, unlike the two modals, which take
  // isOpen. Each opening therefore starts with fresh component state, with nothing kept from the
  // last visit. Accepting and declining both just close it.
  const [consent, setConsent] = useState(false);
  const [text, setText] = useState('A note');

  // The object and its closures are rebuilt on every render, so each call hands the hook the
  // current news state. As a hook it must be called unconditionally, ahead of the return.
  useWindowEventListeners({
    // Stands in for a host that reports errors: it takes a callback and gives back the function
    // that ends the subscription. The 'Host error' button supplies the events.
    subscribeHostError: (callback) => {
      // Kept in a constant because removal needs the very same function reference. String()
      // guarantees text whatever the detail is; an event created without one would arrive as
      // 'null'.
      const relay = (event: Event) => callback(String((event as CustomEvent).detail));
      // The event name has to be identical here, in the removal below and in the button that
      // dispatches it. A mismatch raises no error; the message would just not arrive, or the
      // listener would stay behind.
      window.addEventListener('gallery-host-error', relay);
      return () => window.removeEventListener('gallery-host-error', relay);
    },
    news: {
      items: newsItems,
      displayed,
      lastSeen,
      language: 'en',
      // Answers from the render that created it, so a copy of this function kept from an earlier
      // render would report an outdated flag.
      isDialogOpen: () => newsOpen,
      // The updater form lets several marks in one batch build on each other instead of
      // overwriting. With { '1': true } in place, id 1 returns the same object, so React sees no
      // change, while id 2 yields { '1': true, '2': true }. Copying every time would give the hook
      // a new map for nothing.
      markDisplayed: (id) => setDisplayed((map) => (map[String(id)] ? map : { ...map, [String(id)]: true })),
      openDialog: () => setNewsOpen(true),
    },
  });

  // Changes the body class and the state in one step; the class is what style sheets can select
  // on, the state feeds the header text and the button label.
  const switchTheme = () => {
    // Worked out once and used for both the class and the state, so the two cannot end up on
    // different themes.
    const next = theme === 'dark' ? 'light' : 'dark';
    // Both classes are removed first, whichever was set, so exactly one theme class remains after
    // the add.
    document.body.classList.remove('theme-dark', 'theme-light');
    document.body.classList.add(`theme-${next}`);
    setTheme(next);
  };

  // The News button copies the list and each item, so every press stores new references and counts
  // as a change even when the samples are already loaded. Marking everything as displayed replaces
  // the whole map with one built from the current items, rather than merging into it. External
  // links lead to an empty function, so following one from the news does nothing here. The consent
  // text is generated as thirty clauses to give the dialog a long body.
  return (
    <div className="min-h-screen p-6">
      <ToastArea />
      <header className="mb-6 flex flex-wrap items-center gap-4">
        <Icons.LogoQVL scale={1.5} colour="var(--color-logo)" />
        <span className="text-grey">
          theme {theme} · {isXl ? 'extra-large' : 'normal'} window · {window.innerWidth} px
        </span>
        <div className="ml-auto flex items-center gap-3">
          <Notifications
            items={newsItems}
            lastSeen={lastSeen}
            language="en"
            isOpen={newsOpen}
            setOpen={setNewsOpen}
            markAllDisplayed={() =>
              setDisplayed(Object.fromEntries(newsItems.map((item) => [String(item.id), true])))
            }
            setLastSeen={setLastSeen}
            openExternalLink={() => {}}
          />
          <QuorButton buttonCategory="sm" onPress={switchTheme} data-testid="theme-switch">
            {theme === 'dark' ? 'Light theme' : 'Dark theme'}
          </QuorButton>
        </div>
      </header>

      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2 2xl:grid-cols-3">
        <Section title="Buttons">
          <div className="flex flex-wrap items-center gap-3">
            <QuorButton buttonCategory="sm">{t('qvl_consent.accept')}</QuorButton>
            <QuorButton buttonCategory="sm" variant="light">
              {t('qvl_consent.cancel')}
            </QuorButton>
            <QuorButton buttonCategory="md">
              {t('contact_form.send')}
              <Icons.Send />
            </QuorButton>
            <QuorButton buttonCategory="md" variant="light">
              {t('help_menu.close')}
            </QuorButton>
            <QuorButton buttonCategory="icon" aria-label="edit">
              <Icons.Edit />
            </QuorButton>
            <QuorButton buttonCategory="icon" variant="light" aria-label="add">
              <Icons.Add />
            </QuorButton>
            <CustomTooltip text={t('qvl_consent.accept_before_proceeding')} placement="bottom">
              <QuorButton buttonCategory="sm" isDisabled>
                {t('qvl_consent.accept')}
              </QuorButton>
            </CustomTooltip>
            <CustomTooltip text={t('report_mailing.print')} delay={250}>
              <QuorButton buttonCategory="icon" isDisabled aria-label="print">
                <Icons.Print />
              </QuorButton>
            </CustomTooltip>
          </div>
        </Section>

        <Section title="Icons">
          <div className="grid grid-cols-4 gap-3 sm:grid-cols-6">
            {Object.entries(Icons).map(([name, Icon]) => (
              <div
                key={name}
                className={`flex flex-col items-center gap-1 text-[10px] text-grey ${name === 'LogoQVL' ? 'col-span-2' : ''}`}
                title={name}
              >
                <span className="flex h-10 items-center text-default">
                  <Icon />
                </span>
                {name}
              </div>
            ))}
            <div className="flex flex-col items-center gap-1 text-[10px] text-grey">
              <img src={pdf_logo} alt="pdf_logo" className="h-10 w-auto object-contain" />
              pdf_logo
            </div>
          </div>
          <div className="mt-3 flex items-center gap-3 text-grey">
            <Icons.Done colour="var(--color-success)" scale={1.5} />
            <Icons.DeleteForever colour="var(--color-danger)" scale={1.5} />
            <Icons.Download scale={2.2} />
            <Icons.ArrowBack />
            <span style={{ transform: 'rotate(180deg)', display: 'inline-flex' }}>
              <Icons.ArrowBack />
            </span>
          </div>
        </Section>

        <Section title="Findings controls">
          <FindingsControls />
        </Section>

        <Section title="Text fields">
          <div className="flex flex-col gap-3">
            <QuorInput label={t('connection.email')} placeholder="name@practice.com" />
            <QuorInput
              label={t('connection.password')}
              type={eye ? 'text' : 'password'}
              defaultValue="secret-password"
              endContent={
                <CustomTooltip
                  text={eye ? t('connection.tooltip_hidden') : t('connection.tooltip_visible')}
                  delay={250}
                >
                  <button type="button" onClick={() => setEye(!eye)} className="flex">
                    {eye ? <Icons.EyeVisible /> : <Icons.EyeHidden />}
                  </button>
                </CustomTooltip>
              }
            />
            <QuorInput label="Disabled" value="read only" isDisabled readOnly />
            <QuorTextarea label={t('contact_form.body')} value={text} onValueChange={setText} minRows={3} />
          </div>
        </Section>

        <Section title="Check boxes and tooltips">
          <div className="flex flex-col gap-2">
            <Checkbox label="Native box" isChecked={checked} onChange={() => setChecked(!checked)} />
            <CustomTooltip text={t('qvl_consent.read_all_before_accepting')} className="self-start">
              <Checkbox label="Disabled, with its reason" isChecked={false} onChange={() => {}} isDisabled />
            </CustomTooltip>
            <Checkbox
              label="Custom icons"
              isChecked={checked}
              onChange={() => setChecked(!checked)}
              IconSelected={Icons.EyeVisible}
              IconUnselected={Icons.EyeHidden}
            />
            <div className="mt-2 flex flex-wrap gap-3">
              {(['top', 'bottom', 'left', 'right'] as const).map((side) => (
                <CustomTooltip
                  key={side}
                  text={`Tooltip ${side}`}
                  placement={side}
                  delay={250}
                  positionStrategy="fixed"
                >
                  <span className="rounded border border-default/40 px-2 py-1 text-sm">{side}</span>
                </CustomTooltip>
              ))}
            </div>
          </div>
        </Section>

        <Section title="Select">
          <div className="flex flex-col gap-3">
            <QuorSelect
              ariaLabel="threshold"
              value={select}
              onChange={setSelect}
              options={[
                { key: 'specific', label: 'Specific', tooltip: 'Fewer findings, higher certainty' },
                { key: 'optimal', label: 'Optimal' },
                { key: 'sensible', label: 'Sensible', tooltip: 'More findings, lower certainty' },
              ]}
            />
            <QuorSelect
              ariaLabel="numbering"
              value={grouped}
              onChange={setGrouped}
              notDefault
              groupedOptions={[
                { label: 'International', showDivider: true, items: [{ key: 'fdi', label: 'FDI' }] },
                {
                  label: 'Regional',
                  items: [
                    { key: 'universal', label: 'Universal' },
                    { key: 'palmer', label: 'Palmer' },
                  ],
                },
              ]}
            />
            <QuorSelect
              ariaLabel="empty"
              onChange={() => {}}
              placeholder={t('comboBox.selectOrType')}
              options={[]}
            />
          </div>
        </Section>

        <Section title="Combo box">
          <div className="flex flex-col gap-3">
            <QuorComboBox options={BRANDS} value={brand} onChange={setBrand} autoOpen={false} notDefault />
            <div className="rounded-xl bg-[#3a4652] p-3">
              <QuorComboBox
                options={BRANDS}
                value={disease}
                onChange={setDisease}
                autoOpen={false}
                dropdownPositionStrategy="absolute"
              />
            </div>
          </div>
        </Section>

        <Section title="Accordion and tabs">
          <NavigationBar activeMenu={tab} handleChange={setTab}>
            {[
              { name: 'settings.general_panel' },
              { name: 'settings.user_panel' },
              { name: 'settings.workspace_panel' },
            ]}
          </NavigationBar>
          <div className="mt-3 flex h-72 flex-col gap-2">
            <Accordion
              title="Upper jaw"
              isActive={accordion === 1}
              setIsActive={(open) => setAccordion(open ? 1 : 0)}
              ButtonElement={
                <QuorButton buttonCategory="icon" variant="light" aria-label="done">
                  <Icons.Done />
                </QuorButton>
              }
            >
              <p className="py-2">Findings of the upper jaw.</p>
              <p className="py-2">Tooth 16: decay.</p>
              <p className="py-2">Tooth 26: filling.</p>
            </Accordion>
            <Accordion
              title="Lower jaw"
              isActive={accordion === 2}
              setIsActive={(open) => setAccordion(open ? 2 : 0)}
              isAllTreated
            >
              <p className="py-2">Everything reviewed.</p>
            </Accordion>
          </div>
        </Section>

        <Section title="Dialogs">
          <div className="flex flex-wrap gap-3">
            {(['sm', 'md', 'xl'] as const).map((size) => (
              <QuorButton key={size} buttonCategory="sm" onPress={() => setModal(size)}>
                Dialog {size}
              </QuorButton>
            ))}
            <QuorButton buttonCategory="sm" onPress={() => setConsent(true)}>
              Consent
            </QuorButton>
          </div>
          <QuorModal
            isOpen={modal !== ''}
            handleClose={() => setModal('')}
            size={modal || undefined}
            contentLabel="Example dialog"
          >
            <h3 className="mb-2 text-lg font-semibold text-default">Dialog {modal}</h3>
            <p>{'Texts keep their line breaks.\nSecond line.'}</p>
            <div className="mt-4 flex justify-end gap-2">
              <QuorButton buttonCategory="sm" onPress={() => setStacked(true)}>
                Open another
              </QuorButton>
              <QuorButton buttonCategory="sm" variant="light" onPress={() => setModal('')}>
                {t('help_menu.close')}
              </QuorButton>
            </div>
          </QuorModal>
          <QuorModal
            isOpen={stacked}
            handleClose={() => setStacked(false)}
            size="sm"
            zIndex={74}
            contentLabel="Stacked dialog"
          >
            <p>A dialog above the other one. Escape closes this one only.</p>
            <div className="mt-4">
              <QuorComboBox options={BRANDS} value={brand} onChange={setBrand} autoOpen={false} notDefault />
            </div>
          </QuorModal>
          {consent ? (
            <QuorConsent
              consentMsg={
                <div className="space-y-3">
                  {Array.from({ length: 30 }, (_, i) => (
                    <p key={i}>Clause {i + 1}: the practice keeps the reports it makes.</p>
                  ))}
                </div>
              }
              checkboxMsg="I have read the notice"
              onConsented={() => setConsent(false)}
              onNotConsented={() => setConsent(false)}
            />
          ) : null}
        </Section>

        <Section title="Toasts">
          <div className="flex flex-wrap gap-3">
            <QuorButton buttonCategory="sm" onPress={() => notify(t('error.session_expired'), 'error')}>
              Error
            </QuorButton>
            <QuorButton
              buttonCategory="sm"
              onPress={() => notify(t('settings.users.link_google_account_success'), 'success')}
            >
              Success
            </QuorButton>
            <QuorButton
              buttonCategory="sm"
              onPress={() => notify(t('image_display.escape_fullscreen'), 'info')}
            >
              Info
            </QuorButton>
            <QuorButton buttonCategory="sm" variant="light" onPress={closeInfoToast}>
              close-info
            </QuorButton>
            <QuorButton
              buttonCategory="sm"
              onPress={() =>
                window.dispatchEvent(
                  new CustomEvent('gallery-host-error', { detail: 'The report could not be saved' }),
                )
              }
            >
              Host error
            </QuorButton>
            <QuorButton buttonCategory="sm" onPress={() => setNewsItems(NEWS.map((item) => ({ ...item })))}>
              News
            </QuorButton>
          </div>
        </Section>

        <Section title="Theme colours">
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
            {SWATCHES.map((name) => (
              <Swatch key={name} name={name} colour={`var(--color-${name})`} />
            ))}
            {VARIABLES.map((name) => (
              <Swatch key={name} name={name} colour={`var(${name})`} />
            ))}
          </div>
        </Section>
      </div>
    </div>
  );
}
