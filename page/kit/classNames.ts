import { twMerge } from 'tailwind-merge';

type ClassValue = string | false | null | undefined;

/** Joins style classes; a later class wins over an earlier one of the same utility. */
export function cn(...classes: ClassValue[]): string {
  return twMerge(classes.filter(Boolean).join(' '));
}
