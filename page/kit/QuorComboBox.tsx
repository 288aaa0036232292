/*
 * Renders a text field with a filterable list of options, which can also accept typed text as a
 * new entry. The caller owns the value; the component holds the open state, the search text and
 * the focused row. Each render builds the rows from options and text, and keyboard, mouse and
 * drawing code all index that same array. Clicks and Enter go through chooseOption or customAdd,
 * which call back to the caller and then close or reset the list. The field shows the search text
 * while open and the value's label while closed.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { isCustomDisease } from '../core';
import { cn } from './classNames.ts';
import { followWindowLayout } from './followWindowLayout.ts';
import {
  buildRows,
  LIST_MAX_HEIGHT,
  nextSelectable,
  placeList,
  type ComboOption,
  type ComboRow,
  type ListPosition,
} from './comboBoxRows.ts';
import { Add, Done, ExpandLess, ExpandMore } from './icons.tsx';
import { QuorButton } from './QuorButton.tsx';
import { QuorInput, type InputSlotClassNames } from './QuorInput.tsx';
import { takeEscape } from './takenEscape.ts';
import { useClickOutside } from './useClickOutside.ts';

export interface ComboInputClassNames extends InputSlotClassNames {
  arrow?: string;
}

export interface QuorComboBoxProps {
  options: ComboOption[];
  value?: string | number | null;
  placeholder?: string;
  onChange: (key: string | number) => void;
  /**
   * Receives the trimmed text of an added entry; without it, that text goes to onChange as if it
   * were a key.
   */
  onCustomAdd?: (text: string) => void;
  onBlur?: () => void;
  className?: string;
  notDefault?: boolean;
  /**
   * The list starts open and stays open after a choice, on Escape and on an outside press.
   */
  autoOpen?: boolean;
  customText?: string;
  allowCustomAdd?: boolean;
  inputClassNames?: ComboInputClassNames;
  dropdownPositionStrategy?: 'fixed' | 'absolute';
  preferredPlacement?: 'auto' | 'top' | 'bottom';
}

/** Marks an element whose Escape and outside presses belong to it, not to the dialog around it. */
export const OWN_LAYER_ATTRIBUTE = 'data-quor-layer';

