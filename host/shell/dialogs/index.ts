/*
 * Gathers the dialog classes and their types in one import place and chooses the class that suits
 * the platform.
 */
import { currentPlatform, type Platform } from '../platform';
import { OsascriptDialogs } from './osascript';
import { PowerShellDialogs } from './powershell';
import type { Dialogs } from './types';
import { ZenityDialogs } from './zenity';

export type {
  DialogCall,
  Dialogs,
  FileFilter,
  MessageBoxOptions,
  OpenFileOptions,
  OpenFolderOptions,
} from './types';
export { OsascriptDialogs, PowerShellDialogs, ZenityDialogs };
export { scriptedDialogsFromFile } from './scripted';

/**
 * Zenity is the fallback for any platform that is neither win32 nor darwin.
 */
export function platformDialogs(platform: Platform = currentPlatform()): Dialogs {
  if (platform === 'win32') return new PowerShellDialogs();
  if (platform === 'darwin') return new OsascriptDialogs();
  return new ZenityDialogs();
}
