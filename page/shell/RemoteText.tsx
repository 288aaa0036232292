import { useEffect, useState } from 'react';
import { pageLog } from '../core';
import { loadSanitizer, loadedSanitizer } from './sanitizerLoader.ts';

export interface RemoteTextProps {
  text: string;
  className?: string;
  /** the sanitiser, from a caller that holds its code already; else it is loaded when needed */
  sanitize?: (html: string) => string;
}

function looksLikeHtml(text: string): boolean {
  return /<[a-z][^>]*>/i.test(text);
}

/**
 * A text that came from the network: plain text keeps its line breaks, HTML is sanitised. HTML
 * met before the sanitiser's code is in shows once it has come.
 */
export function RemoteText({ text, className = '', sanitize }: RemoteTextProps) {
  const isHtml = looksLikeHtml(text);
  const [loaded, setLoaded] = useState(loadedSanitizer);
  const sanitizer = sanitize ?? loaded;

  useEffect(() => {
    if (!isHtml || sanitizer) return;
    let active = true;
    loadSanitizer().then(
      (ready) => active && setLoaded(() => ready),
      (error: unknown) => pageLog('warn', 'RemoteText', 'The HTML sanitiser could not be loaded:', error),
    );
    return () => {
      active = false;
    };
  }, [isHtml, sanitizer]);

  if (isHtml) {
    return (
      <div
        className={className}
        dangerouslySetInnerHTML={sanitizer ? { __html: sanitizer(text) } : undefined}
      />
    );
  }
  return <div className={`whitespace-pre-line ${className}`}>{text}</div>;
}
