// Windows code-signature check: is the file's Authenticode signature valid and issued to one of the
// publishers? The path reaches PowerShell through the environment, never through the command text.
import { execFile } from 'node:child_process';

export interface CodeSignatureResult {
  signed: boolean;
  message: string;
}

export type CodeSignatureCheck = (path: string, publisherNames: string[]) => Promise<CodeSignatureResult>;

const SCRIPT =
  "Get-AuthenticodeSignature -LiteralPath $env:OV_UPDATE_FILE | Select-Object -Property Status,StatusMessage,@{n='Subject';e={$_.SignerCertificate.Subject}} | ConvertTo-Json -Compress";

/** The value of one attribute (CN, O, …) of a certificate subject. */
export function subjectAttribute(subject: string, name: string): string | undefined {
  const pattern = new RegExp(`(?:^|,\\s*)${name}=("(?:[^"]|"")*"|[^,]*)`, 'i');
  const match = pattern.exec(subject);
  if (!match) return undefined;
  const raw = match[1].trim();
  return raw.startsWith('"') ? raw.slice(1, -1).replace(/""/g, '"') : raw;
}

/** Reads PowerShell's answer: status 0 is a valid signature. */
export function judgeSignature(output: string, publisherNames: string[]): CodeSignatureResult {
  let data: { Status?: number | string; StatusMessage?: string; Subject?: string };
  try {
    data = JSON.parse(output) as typeof data;
  } catch {
    return { signed: false, message: 'Unreadable answer of the signature check' };
  }
  const valid = data.Status === 0 || data.Status === 'Valid';
  if (!valid)
    return { signed: false, message: data.StatusMessage || `Signature status ${String(data.Status)}` };
  const subject = data.Subject ?? '';
  const cn = subjectAttribute(subject, 'CN');
  if (cn !== undefined && publisherNames.includes(cn)) return { signed: true, message: 'Signed' };
  return {
    signed: false,
    message: `publisherNames: ${publisherNames.join(' | ')}, raw info: ${subject || 'no signer'}`,
  };
}

export const verifyWindowsCodeSignature: CodeSignatureCheck = (path, publisherNames) =>
  new Promise((resolve, reject) => {
    execFile(
      'powershell.exe',
      ['-NoProfile', '-NonInteractive', '-InputFormat', 'None', '-Command', SCRIPT],
      { env: { ...process.env, OV_UPDATE_FILE: path }, timeout: 20_000, windowsHide: true },
      (error, stdout) => {
        if (error) reject(error);
        else resolve(judgeSignature(stdout.trim(), publisherNames));
      },
    );
  });
