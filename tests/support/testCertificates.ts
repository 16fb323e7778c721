// Test support: a throw-away CA and server certificates made with openssl in a temporary folder.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isIP } from 'node:net';
import { join } from 'node:path';
import { findExecutable, type ExecutableLookup } from '../../app/src/platform/findExecutable';

export const findOpenssl = (env: NodeJS.ProcessEnv = process.env): ExecutableLookup =>
  findExecutable({ label: 'openssl', setting: 'OPENSSL_PATH', names: ['openssl'] }, env);

export interface ServerCertificate {
  /** PEM files, for servers that read files. */
  keyFile: string;
  certFile: string;
  /**
   * PEM text of the same pair, read when the certificate is issued, so it stays usable after
   * `remove()` has deleted the files.
   */
  key: string;
  cert: string;
}

export interface TestCertificates {
  dir: string;
  caFile: string;
  /** The CA's certificate (PEM). */
  ca: string;
  /** A certificate for `name` (an IP address or a host name), signed by the CA. */
  server(name: string): ServerCertificate;
  remove(): void;
}

/**
 * Each call makes its own folder and CA, so a certificate from one call doesn't verify against the
 * `ca` of another.
 */
export function makeTestCertificates(): TestCertificates {
  const openssl = findOpenssl().path ?? 'openssl';
  const dir = mkdtempSync(join(tmpdir(), 'test-certs-'));
  // Running in `dir` lets the arguments be bare file names; a non-zero exit throws.
  const run = (...args: string[]) => execFileSync(openssl, args, { cwd: dir, stdio: 'pipe' });
  // `-nodes` leaves the key unencrypted, so openssl asks for no passphrase.
  const ecKey = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  run('req', '-x509', ...ecKey, '-keyout', 'ca.key', '-out', 'ca.pem', '-days', '2', '-subj', '/CN=Test CA');
  // Numbered file names keep two certificates for the same `name` apart.
  let count = 0;
  return {
    dir,
    caFile: join(dir, 'ca.pem'),
    ca: readFileSync(join(dir, 'ca.pem'), 'utf8'),
    server(name) {
      const base = `server-${++count}`;
      writeFileSync(join(dir, `${base}.ext`), `subjectAltName=${isIP(name) ? 'IP' : 'DNS'}:${name}\n`);
      run('req', ...ecKey, '-keyout', `${base}.key`, '-out', `${base}.csr`, '-subj', `/CN=${name}`);
      // The request carries no alternative name; it enters the certificate here, through
      // `-extfile`, so the `.ext` file must exist by now.
      run(
        'x509',
        '-req',
        '-in',
        `${base}.csr`,
        '-CA',
        'ca.pem',
        '-CAkey',
        'ca.key',
        '-CAcreateserial',
        '-out',
        `${base}.pem`,
        '-days',
        '2',
        '-extfile',
        `${base}.ext`,
      );
      const keyFile = join(dir, `${base}.key`);
      const certFile = join(dir, `${base}.pem`);
      return { keyFile, certFile, key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    },
    // `force` makes a repeated call harmless.
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
