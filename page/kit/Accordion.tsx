import { useEffect, useRef, type ReactNode } from 'react';
import { cn } from './classNames.ts';
import { ExpandLess, ExpandMore } from './icons.tsx';
import { QuorButton } from './QuorButton.tsx';

export interface AccordionClassNames {
  base?: string;
  content?: string;
  header?: string;
  expandButton?: string;
}

export interface AccordionProps {
  title: ReactNode;
  children?: ReactNode;
  isActive: boolean;
  setIsActive: (open: boolean) => void;
  ButtonElement?: ReactNode;
  id?: string;
  isAllTreated?: boolean;
  overflowAuto?: boolean;
  fillHeight?: boolean;
  classNames?: AccordionClassNames;
}

export function Accordion({
  title,
  children,
  isActive,
  setIsActive,
  ButtonElement,
  id = '',
  isAllTreated = false,
  overflowAuto = true,
  fillHeight = true,
  classNames = {},
}: AccordionProps) {
  const section = useRef<HTMLElement>(null);
  useEffect(() => {
    if (isActive) section.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }, [isActive]);

  const toggle = () => setIsActive(!isActive);
  const ownHeader = !classNames.header;
  return (
    <section
      ref={section}
      className={cn(
        'flex flex-col rounded-xl border-2 border-default',
        isActive && fillHeight ? 'min-h-0 flex-1' : 'flex-none',
        classNames.base,
      )}
    >
      <div
        onClick={toggle}
        className={cn(
          'z-10 flex cursor-pointer items-center gap-2 rounded-t-[10px] px-2 py-1',
          ownHeader && !fillHeight && 'sticky top-0 bg-surface/70 backdrop-blur-md',
          ownHeader && isActive && 'shadow-[0_6px_10px_-6px_rgb(0_0_0/0.55)]',
          classNames.header,
        )}
      >
        <QuorButton
          buttonCategory="icon"
          variant="light"
          onPress={toggle}
          aria-label={typeof title === 'string' ? title : undefined}
          className={cn(
            isAllTreated && 'bg-validated-bg text-validated-text hover:text-validated-text',
            classNames.expandButton,
          )}
        >
          {isActive ? <ExpandLess scale={3} /> : <ExpandMore scale={3} />}
        </QuorButton>
        <div className="min-w-0 flex-1 text-left">{title}</div>
        {ButtonElement}
      </div>
      {isActive ? (
        <div
          id={id || undefined}
          className={cn(
            'min-h-0 flex-1 px-2 pb-2 text-left',
            overflowAuto && 'overflow-y-auto',
            classNames.content,
          )}
        >
          {children}
        </div>
      ) : null}
    </section>
  );
}
