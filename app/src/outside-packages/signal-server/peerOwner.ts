// The OS user that owns the far end of a loopback TCP connection, from Linux's TCP tables
// (/proc/net/tcp and /proc/net/tcp6): the row whose local address is the peer's and whose remote
// address is ours carries the uid of the socket's owner. Other systems have no such table here.
import { readFileSync } from 'node:fs';
import { isIPv4 } from 'node:net';
import { endianness } from 'node:os';

export const TCP_TABLES: readonly string[] = ['/proc/net/tcp', '/proc/net/tcp6'];

/** Where a connection's two ends are, as its socket gives them. */
export interface ConnectionEnds {
  localAddress?: string;
  localPort?: number;
  remoteAddress?: string;
  remotePort?: number;
}

/** The owner's uid, "unknown" when a table could not be read, none when no row matches. */
export type PeerOwner = number | 'unknown' | undefined;

/** An IPv4 address of a dotted text, or of an IPv4-mapped IPv6 text ("::ffff:127.0.0.1"). */
function ipv4Of(address: string): string | undefined {
  if (isIPv4(address)) return address;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped && isIPv4(mapped[1]) ? mapped[1] : undefined;
}

/** The bytes of an IPv6 text (with "::" and an IPv4 tail taken apart). */
function ipv6Bytes(address: string): number[] | undefined {
  const v4 = /^(.*:)(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  let text = address;
  if (v4) {
    const [a, b, c, d] = v4[2].split('.').map(Number);
    text = `${v4[1]}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const head = halves[0] ? halves[0].split(':') : [];
  const tail = halves.length === 2 && halves[1] ? halves[1].split(':') : [];
  const fill = 8 - head.length - tail.length;
  if (fill < 0 || (halves.length === 1 && fill !== 0)) return undefined;
  const groups = [...head, ...Array<string>(fill).fill('0'), ...tail];
  const bytes: number[] = [];
  for (const group of groups) {
    if (!/^[0-9a-f]{1,4}$/i.test(group)) return undefined;
    const value = parseInt(group, 16);
    bytes.push(value >> 8, value & 0xff);
  }
  return bytes;
}

const hex2 = (byte: number) => byte.toString(16).toUpperCase().padStart(2, '0');

/** The table's form of an address: 32-bit words of the address in the machine's byte order. */
function tableAddress(bytes: number[]): string {
  const little = endianness() === 'LE';
  let out = '';
  for (let i = 0; i < bytes.length; i += 4) {
    const word = bytes.slice(i, i + 4);
    out += (little ? word.reverse() : word).map(hex2).join('');
  }
  return out;
}

const tablePort = (port: number) => port.toString(16).toUpperCase().padStart(4, '0');

/** The forms an address takes in the IPv4 table and in the IPv6 one. */
function addressForms(address: string): { v4?: string; v6?: string } {
  const v4 = ipv4Of(address);
  if (v4) {
    const bytes = v4.split('.').map(Number);
    return {
      v4: tableAddress(bytes),
      v6: tableAddress([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff, ...bytes]),
    };
  }
  const bytes = ipv6Bytes(address);
  return bytes ? { v6: tableAddress(bytes) } : {};
}

/**
 * The uid of the socket at the far end of `ends`, looked up in the tables `read` gives (the
 * kernel's by default); none when no row matches.
 */
export function peerOwner(
  ends: ConnectionEnds,
  read: (table: string) => string = (table) => readFileSync(table, 'latin1'),
): PeerOwner {
  const { localAddress, localPort, remoteAddress, remotePort } = ends;
  if (!localAddress || !remoteAddress || !localPort || !remotePort) return undefined;
  const peer = addressForms(remoteAddress);
  const ours = addressForms(localAddress);
  let unreadable = false;
  for (const [index, table] of TCP_TABLES.entries()) {
    const form = index === 0 ? 'v4' : 'v6';
    const peerText = peer[form];
    const ourText = ours[form];
    if (!peerText || !ourText) continue;
    let text: string;
    try {
      text = read(table);
    } catch {
      unreadable = true;
      continue;
    }
    // "sl local rem st tx:rx tr:when retrnsmt uid ...": the peer's row has our end as its remote.
    const needle = ` ${peerText}:${tablePort(remotePort)} ${ourText}:${tablePort(localPort)} `;
    const at = text.indexOf(needle);
    if (at < 0) continue;
    const lineEnd = text.indexOf('\n', at);
    const fields = text
      .slice(at + needle.length, lineEnd < 0 ? undefined : lineEnd)
      .trim()
      .split(/\s+/);
    // after the addresses: state, queues, timer, retransmits, then the uid
    const uid = Number(fields[4]);
    if (Number.isInteger(uid)) return uid;
  }
  return unreadable ? 'unknown' : undefined;
}
