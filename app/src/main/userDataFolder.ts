// The line for the person who started the shell when its user-data folder can't be written.

const REASONS: Record<string, string> = {
  EROFS: 'it is on a read-only file system',
  EACCES: 'it may not be written',
  EPERM: 'it may not be written',
  ENOSPC: 'its disk is full',
  EDQUOT: 'the disk quota is used up',
};

/** The terminal line for a start that failed on its user-data folder; undefined for other failures. */
export function userDataFolderLine(error: unknown, folder: string): string | undefined {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const reason = code === undefined ? undefined : REASONS[code];
  if (!reason) return undefined;
  return `The shell can't start: its user-data folder ${folder} can't be written (${reason}, ${code}). Make the folder writable or free some space, or start with OV_USER_DATA_DIR naming another folder.`;
}
