// Test support: Debian's Kamailio as the SIP peer. Starts it with a generated configuration on free
// loopback ports (two WebSocket listeners, main and backup proxy, a TCP and optionally a TLS listener, an in-memory registrar with digest
// authentication, and a switch that answers REGISTER with 503 or 408 on demand), and stops it after.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  findExecutable,
  requireExecutable,
  type ExecutableLookup,
} from '../../app/src/platform/findExecutable';
import { createServer } from 'node:net';

export interface KamailioUser {
  user: string;
  password: string;
}

export interface KamailioOptions {
  /** Digest users of the registrar. */
  users: KamailioUser[];
  /** SIP domain of the registrar (an alias of Kamailio). */
  domain?: string;
  /** Server certificate and key (PEM files) of a TLS listener; without them there is none. */
  tls?: { certFile: string; keyFile: string };
  /**
   * Name each call's telephony session as the service does: initial INVITEs and the answers to
   * them carry "P-Ov-Api-Ids" with a session id made of the Call-ID and a party id per side.
   */
  telephonySessions?: boolean;
}

/** How the switch answers REGISTER on one listener. */
export type RegisterSwitch = 'pass' | '503' | '408' | '408-server-timeout';

export interface KamailioPeer {
  domain: string;
  mainPort: number;
  backupPort: number;
  /** "127.0.0.1:<port>" of the listeners. */
  mainProxy: string;
  backupProxy: string;
  /** Listener of plain SIP over TCP. */
  tcpPort: number;
  /** Listener of SIP over TLS, when `tls` was given. */
  tlsPort?: number;
  /** Sets how REGISTER on the listener of `port` is answered. */
  setRegisterSwitch(port: number, mode: RegisterSwitch): Promise<void>;
  /** Stops Kamailio and starts it again on the same ports; registrations are gone. */
  restart(): Promise<void>;
  /** Stops Kamailio and removes its folder. */
  stop(): Promise<void>;
  /** The log Kamailio wrote so far. */
  log(): string;
}

/** Kamailio, found like every peer: `KAMAILIO_PATH`, else `kamailio` on PATH or in Debian's sbin folders. */
export const findKamailio = (env: NodeJS.ProcessEnv = process.env): ExecutableLookup =>
  findExecutable(
    {
      label: 'Kamailio',
      setting: 'KAMAILIO_PATH',
      names: ['kamailio'],
      extraDirs: ['/usr/sbin', '/usr/local/sbin'],
    },
    env,
  );

/** Debian's module folder of the Kamailio build. */
function modulePath(binary: string): string {
  const out = spawnSync(binary, ['-I'], { encoding: 'utf8' }).stdout ?? '';
  const fromBuild = out.match(/MODULE_PATH?\s*[:=]\s*"?([^\s"]+)/)?.[1];
  const candidates = [fromBuild, '/usr/lib/x86_64-linux-gnu/kamailio/modules', '/usr/lib/kamailio/modules'];
  const found = candidates.find((dir) => dir && existsSync(join(dir, 'websocket.so')));
  if (!found) throw new Error('kamailio-websocket-modules: websocket.so not found');
  return found;
}

