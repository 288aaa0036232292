/*
 * Draws a row of tabs from an array of entries and reports which one was picked. It holds no
 * selection of its own: activeMenu marks the current tab, and handleChange must lead the caller to
 * pass a new index.
 */
import type { ReactNode } from 'react';
import { Tabs } from 'radix-ui';
import { useTranslation } from 'react-i18next';
import { cn } from './classNames.ts';

export interface NavigationEntry {
  /** Catalogue key of the tab's name. */
  name: string;
  /**
   * Not read by the strip; it is there for the caller to draw.
   */
  component?: ReactNode;
}

export interface NavigationBarProps {
  children: NavigationEntry[];
  activeMenu: number;
  handleChange: (index: number) => void;
  className?: string;
}

/** The tab strip only; the caller draws the chosen entry's content. */
export function NavigationBar({ children, activeMenu, handleChange, className = '' }: NavigationBarProps) {
  const { t } = useTranslation();
  // Radix tab values are strings, so index 2 goes in as "2" and comes back through Number as 2.
  // Manual activation lets the arrow keys move focus without switching tabs.
  return (
    <Tabs.Root
      value={String(activeMenu)}
      onValueChange={(value) => handleChange(Number(value))}
      activationMode="manual"
    >
      <Tabs.List className={cn('flex border-b-2 border-default/30', className)}>
        {children.map((menu, index) => (
          <Tabs.Trigger
            key={menu.name}
            value={String(index)}
            className={cn(
              '-mb-0.5 min-h-12 flex-1 cursor-pointer border-b-2 px-4 py-2 text-base hover:shadow-[inset_0_0_12px_rgb(0_0_0/0.35)] outline-none transition-colors focus-visible:ring-2 focus-visible:ring-highlight xl:text-lg',
              index === activeMenu
                ? 'border-highlight bg-hover font-medium text-highlight'
                : 'border-transparent text-default hover:text-highlight',
            )}
          >
            {t(menu.name)}
          </Tabs.Trigger>
        ))}
      </Tabs.List>
    </Tabs.Root>
  );
}
