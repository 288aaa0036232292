/*
 * Names a rectangle just drawn on the image and adds it to the store as a finding or a tooth. In
 * the TOOTH mode one list of absent teeth is offered and a choice completes the job. Otherwise a
 * disease is chosen first: a catalogue disease is added at once, while a custom one is held in
 * `pending` until a second list has given its location. The add functions also clear the drawing
 * mode in the store, so no choice calls `onClose` itself; leaving a list or pressing Escape leads
 * back or out.
 */
import { useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  getAddElement,
  getDiagnosticDiseases,
  getLanguage,
  getTeethAbsent,
  getTeethNumberingSystem,
  getTeethPresent,
  getTranslationAnatomy,
  getTranslationDisease,
  type Point,
  type RootState,
} from '../../core/index.ts';
import { QuorComboBox, useClickOutside } from '../../kit';
import type { ImageFit } from '../canvas/stageGeometry.ts';
import {
  addCustomDisease,
  addMissingTooth,
  addStandardDisease,
  type PendingCustomDisease,
} from './addNewElement.ts';
import { newPosition, type MenuPosition } from './newElementGeometry.ts';
import {
  diseaseMenuOptions,
  findCustomDiseaseByName,
  locationMenuOptions,
  toothMenuOptions,
} from './newElementRecords.ts';

export interface MenuNewElementProps {
  menuPosition: MenuPosition;
  /** leaving the menu: it closes, the mode stays on */
  onClose: () => void;
  /** the next press draws a new rectangle */
  onRestart: () => void;
  /**
   * Both corners are stage coordinates before zoom and pan, in any order; `newPosition` sorts them
   * and converts them to image pixels through `fit`.
   */
  startPoint: Point;
  endPoint: Point;
  fit: ImageFit;
}

const FIELD_CLASSES = {
  inputWrapper:
    'flex w-full min-h-10 items-center gap-1 rounded-xl border-2 border-white/30 bg-black/70 pl-3 pr-1 backdrop-blur-md hover:border-white/60',
};