const quote = (text: string) => text.replace(/\\/g, '\\\\').replace(/"/g, '\\"');

function configuration(
  mpath: string,
  domain: string,
  mainPort: number,
  backupPort: number,
  users: KamailioUser[],
  streams: { tcpPort: number; tlsPort?: number; tlsConfig?: string },
  telephonySessions = false,
) {
  const ids = (side: number) =>
    `append_hf("P-Ov-Api-Ids: party-id=p-$(ci{s.md5})-${side};session-id=s-$(ci{s.md5})\\r\\n");`;
  const sessionOnRequest = telephonySessions ? `  if (is_method("INVITE")) { ${ids(2)} }\n` : '';
  const sessionOnReply = telephonySessions
    ? `  if (is_method("INVITE") && status =~ "^(18[0-9]|200)$") { ${ids(1)} }\n`
    : '';
  const tlsLines = streams.tlsPort
    ? `enable_tls=yes
listen=tls:127.0.0.1:${streams.tlsPort}
loadmodule "tls.so"
modparam("tls", "config", "${quote(streams.tlsConfig ?? '')}")
`
    : '';
  const userLines = users.map((u) => `  $sht(users=>${u.user}) = "${quote(u.password)}";`).join('\n');
  return `#!KAMAILIO
debug=2
log_stderror=yes
fork=yes
children=2
tcp_children=2
disable_tcp=no
auto_aliases=no
listen=tcp:127.0.0.1:${mainPort}
listen=tcp:127.0.0.1:${backupPort}
listen=tcp:127.0.0.1:${streams.tcpPort}
alias="${domain}"
alias="${domain}:5060"
tcp_connection_lifetime=3605
tcp_accept_no_cl=yes
tcp_rd_buf_size=16384

mpath="${mpath}"
${tlsLines}loadmodule "kex.so"
loadmodule "corex.so"
loadmodule "tm.so"
loadmodule "sl.so"
loadmodule "rr.so"
loadmodule "pv.so"
loadmodule "maxfwd.so"
loadmodule "textops.so"
loadmodule "siputils.so"
loadmodule "sanity.so"
loadmodule "usrloc.so"
loadmodule "registrar.so"
loadmodule "auth.so"
loadmodule "htable.so"
loadmodule "xhttp.so"
loadmodule "websocket.so"
loadmodule "nathelper.so"

modparam("htable", "htable", "users=>size=4;")
modparam("htable", "htable", "switch=>size=4;")
modparam("usrloc", "db_mode", 0)
modparam("registrar", "max_expires", 600)
modparam("registrar", "default_expires", 600)
modparam("rr", "append_fromtag", 1)
modparam("registrar", "received_avp", "$avp(RECEIVED)")
modparam("nathelper", "received_avp", "$avp(RECEIVED)")
modparam("websocket", "keepalive_mechanism", 0)

event_route[htable:mod-init] {
${userLines}
}

request_route {
  if (!mf_process_maxfwd_header("10")) { sl_send_reply("483", "Too Many Hops"); exit; }
  if (is_method("OPTIONS") && uri == myself && $rU == $null) { sl_send_reply("200", "OK"); exit; }
  force_rport();
  if (has_totag()) { route(WITHINDLG); exit; }
  if (is_method("CANCEL")) { if (t_check_trans()) { t_relay(); } exit; }
  t_check_trans();
  if (is_method("REGISTER")) { route(REGISTRAR); exit; }
  if (!is_method("ACK") && proto != UDP) { add_contact_alias(); }
  if (is_method("INVITE|SUBSCRIBE")) { record_route(); }
${sessionOnRequest}  if (uri != myself) { route(RELAY); exit; }
  # the service's side: its session-control address and voice-quality collector
  if ($rU == "rtcpxr" || $rU =~ "^%23" || $rU =~ "^#") {
    append_hf("X-Orig-Ruri: $ru\r\n");
    $rU = "svc";
  }
  if (!lookup("location")) { sl_send_reply("404", "Not Found"); exit; }
  handle_ruri_alias();
  route(RELAY);
}

route[REGISTRAR] {
  # A listener whose switch is not set yet passes. (An unset item read into a variable is the number
  # 0, and comparing that with "408-server-timeout" fails as an error, which took that branch.)
  $var(mode) = "pass";
  if ($sht(switch=>$Rp) != $null) { $var(mode) = $sht(switch=>$Rp); }
  if ($var(mode) == "503") { sl_send_reply("503", "Service Unavailable"); exit; }
  if ($var(mode) == "408") { sl_send_reply("408", "Request Timeout"); exit; }
  if ($var(mode) == "408-server-timeout") {
    append_to_reply("ov-timeout-cause: server-timeout\\r\\n");
    sl_send_reply("408", "Request Timeout");
    exit;
  }
  if (!is_present_hf("Authorization") || $sht(users=>$au) == $null) { www_challenge("$td", "0"); exit; }
  if (!pv_www_authenticate("$td", "$sht(users=>$au)", "0")) { www_challenge("$td", "0"); exit; }
  if ($au != $tU) { sl_send_reply("403", "Forbidden"); exit; }
  consume_credentials();
  if (proto != UDP) { fix_nated_register(); }
  if (!save("location")) { sl_reply_error(); }
  exit;
}

route[WITHINDLG] {
  if (loose_route()) {
    handle_ruri_alias();
    if (is_method("INVITE|UPDATE") && proto != UDP) { add_contact_alias(); }
    route(RELAY);
    exit;
  }
  if (is_method("ACK")) { if (t_check_trans()) { t_relay(); } exit; }
  sl_send_reply("404", "Not here");
  exit;
}

route[RELAY] {
  t_on_reply("REPLY");
  if (!t_relay()) { sl_reply_error(); }
  exit;
}

onreply_route[REPLY] {
  if (proto != UDP) { add_contact_alias(); }
${sessionOnReply}}

event_route[xhttp:request] {
  if ($hdr(Upgrade) =~ "websocket" && $hdr(Connection) =~ "Upgrade" && $rm =~ "GET") {
    if (ws_handle_handshake()) { exit; }
  }
  if ($hu =~ "^/switch/") {
    $var(port) = $(hu{s.select,2,/});
    $var(mode) = $(hu{s.select,3,/});
    $sht(switch=>$var(port)) = $var(mode);
    xhttp_reply("200", "OK", "text/plain", "ok");
    exit;
  }
  xhttp_reply("404", "Not Found", "text/plain", "");
}
`;
}

/**
 * `count` free loopback ports below the kernel's ephemeral range, so that the ports other tests
 * draw with port 0 (and free again on purpose) are never the ones Kamailio takes a moment later.
 */
async function quietPorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  for (let tries = 0; tries < 200 && ports.length < count; tries += 1) {
    const port = 21000 + Math.floor(Math.random() * 6000);
    if (ports.includes(port)) continue;
    const free = await new Promise<boolean>((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    });
    if (free) ports.push(port);
  }
  if (ports.length < count) throw new Error('no free loopback ports for kamailio');
  return ports;
}

