import { looksLikeHtml, sanitizeInlineHtml } from './safeHtml.ts';

/** A text that came from the network: plain text keeps its line breaks, HTML is sanitised. */
export function RemoteText({ text, className = '' }: { text: string; className?: string }) {
  if (looksLikeHtml(text)) {
    return <div className={className} dangerouslySetInnerHTML={{ __html: sanitizeInlineHtml(text) }} />;
  }
  return <div className={`whitespace-pre-line ${className}`}>{text}</div>;
}
