/*
 * Renders the toolbar that picks the editing mode, one toggle button per entry of the table below.
 * The component holds no mode of its own: the current one comes in through `mode`, and a click
 * hands the wanted one to `setMode`, so a button looks pressed once the parent passes the new
 * value back.
 */
import { useTranslation } from 'react-i18next';
import { Add, DeleteForever, Edit, cn, type IconComponent } from '../kit';
import type { PerioMode } from './perioEditing.ts';

const ITEMS: { mode: Exclude<PerioMode, ''>; Icon: IconComponent; text: string }[] = [
  { mode: 'EDIT', Icon: Edit, text: 'periodontology.edit' },
  { mode: 'DRAW', Icon: Add, text: 'periodontology.draw' },
  { mode: 'ERASE', Icon: DeleteForever, text: 'periodontology.erase' },
];

export interface ImageHeaderPerioProps {
  mode: PerioMode;
  setMode: (mode: PerioMode) => void;
}

/** The editing modes above the periodontal view; the active one's item switches back to viewing. */
export function ImageHeaderPerio({ mode, setMode }: ImageHeaderPerioProps) {
  const { t } = useTranslation();
  return (
    <div className="flex items-center justify-center gap-2 py-1" role="toolbar" data-testid="perio-toolbar">
      {ITEMS.map(({ mode: itemMode, Icon, text }) => {
        // With DRAW active, a click on DRAW sends '' (plain viewing) and a click on ERASE sends
        // ERASE, so no separate button is needed to leave a mode.
        const active = mode === itemMode;
        return (
          <button
            key={itemMode}
            type="button"
            aria-pressed={active}
            data-mode={itemMode}
            onClick={() => setMode(active ? '' : itemMode)}
            className={cn(
              'flex cursor-pointer items-center gap-2 rounded-lg px-3 py-1.5 text-sm font-medium xl:text-base',
              active ? 'bg-selected-bg text-selected-text' : 'text-default hover:bg-hover',
            )}
          >
            <Icon />
            {t(text)}
          </button>
        );
      })}
    </div>
  );
}
