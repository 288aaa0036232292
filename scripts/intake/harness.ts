// Runs the page's intake on one file inside the browser, for the intake script and its benchmark.
import { resizeImageAndFile, type DicomInfo, type IntakeSettings } from '../../page/viewer/index.ts';

export interface HarnessFailure {
  error: string;
  logs: string[];
}

export interface HarnessAnswer {
  info: Partial<DicomInfo>;
  jpegBase64: string;
  isSmall: boolean;
  milliseconds: number;
  longestTaskMs: number;
  logs: string[];
}

// Development stand-in for the page's date helper: local date and HHMMSS time as an ISO text.
function combineDateAndTime(date: Date | undefined, time: string | undefined): string {
  if (!date || !time) return '';
  const clock = time.includes(':') ? time.split('.')[0] : time.replace(/^(\d\d)(\d\d)(\d\d).*$/, '$1:$2:$3');
  const pad = (n: number) => String(n).padStart(2, '0');
  const local = new Date(`${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${clock}`);
  return Number.isNaN(local.getTime()) ? '' : local.toISOString();
}

/** The longest stretch (an upper bound, heartbeat of 5 ms timers) in which the page could not run a timer. */
function watchMainThread(): () => number {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const beat = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(beat, 5);
  };
  setTimeout(beat, 0);
  return () => {
    running = false;
    return Math.max(longest, performance.now() - last);
  };
}

async function runIntake(
  url: string,
  name: string,
  type: string,
  settings: IntakeSettings,
): Promise<HarnessAnswer | HarnessFailure> {
  const blob = await (await fetch(url)).blob();
  const file = new File([blob], name, { type });
  const info: Partial<DicomInfo> = {};
  const logs: string[] = [];
  const stopWatch = watchMainThread();
  const start = performance.now();
  let result;
  try {
    result = await resizeImageAndFile(file, {
      settings,
      onDicomInfo: (fields) => Object.assign(info, fields),
      combineDateAndTime,
      log: (...parts) => logs.push(parts.map(String).join(' ')),
    });
  } catch (error) {
    stopWatch();
    return { error: (error as Error).message, logs };
  }
  const milliseconds = performance.now() - start;
  const longestTaskMs = stopWatch();
  const bytes = new Uint8Array(await result.file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return {
    info,
    jpegBase64: btoa(binary),
    isSmall: result.isSmall,
    milliseconds,
    longestTaskMs,
    logs,
  };
}

Object.assign(window, { runIntake });
