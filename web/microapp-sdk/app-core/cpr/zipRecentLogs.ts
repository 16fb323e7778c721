/*
 * Builds the archive that goes with a problem report. It takes the zipped log text from the page's
 * RecentLogsCollector and, when a file list is given, repacks it with the attachments into a new
 * zip. The archive name is made from the submitter, the dialog id and the local time.
 */
import { logger } from '../../core';
import { RecentLogsCollector } from './RecentLogsCollector';

const log = logger.tags('[zipRecentLogs]');

export interface ZipRecentLogsOptions {
  files?: File[];
  isMinifiedLogWhenCrash?: boolean;
  miniLogSession?: unknown;
  attachmentFolder?: string;
}

const two = (n: number) => String(Math.abs(n)).padStart(2, '0');

/** Local time with its offset from UTC, e.g. 2024-03-07T09:05:03+01:00. */
export function formatLocalTime(date: Date): string {
  // getTimezoneOffset counts minutes from local time to UTC, so its sign is turned round. At
  // UTC-03:30 it gives 210, offset is -210, and the text ends in -03:30; taking the absolute value
  // before Math.floor keeps the hours at 3 instead of 4.
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`
  );
}

/** The k-th repetition of a name gets "(k)" before its last extension. */
export function numberedName(name: string, k: number): string {
  if (!k) return name;
  // Only the last dot counts: "a.tar.gz" with k = 1 becomes "a.tar(1).gz", and "README" becomes
  // "README(1)".
  const dot = name.lastIndexOf('.');
  return dot < 0 ? `${name}(${k})` : `${name.slice(0, dot)}(${k})${name.slice(dot)}`;
}

/** The report archive: the recent logs and the attached files under "Attachments/". */
export async function zipRecentLogs(
  { files, isMinifiedLogWhenCrash, miniLogSession }: ZipRecentLogsOptions,
  submitter: string,
  dialogId: string | undefined,
): Promise<{ zipBlob: Blob; zipName: string }> {
  log.info('getZipLog isMinifiedLogWhenCrash=', isMinifiedLogWhenCrash);
  log.info('miniLogSession=', miniLogSession);
  log.info('prepare to zip.');
  const recent = await RecentLogsCollector.getInstance().getRecentLogsAsZip();
  let zipBlob = recent;
  // An empty list still takes this branch and gives a recompressed archive without attachments.
  // Only a missing list returns the collector's zip unchanged.
  if (files) {
    const { default: JSZip } = await import('jszip');
    const zip = new JSZip();
    const seen = new Map<string, number>();
    for (const file of files) {
      // Counts earlier files of the same name, so two files "a.png" are stored as "a.png" and
      // "a(1).png" instead of the second replacing the first.
      const count = seen.get(file.name) ?? 0;
      seen.set(file.name, count + 1);
      try {
        zip.file(`Attachments/${numberedName(file.name, count)}`, await file.arrayBuffer());
      } catch (error) {
        // A file that can't be read is logged and left out; the report goes on with the others.
        log.error(`fail to zip file [${file.name}]`, error);
      }
    }
    const logs = await JSZip.loadAsync(recent);
    for (const entry of Object.values(logs.files))
      if (!entry.dir) zip.file(entry.name, await entry.async('uint8array'));
    // JSZip stores entries uncompressed by default, so compression has to be asked for.
    zipBlob = await zip.generateAsync({
      type: 'blob',
      compression: 'DEFLATE',
      compressionOptions: { level: 9 },
    });
  }
  const zipName = `AGENT_ASSIST_LOG_${submitter}_${dialogId}_${formatLocalTime(new Date())}.zip`;
  log.info('save log: ', zipName);
  return { zipBlob, zipName };
}
