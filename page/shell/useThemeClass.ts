import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { getTheme } from '../core';

/** The chosen theme as the one "theme-…" class of the document's body. */
export function useThemeClass(): void {
  const theme = useSelector(getTheme);
  useEffect(() => {
    const body = document.body;
    for (const name of [...body.classList]) if (name.startsWith('theme-')) body.classList.remove(name);
    const themeClass = `theme-${theme}`;
    body.classList.add(themeClass);
    return () => body.classList.remove(themeClass);
  }, [theme]);
}