export function QuorComboBox({
  options,
  value,
  placeholder = '',
  onChange,
  onCustomAdd,
  onBlur = () => {},
  className = '',
  notDefault = false,
  autoOpen = true,
  customText = '',
  allowCustomAdd = true,
  inputClassNames,
  dropdownPositionStrategy = 'fixed',
  preferredPlacement = 'auto',
}: QuorComboBoxProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(autoOpen);
  const [text, setText] = useState('');
  // Index into rows, separators included; -1 means no row is focused.
  const [focused, setFocused] = useState(-1);
  const [position, setPosition] = useState<ListPosition | null>(null);
  // After a custom add the closed field stays empty until the value changes or the list opens.
  const [emptyWhileClosed, setEmptyWhileClosed] = useState(false);
  const [seenValue, setSeenValue] = useState(value);
  const [seenAutoOpen, setSeenAutoOpen] = useState(autoOpen);
  const wrapper = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const rowElements = useRef<(HTMLDivElement | null)[]>([]);

  // State is adjusted during render, so the field never paints with an outdated flag. seenValue
  // must be updated in the same branch, or every render would trigger another.
  if (value !== seenValue) {
    setSeenValue(value);
    setEmptyWhileClosed(false);
  }
  if (autoOpen !== seenAutoOpen) {
    setSeenAutoOpen(autoOpen);
    // Turning autoOpen on opens a fresh list; turning it off leaves an open list as it is.
    if (autoOpen) {
      setOpen(true);
      setText('');
    }
  }

  // The number 0 is a valid key, so only undefined, null and the empty string count as no value.
  const hasValue = value !== undefined && value !== null && value !== '';
  const shownText = (): string => {
    if (!hasValue || emptyWhileClosed) return '';
    if (customText.trim() !== '' && isCustomDisease(String(value))) return customText;
    // Keys are compared as strings, so a value "5" finds an option with key 5. An unknown key is
    // shown as it is.
    const option = options.find((o) => String(o.key) === String(value));
    return option ? option.label : String(value);
  };
  const fieldText = open ? text : shownText();
  const rows = buildRows(
    options,
    text,
    allowCustomAdd,
    (trimmed) => `${t('comboBox.addOption')}: "${trimmed}"`,
  );

  useEffect(() => {
    if (!autoOpen) return;
    // Focus waits for the next frame; the cleanup cancels it if the component goes away first.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [autoOpen]);

  const close = () => setOpen(false);
  const openEmpty = () => {
    setOpen(true);
    setText('');
    setEmptyWhileClosed(false);
  };

  // The list is named beside the wrapper because in fixed mode it is a child of the body, where a
  // press on a row would otherwise count as outside.
  useClickOutside(
    [wrapper, list],
    () => {
      if (!autoOpen) close();
      onBlur();
    },
    open,
  );

  const fixed = dropdownPositionStrategy === 'fixed';
  // The row count affects placement, so filtering from four rows down to one sets this up again.
  // In fixed mode nothing is drawn until a position has been stored.
  useLayoutEffect(() => {
    if (!open || !fixed) return;
    const place = () => {
      const field = wrapper.current?.getBoundingClientRect();
      if (field) setPosition(placeList(field, window.innerHeight, rows.length, preferredPlacement));
    };
    return followWindowLayout(place);
  }, [open, fixed, rows.length, preferredPlacement]);

  useEffect(() => {
    // The second optional call covers DOM environments without scrollIntoView, such as jsdom.
    if (focused >= 0)
      rowElements.current[focused]?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [focused]);

  // emptyAfter matters only when the list closes. It keeps the field blank after an add, until the
  // value changes or the list opens again.
  const customAdd = (trimmed: string, closeAfter: boolean, emptyAfter: boolean) => {
    if (onCustomAdd) onCustomAdd(trimmed);
    else onChange(trimmed);
    setText('');
    if (closeAfter) {
      setEmptyWhileClosed(emptyAfter);
      close();
    } else {
      setFocused(-1);
    }
  };

  // With autoOpen the text is cleared so that the full list returns for the next choice. Otherwise
  // the text may stay, since openEmpty clears it on the next opening.
  const chooseOption = (row: Extract<ComboRow, { kind: 'option' }>) => {
    onChange(row.key);
    setEmptyWhileClosed(false);
    if (autoOpen) {
      setFocused(-1);
      setText('');
    } else {
      close();
    }
  };

  const clickRow = (row: ComboRow) => {
    // A click on the add row closes the list even with autoOpen, unlike Enter below.
    if (row.kind === 'option') chooseOption(row);
    else if (row.kind === 'add') customAdd(row.key, true, true);
  };

  const enterRow = (row: ComboRow) => {
    // Enter keeps an autoOpen list ready for more entries. The closed field is left blank only if
    // onCustomAdd took the text; through onChange the text becomes the value and should show.
    if (row.kind === 'option') chooseOption(row);
    else if (row.kind === 'add') customAdd(row.key, !autoOpen, Boolean(onCustomAdd));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    switch (event.key) {
      case 'Enter': {
        // Runs before the open check, so Enter on a closed field does not submit a surrounding
        // form either.
        event.preventDefault();
        if (!open) return;
        // The second test covers an index left over from a longer list. A focused row wins over
        // the typed text, and with neither, Enter does nothing.
        if (focused >= 0 && rows[focused]) {
          enterRow(rows[focused]);
        } else if (text.trim() !== '') {
          const first = rows.find((row) => row.kind === 'option');
          const add = rows.find((row) => row.kind === 'add');
          if (first) enterRow(first);
          else if (add) enterRow(add);
        }
        return;
      }
      case 'ArrowDown': {
        event.preventDefault();
        if (!open) {
          setOpen(true);
          setText(fieldText);
          const first = rows.findIndex((row) => row.kind !== 'separator');
          setFocused(first === -1 ? 0 : first);
        } else {
          setFocused((index) => nextSelectable(rows, index, 1));
        }
        return;
      }
      case 'ArrowUp': {
        event.preventDefault();
        if (open) setFocused((index) => nextSelectable(rows, index, -1));
        return;
      }
      case 'Escape': {
        // marked as taken, so a window-wide Escape (leaving full screen) leaves it to the list
        if (ownsEscape) takeEscape(event.nativeEvent);
        // An autoOpen list is reset rather than closed.
        if (autoOpen) {
          setFocused(-1);
          setText('');
        } else if (open) {
          close();
        }
        return;
      }
      default:
        return;
    }
  };

  // With autoOpen, Escape belongs to the list only while there is text or a focused row to clear.
  // After typing "pl", the first Escape clears it and the next is left to the dialog around it.
  const ownsEscape = autoOpen ? text !== '' || focused !== -1 : open;
  const arrowClass = inputClassNames?.arrow ?? (notDefault ? 'text-tooltip-text' : 'text-white');
  const slots: InputSlotClassNames = {
    inputWrapper:
      inputClassNames?.inputWrapper ??
      (notDefault
        ? 'flex w-full min-h-10 items-center gap-1 rounded-xl border-2 border-tooltip-text bg-transparent pl-3 pr-1'
        : 'flex w-full min-h-10 items-center gap-1 rounded-xl border-2 border-white/20 bg-black/45 pl-3 pr-1 backdrop-blur-md hover:border-white/50'),
    input:
      inputClassNames?.input ??
      cn(
        'min-w-0 flex-1 bg-transparent py-1.5 outline-none ring-0',
        notDefault ? 'text-tooltip-text placeholder:text-grey' : 'text-white placeholder:text-white/60',
      ),
    base: inputClassNames?.base,
    label: inputClassNames?.label,
  };

  const showList = open && (!fixed || position !== null);
  // Preventing the default on mouse down keeps the focus in the input while a row is clicked. The
  // fixed form uses measured coordinates; the absolute one hangs 4 px below the wrapper.
  // pointerEvents is set so the list takes clicks even if the body has them switched off.
  const panel = showList ? (
    <div
      ref={list}
      role="listbox"
      {...{ [OWN_LAYER_ATTRIBUTE]: '' }}
      onMouseDown={(event) => event.preventDefault()}
      className="overflow-y-auto rounded-xl border border-white/15 bg-black/70 p-1 text-white shadow-xl backdrop-blur-md"
      style={
        fixed && position
          ? {
              position: 'fixed',
              top: position.top,
              left: position.left,
              width: position.width,
              maxHeight: LIST_MAX_HEIGHT,
              zIndex: 9999,
              pointerEvents: 'auto',
            }
          : {
              position: 'absolute',
              top: '100%',
              left: 0,
              right: 0,
              marginTop: 4,
              maxHeight: LIST_MAX_HEIGHT,
              zIndex: 9999,
            }
      }
    >
      {rows.length === 0 && text.trim() !== '' ? (
        <div className="px-3 py-2 text-white/70">{t('comboBox.noItemsFound')}</div>
      ) : null}
      {rows.map((row, index) => {
        // A separator still uses up an index, which keeps the others in step with focused and
        // rowElements.
        if (row.kind === 'separator') {
          return <div key={row.key} role="separator" className="mx-2 my-1 h-px bg-white/25" />;
        }
        // An add row is never marked as current, even when its text equals the value.
        const current = row.kind === 'option' && hasValue && String(row.key) === String(value);
        return (
          <div
            key={`${row.kind}-${row.key}`}
            ref={(element) => {
              rowElements.current[index] = element;
            }}
            role="option"
            aria-selected={current}
            data-focused={index === focused || undefined}
            onMouseEnter={() => setFocused(index)}
            onClick={() => clickRow(row)}
            className={cn(
              'flex min-h-9 cursor-pointer items-center justify-between gap-2 rounded-lg px-3 py-1.5 wrap-anywhere',
              (index === focused || current) && 'bg-white/15',
              current && 'font-medium',
            )}
          >
            <span>{row.label}</span>
            {current ? <Done /> : null}
            {row.kind === 'add' ? <Add /> : null}
          </div>
        );
      })}
    </div>
  ) : null;

  return (
    <div ref={wrapper} className={cn('relative w-full', className)}>
      <QuorInput
        ref={input}
        value={fieldText}
        placeholder={placeholder || t('comboBox.selectOrType')}
        autoComplete="off"
        role="combobox"
        aria-expanded={open}
        aria-autocomplete="list"
        {...(ownsEscape ? { [OWN_LAYER_ATTRIBUTE]: '' } : {})}
        onFocus={() => {
          if (!open) openEmpty();
        }}
        onClick={() => {
          // the field may still hold the focus from before the list closed
          if (!open) openEmpty();
        }}
        onChange={(event) => {
          // New text changes the rows, so the old index could point at another entry. Resetting it
          // also makes Enter take the first match.
          setText(event.target.value);
          setOpen(true);
          setFocused(-1);
        }}
        onKeyDown={onKeyDown}
        classNames={slots}
        endContent={
          <QuorButton
            buttonCategory="icon"
            variant="light"
            className={cn('size-7 min-w-7 xl:size-8 xl:min-w-8', arrowClass)}
            onPress={() => {
              if (open) {
                close();
              } else {
                // Typing and arrow keys are handled on the input, so the button hands the focus
                // over to it.
                openEmpty();
                input.current?.focus();
              }
            }}
          >
            {open ? <ExpandLess scale={0.8} /> : <ExpandMore scale={0.8} />}
          </QuorButton>
        }
      />
      {fixed ? (panel ? createPortal(panel, document.body) : null) : panel}
    </div>
  );
}
