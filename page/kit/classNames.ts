import { twMerge } from 'tailwind-merge';

type ClassValue = string | false | null | undefined;

/** Joins style classes; a later class wins over an earlier one of the same utility. */
export function cn(...classes: ClassValue[]): string {
  return twMerge(classes.filter(Boolean).join(' '));
}

/**
 * Builds the class merger's tables, which it otherwise builds at its first use, inside the first
 * screen's first draw: the page calls this while it waits for the host's first answers.
 */
export function prepareClassNames(): void {
  twMerge('');
}
