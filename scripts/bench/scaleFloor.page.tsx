// The scale benchmark's plain alternatives, one page with three modes (by the query):
// - contacts: the stand-in's contact pages fetched, each name, number and address folded once, an
//   array filter on every key (no debounce) and a virtualised list of the matches;
// - texts: one sync answer of the same texts fetched, written with one Dexie bulkPut, its newest
//   conversation drawn;
// - calls: an IndexedDB store of call-log entries with a start-time index; a click reads the newest
//   50 along it and draws them in a virtualised list.
import Dexie from 'dexie';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

/**
 * One contact prepared for searching: `name` and `rest` are folded once on arrival and only
 * searched, while `label` and `number` keep the form that is drawn.
 */
interface Folded {
  name: string;
  rest: string;
  label: string;
  number: string;
}

const query = new URLSearchParams(location.search);
const bench = globalThis as { __floor?: Record<string, unknown> };
/**
 * The same object as the global `__floor`, so whatever a mode sets here can be read by the driver
 * waiting on the page.
 */
const state: Record<string, unknown> = (bench.__floor = {});

function ContactsFloor({ all }: { all: Folded[] }) {
  const [text, setText] = useState('');
  // Trimming makes "grace " search as "grace". An empty key finds nothing instead of everything,
  // so no rows are drawn until something is typed.
  const key = text.trim().toLowerCase();
  const found = key ? all.filter((c) => c.name.includes(key) || c.rest.includes(key)) : [];
  return (
    <div>
      <input data-floor="search" value={text} onChange={(e) => setText(e.target.value)} />
      <div data-bench-results data-result-count={found.length}>
        {found.length ? (
          <Virtuoso
            style={{ height: 500 }}
            data={found}
            itemContent={(_, c) => (
              <div style={{ height: 64 }} data-floor="row">
                <div>{c.label}</div>
                <div>{c.number}</div>
              </div>
            )}
          />
        ) : null}
      </div>
    </div>
  );
}

async function contacts(): Promise<void> {
  const all: Folded[] = [];
  const root = createRoot(document.getElementById('root')!);
  // Hands React a copy, so contacts pushed from the next page do not change an array that a render
  // already holds.
  const draw = () => root.render(<ContactsFloor all={[...all]} />);
  let token = '';
  // Ends at the first answer without a next-page token; the bound only stops an endless chain.
  // 100,000 contacts in pages of 1,000 take 100 rounds.
  for (let page = 0; page < 10_000; page++) {
    const url = `/restapi/v1.0/integration/google/contacts/sync${token ? `?pageToken=${token}` : ''}`;
    const body = (await (await fetch(url)).json()) as {
      records: {
        firstName: string;
        lastName: string;
        emails: { address: string }[];
        phones: { phoneNumber: string }[];
      }[];
      nextPageToken?: string;
    };
    for (const r of body.records) {
      const label = `${r.firstName} ${r.lastName}`;
      const number = r.phones[0]?.phoneNumber ?? '';
      // Addresses and digits are joined by line feeds, so a typed key cannot match across two of
      // them. The number loses all but its digits, "+1650" becoming "1650"; a contact without a
      // phone adds an empty string.
      all.push({
        name: label.toLowerCase(),
        rest: `${r.emails.map((e) => e.address.toLowerCase()).join('\n')}\n${number.replace(/\D/g, '')}`,
        label,
        number,
      });
    }
    draw();
    if (page === 0) state.firstPageAt = performance.now();
    if (!body.nextPageToken) break;
    token = encodeURIComponent(body.nextPageToken);
  }
  state.allAt = performance.now();
}

async function texts(count: number): Promise<void> {
  const db = new Dexie(`floor-texts-${count}`);
  // The first name is the primary key and the others are indexes; the remaining fields are stored
  // without being listed.
  db.version(1).stores({ texts: 'id,__timestamp,__groupId' });
  await db.open();
  state.ready = true;
  // The promise's callback runs at once, so `go` is already set when a waiting driver can first
  // see `ready`. Everything after this line waits for that call.
  await new Promise<void>((go) => (state.go = go));
  const started = performance.now();
  const body = (await (
    await fetch(
      `/restapi/v1.0/account/~/extension/~/message-sync?syncType=FSync&messageType=SMS&recordCount=${count}`,
    )
  ).json()) as { records: { id: string; creationTime: string; conversationId: string; subject: string }[] };
  // The time becomes a number, so the index sorts it as one, and ids become strings whatever type
  // the answer used.
  const records = body.records.map((r) => ({
    ...r,
    id: String(r.id),
    __timestamp: Date.parse(r.creationTime),
    __groupId: String(r.conversationId),
  }));
  await db.table('texts').bulkPut(records);
  // Takes the last entry along the time index without loading the others. An empty table gives
  // undefined, drawn as an empty row.
  const newest = await db.table('texts').orderBy('__timestamp').last();
  const row = document.createElement('div');
  row.dataset.floor = 'newest';
  row.textContent = String(newest?.subject ?? '');
  document.body.append(row);
  await new Promise(requestAnimationFrame);
  // A duration since `go`, unlike `firstPageAt` and `allAt`, which are times since the navigation.
  state.shownMs = performance.now() - started;
  db.close();
  // Lets go of the records, so the collection that follows can free them.
  records.length = 0;
}

function CallsFloor({ rows }: { rows: { id: string; startTime: string; name: string }[] }) {
  return (
    <Virtuoso
      style={{ height: 500 }}
      data={rows}
      itemContent={(_, r) => (
        <div style={{ height: 56 }} data-floor="call">
          {r.name} {r.startTime}
        </div>
      )}
    />
  );
}

async function calls(count: number): Promise<void> {
  const db = new Dexie(`floor-calls-${count}`);
  db.version(1).stores({ calls: 'id,startTime' });
  await db.open();
  // Empties what an earlier load of the same count may have left under this database name.
  await db.table('calls').clear();
  const base = Date.UTC(2026, 0, 1);
  // Entries lie one minute apart. ISO strings of one format sort in time order, so the index does
  // too, and with 1,000 entries the newest is call-999.
  await db.table('calls').bulkPut(
    Array.from({ length: count }, (_, n) => ({
      id: `call-${n}`,
      startTime: new Date(base + n * 60_000).toISOString(),
      name: `Caller ${n}`,
    })),
  );
  const root = createRoot(document.getElementById('root')!);
  const button = document.createElement('button');
  button.textContent = 'Calls';
  button.dataset.floor = 'calls';
  button.onclick = async () => {
    // Walks the index from its newest end and stops after 50, so the read does not grow with the
    // size of the store.
    const rows = await db.table('calls').orderBy('startTime').reverse().limit(50).toArray();
    root.render(<CallsFloor rows={rows} />);
  };
  document.body.prepend(button);
  // Set last, when the entries are stored and the button is on the page, since the driver clicks
  // soon after seeing it.
  state.ready = true;
}

const mode = query.get('mode');
const count = Number(query.get('count') ?? 0);
// Any mode other than the two named ones runs the calls. The contacts mode takes no count, as the
// service decides how many there are.
void (mode === 'contacts' ? contacts() : mode === 'texts' ? texts(count) : calls(count));