/** The menu beside a drawn rectangle that says what it is. */
export function MenuNewElement({
  menuPosition,
  onClose,
  onRestart,
  startPoint,
  endPoint,
  fit,
}: MenuNewElementProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The handlers read the state through the store at the moment of the choice, so the ids and the
  // custom code counter are current rather than those of the last render.
  const store = useStore<RootState>();
  const addElement = useSelector(getAddElement);
  const language = useSelector(getLanguage);
  const numberingSystem = useSelector(getTeethNumberingSystem);
  const diseaseCatalogue = useSelector(getTranslationDisease);
  const anatomy = useSelector(getTranslationAnatomy);
  const diseases = useSelector(getDiagnosticDiseases);
  const absentTeeth = useSelector(getTeethAbsent);
  const presentTeeth = useSelector(getTeethPresent);
  // Null means the disease step; a value means a custom disease waits for its location. A missing
  // `code` in it marks a new name, which takes a fresh code when it is added.
  const [pending, setPending] = useState<PendingCustomDisease | null>(null);
  const wrapper = useRef<HTMLDivElement>(null);

  const position = newPosition(startPoint, endPoint, fit);
  const diseaseOptions = useMemo(
    () => diseaseMenuOptions(diseaseCatalogue, diseases, language),
    [diseaseCatalogue, diseases, language],
  );
  const locationOptions = useMemo(
    () => locationMenuOptions(presentTeeth, anatomy, numberingSystem, language),
    [presentTeeth, anatomy, numberingSystem, language],
  );
  const toothOptions = useMemo(
    () => toothMenuOptions(absentTeeth, numberingSystem),
    [absentTeeth, numberingSystem],
  );
  // Custom diseases are the options whose key the catalogue lacks. They need a location from the
  // user, whereas for a catalogue disease the tooth is worked out from the box.
  const customOptions = useMemo(
    () => diseaseOptions.filter((option) => !Object.hasOwn(diseaseCatalogue, option.key)),
    [diseaseOptions, diseaseCatalogue],
  );

  // Holds a translation key when the current step has nothing to offer, else false. An empty
  // location list counts once a disease is pending; the disease step has no such text, since a
  // name can still be typed there.
  const emptyText =
    addElement === 'TOOTH'
      ? toothOptions.length === 0 && 'image_display.no_tooth_available'
      : pending !== null && locationOptions.length === 0 && 'image_display.no_location_available';
  // A plain text has no list whose leaving closes the menu: a press outside does.
  useClickOutside(wrapper, () => (pending ? setPending(null) : onClose()), Boolean(emptyText));

  // A custom disease leads on to the location step and changes nothing in the store yet; any other
  // key is added straight away.
  const chooseDisease = (key: string | number) => {
    const code = String(key);
    const custom = customOptions.find((option) => option.key === code);
    if (custom) {
      setPending({ text: custom.label, code: custom.key });
      return;
    }
    addStandardDisease(dispatch, store.getState(), code, position);
  };

  // A typed name that matches a custom disease already on the image takes over its label and code,
  // so one disease does not end up under two codes. Blank text is ignored.
  const typeDisease = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const known = findCustomDiseaseByName(customOptions, trimmed);
    setPending(known ? { text: known.label, code: known.key } : { text: trimmed });
  };

  // `pending` is cleared after the add, so the next rectangle starts again with the disease list.
  const chooseLocation = (key: string | number) => {
    if (!pending) return;
    addCustomDisease(dispatch, store.getState(), pending, String(key), position);
    setPending(null);
  };

  const chooseTooth = (key: string | number) => {
    addMissingTooth(dispatch, store.getState(), String(key), position);
  };

  // Escape on an empty field steps back: from the locations to the diseases, else out of the menu.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // With text still in the field the key is left to the combo box, which empties the field; the
    // next Escape then acts here. The status text has no input, so there Escape steps back at
    // once.
    if (event.key !== 'Escape') return;
    const field = event.target as HTMLInputElement;
    if (field.tagName === 'INPUT' && field.value !== '') return;
    event.stopPropagation();
    if (pending) setPending(null);
    else onRestart();
  };

  const listProps = { preferredPlacement: menuPosition.dropdownPlacement, inputClassNames: FIELD_CLASSES };
  let content;
  if (emptyText) {
    content = (
      <div
        role="status"
        className="rounded-xl border-2 border-white/30 bg-black/70 px-3 py-2 text-white backdrop-blur-md"
      >
        {t(emptyText)}
      </div>
    );
  } else if (addElement === 'TOOTH') {
    // Each step has its own `key`, so React mounts a new combo box and text typed for a disease
    // does not carry over into the location field.
    content = (
      <QuorComboBox
        key="tooth"
        options={toothOptions}
        placeholder={t('image_display.select_tooth')}
        {...listProps}
        allowCustomAdd={false}
        onChange={chooseTooth}
        onBlur={onClose}
      />
    );
  } else if (pending) {
    // Leaving this list drops the pending disease and returns to the disease list instead of
    // closing the menu.
    content = (
      <QuorComboBox
        key="location"
        options={locationOptions}
        placeholder={t('image_display.select_location')}
        {...listProps}
        allowCustomAdd={false}
        onChange={chooseLocation}
        onBlur={() => setPending(null)}
      />
    );
  } else {
    content = (
      <QuorComboBox
        key="disease"
        options={diseaseOptions}
        placeholder={t('image_display.select_disease')}
        {...listProps}
        onChange={chooseDisease}
        onCustomAdd={typeDisease}
        onBlur={onClose}
      />
    );
  }

  return (
    <div
      ref={wrapper}
      data-testid="new-element-menu"
      className="absolute z-20 flex flex-col gap-2"
      style={{ left: menuPosition.x, top: menuPosition.y, width: menuPosition.width }}
      onKeyDown={onKeyDown}
    >
      {content}
    </div>
  );
}