async function waitForListener(port: number, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/switch/${port}/pass`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`kamailio did not listen on 127.0.0.1:${port}`);
}

/** Starts Kamailio on two free loopback ports. */
export async function startKamailio({
  users,
  domain = 'sip.test.local',
  tls,
  telephonySessions,
}: KamailioOptions): Promise<KamailioPeer> {
  const binary = requireExecutable(findKamailio());
  const dir = mkdtempSync(join(tmpdir(), 'kamailio-'));
  const [mainPort, backupPort, tcpPort, tlsPort] = await quietPorts(tls ? 4 : 3);
  const cfg = join(dir, 'kamailio.cfg');
  const tlsConfig = join(dir, 'tls.cfg');
  if (tls) {
    writeFileSync(
      tlsConfig,
      `[server:default]\nmethod = TLSv1.2+\nverify_certificate = no\nrequire_certificate = no\n` +
        `private_key = ${tls.keyFile}\ncertificate = ${tls.certFile}\n\n` +
        `[client:default]\nverify_certificate = no\nrequire_certificate = no\n`,
    );
  }
  const pidFile = join(dir, 'kamailio.pid');
  const logFile = join(dir, 'kamailio.log');
  writeFileSync(
    cfg,
    configuration(
      modulePath(binary),
      domain,
      mainPort,
      backupPort,
      users,
      {
        tcpPort,
        tlsPort,
        tlsConfig: tls ? tlsConfig : undefined,
      },
      telephonySessions,
    ),
  );
  const check = spawnSync(binary, ['-c', '-f', cfg], { encoding: 'utf8' });
  if (check.status !== 0) throw new Error(`kamailio configuration rejected:\n${check.stderr}`);
  writeFileSync(logFile, '');
  let log = '';
  let child: ChildProcess;
  const launch = async () => {
    child = spawn(
      binary,
      ['-f', cfg, '-P', pidFile, '-w', dir, '-Y', dir, '-DD', '-E', '-m', '64', '-M', '8'],
      { stdio: ['ignore', 'ignore', 'pipe'], detached: false },
    );
    child.stderr!.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      if (log.length > 2_000_000) log = log.slice(-1_000_000);
    });
    const deadline = Date.now() + 10_000;
    await waitForListener(mainPort, deadline);
    await waitForListener(backupPort, deadline);
    // The stream listeners serve no HTTP: their switches are set through the main one.
    for (const port of [tcpPort, tlsPort]) {
      if (port) await fetch(`http://127.0.0.1:${mainPort}/switch/${port}/pass`);
    }
  };
  const pidOf = () => Number(readFileSync(pidFile, 'utf8').trim());
  const end = async () => {
    let pid: number | undefined;
    try {
      pid = pidOf();
    } catch {
      pid = child.pid;
    }
    try {
      if (pid) process.kill(pid, 'SIGTERM');
    } catch {
      // already gone
    }
    const until = Date.now() + 5000;
    while (Date.now() < until && pid && alive(pid)) await new Promise((r) => setTimeout(r, 50));
    if (pid && alive(pid)) process.kill(pid, 'SIGKILL');
  };
  await launch();
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await end();
    rmSync(dir, { recursive: true, force: true });
  };
  return {
    domain,
    mainPort,
    backupPort,
    mainProxy: `127.0.0.1:${mainPort}`,
    backupProxy: `127.0.0.1:${backupPort}`,
    tcpPort,
    tlsPort,
    async setRegisterSwitch(port, mode) {
      const res = await fetch(`http://127.0.0.1:${port}/switch/${port}/${mode}`);
      if (!res.ok) throw new Error(`switch not set: ${res.status}`);
    },
    stop,
    async restart() {
      await end();
      await launch();
    },
    log: () => log,
  };
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
