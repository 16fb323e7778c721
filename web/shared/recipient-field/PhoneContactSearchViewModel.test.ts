/*
 * Checks the recipient field's view model against a real contact core and phone parser, with a spy
 * around the search provider to count and inspect searches. The parser is loaded once and shared,
 * while each test builds its own view models through `create`, which records them for disposal.
 * The tests switch to fake time before creating a view model, then step the clock to observe
 * delayed searches and validation.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContactCoreModule } from '../../outside-packages/contact-core';
import type { PhoneParserModule } from '../../telephony';
import { dropParserModule, loadParserModule, signIn, US_STATION } from '../../telephony/testSupport';
import { PhoneContactMemberHandler } from './PhoneContactMemberHandler';
import {
  addFirstContactIdMarkInMembers,
  PhoneContactSearchViewModel,
  type PhoneContactSearchProps,
  type RecipientItem,
} from './PhoneContactSearchViewModel';

let parser: PhoneParserModule;
const contacts = new ContactCoreModule({});
// 'Ann' matches both people and so three numbers, which shows how rows of one contact are marked.
// The fifty 'Many' contacts exceed the first search's limit of 40, leaving ten for the scroll
// test.
contacts.setContacts([
  {
    id: 'c1',
    contactType: 'PERSONAL',
    displayName: 'Ann Lee',
    phoneNumbers: [{ phoneNumber: '+16505550101' }, { phoneNumber: '+16505550102' }],
  },
  {
    id: 'c2',
    contactType: 'PERSONAL',
    displayName: 'Anna Berg',
    phoneNumbers: [{ phoneNumber: '+16505550201' }],
  },
  ...Array.from({ length: 50 }, (_, i) => ({
    id: `m${i}`,
    contactType: 'PERSONAL',
    displayName: `Many ${i}`,
    phoneNumbers: [{ phoneNumber: `+1415555${String(1000 + i)}` }],
  })),
]);

beforeAll(async () => {
  parser = (await loadParserModule(signIn())).module;
  // The location is set before the first test because the tests type local US numbers such as
  // 6505550101 without a country code.
  await parser.setStationLocation(US_STATION);
});
afterAll(() => dropParserModule(parser));

const vms: PhoneContactSearchViewModel[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents, so no view model is
  // disposed again after the next test. Disposal comes before real timers return, while the clock
  // the test used is still in place.
  vms.splice(0).forEach((vm) => vm.dispose());
  vi.useRealTimers();
});

function create(props: PhoneContactSearchProps = {}, search?: PhoneContactMemberHandler['search']) {
  const provider = new PhoneContactMemberHandler(async () => contacts);
  // The spy runs the given search or else the real handler, so calls can be counted without
  // replacing the results.
  const spy = vi.fn(
    search ?? ((text: string, options: Record<string, unknown>) => provider.search(text, options)),
  );
  const vm = new PhoneContactSearchViewModel(props, {
    searchProvider: { search: spy },
    phoneParser: async () => parser,
    // Only c1 is known here, and its two names differ so that a test can tell which one a chip
    // takes.
    getContact: (id) =>
      id === 'c1' ? { displayName: 'Ann Lee', displayNameWithMeLabel: 'Ann Lee (me)' } : undefined,
  });
  vms.push(vm);
  return { vm, spy };
}
/**
 * 300 ms is enough to pass the 250 ms delay of searches and validation.
 */
const settle = () => vi.advanceTimersByTimeAsync(300);
/** Advances fake time in small steps until the promise settles (at most 50 ms). */
async function run<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  // The steps stop at 50 ms in total, well below the 250 ms delay, so waiting for a selection does
  // not by itself set off the validation that follows it.
  for (let i = 0; i < 50 && !done; i++) await vi.advanceTimersByTimeAsync(1);
  return promise;
}

describe('PhoneContactSearchViewModel', () => {
  it('searches at once and once more after 250 ms, marking the first row of each contact', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { vm, spy } = create();
    // Three inputs in a row cause one search straight away. The second waits for the delay and
    // carries the last text, 'Ann'.
    vm.handleInputChange('A');
    vm.handleInputChange('An');
    vm.handleInputChange('Ann');
    expect(spy).toHaveBeenCalledTimes(1);
    // Stopping at 249 ms and then adding one pins the delay to exactly 250 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(spy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(vm.suggestionItems.length).toBe(3));
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls[1]).toEqual(['Ann', expect.objectContaining({ resultLimit: 40 })]);
    expect(vm.suggestionItems.map((s) => [s.phoneId, !!s.firstContactIdMember])).toEqual([
      ['+16505550101', true],
      ['+16505550102', false],
      ['+16505550201', true],
    ]);
  });

  // Rows without a contact are marked as first while no contact precedes them, but the one between
  // 'a' and 'b' is not. A repeated id is marked once.
  it.each([
    [
      [{ contactID: '' }, { contactID: '' }, { contactID: 'a' }, { contactID: '' }, { contactID: 'b' }],
      [true, true, true, false, true],
    ],
    [
      [{ contactID: 'a' }, { contactID: 'a' }, { contactID: 'b' }],
      [true, false, true],
    ],
  ])('marks first rows %#', (rows, marks) => {
    const list = rows as RecipientItem[];
    // The marks are written into the rows passed in, so the same list is read afterwards.
    addFirstContactIdMarkInMembers(list);
    expect(list.map((r) => !!r.firstContactIdMember)).toEqual(marks);
  });

  it('loads the rest once per text when the list scrolls near its end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { vm, spy } = create();
    vm.handleInputChange('Many');
    await settle();
    expect(vm.suggestionItems).toHaveLength(40);
    // Row 10 of 40 is far from the end, and a range without rows, as reported when none is
    // visible, is ignored; neither starts a search.
    vm.handleScroll({ startIndex: 0, stopIndex: 10 });
    vm.handleScroll({ startIndex: undefined, stopIndex: undefined });
    expect(spy).toHaveBeenCalledTimes(1);
    // Both ranges come near the end of the 40 rows, yet together they cause a single further
    // search. It has no limit and brings the list to 50.
    vm.handleScroll({ startIndex: 20, stopIndex: 36 });
    vm.handleScroll({ startIndex: 20, stopIndex: 37 });
    await settle();
    expect(vm.suggestionItems).toHaveLength(50);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls[1][1]).toMatchObject({ resultLimit: undefined });
  });

  it('normalises chips and reports the selection before the invalid ids', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Chips without a label take their id from the clock, so the time is fixed to make those ids
    // predictable.
    vi.setSystemTime(1_700_000_000_000);
    const order: string[] = [];
    const { vm } = create({
      onSelectedChange: (items) => order.push(`selected:${items.map((i) => i.id).join(',')}`),
      onInValidSelectChange: (ids) => order.push(`invalid:${ids.join(',')}`),
    });
    await run(
      vm.handleSelectChange([
        { id: 'c1:+16505550101', contactID: 'c1', phoneId: '+16505550101', label: 'old' },
        { label: 'hello', isSuggestion: false },
        { label: '', isSuggestion: false },
        { label: '6505550199', isSuggestion: false },
        { label: '', isSuggestion: false },
      ]),
    );
    // The stale label 'old' gives way to the contact's label from `getContact`, and the stored
    // number is shown formatted. Typed chips keep their text as id and number, whether or not it
    // is a valid number.
    expect(vm.selectedItems).toEqual([
      expect.objectContaining({
        id: 'c1:+16505550101',
        label: 'Ann Lee (me)',
        phoneNumber: '+1 650 555 0101',
      }),
      {
        id: 'hello',
        phoneId: 'hello',
        contactID: '',
        label: 'hello',
        phoneNumber: 'hello',
        phoneNumberType: undefined,
        contactType: undefined,
        phoneLabel: undefined,
      },
      expect.objectContaining({ id: '1700000000000', phoneId: '', label: '' }),
      expect.objectContaining({ id: '6505550199', phoneNumber: '6505550199' }),
      // a second chip without a label in the same millisecond has an id of its own
      expect.objectContaining({ id: '1700000000001', phoneId: '', label: '' }),
    ]);
    // This request falls within the delay of the one the selection started, and the two end in a
    // single pair of reports.
    vm.checkSelectedItemValid(false);
    await settle();
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual([
      'selected:c1:+16505550101,hello,1700000000000,6505550199,1700000000001',
      'invalid:hello,1700000000000,1700000000001',
    ]);
  });

  it('validates once, 250 ms after the last request, and still reports a selection asked for before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const calls: string[] = [];
    const { vm } = create({
      onSelectedChange: (items) => calls.push(`selected:${items.map((i) => i.id).join(',')}`),
      onInValidSelectChange: (ids) => calls.push(`invalid:${ids.join(',')}`),
    });
    await run(vm.handleSelectChange([{ label: '6505550101', isSuggestion: false }]));
    await vi.advanceTimersByTimeAsync(200);
    // The new request restarts the delay. The selection's own 250 ms pass during the next 240 ms
    // without a report, and the following 20 ms complete the restarted delay.
    vm.checkSelectedItemValid(false);
    await vi.advanceTimersByTimeAsync(240);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    await vi.waitFor(() => expect(calls).toEqual(['selected:6505550101', 'invalid:']));
    // The extra wait shows that the earlier request does not fire a second time.
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toHaveLength(2);
  });

  it('a check still running when the selection changes reports nothing; the new selection reports once checked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const calls: string[] = [];
    let hold: Promise<void> | undefined;
    let release = () => {};
    const { vm } = create({
      phoneNumberValid: async () => {
        // While `hold` is undefined the check passes at once; once it is a pending promise, the
        // check stops here until `release` is called.
        await hold;
        return true;
      },
      onSelectionPending: () => calls.push('pending'),
      onSelectedChange: (items) => calls.push(`selected:${items.map((i) => i.id).join(',')}`),
      onInValidSelectChange: (ids) => calls.push(`invalid:${ids.join(',')}`),
    });
    const two = [
      { label: '6505550601', isSuggestion: false },
      { label: '6505550602', isSuggestion: false },
    ];
    await run(vm.handleSelectChange(two));
    await settle();
    await vi.waitFor(() => expect(calls).toEqual(['pending', 'selected:6505550601,6505550602', 'invalid:']));
    // A check without a selection change (the limit changed, say) is held mid-way.
    hold = new Promise((resolve) => (release = resolve));
    vm.checkSelectedItemValid(false);
    await settle();
    // Emptied in place because the callbacks write to this same array.
    calls.length = 0;
    // The selection must change before the release, so that the held check finishes with an
    // outdated selection. Had it reported, the final list would hold more than the three expected
    // entries.
    const removed = vm.handleSelectChange(two.slice(0, 1));
    release();
    hold = undefined;
    await run(removed);
    await settle();
    await vi.waitFor(() => expect(calls).toEqual(['pending', 'selected:6505550601', 'invalid:']));
  });

  it('with a limit of 3: maxRestrictMode ignores typing, allowChipsExceedMaximum takes a fourth chip and marks it invalid', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const three = ['6505550101', '6505550102', '6505550103'].map((label) => ({ label, isSuggestion: false }));
    const restricted = create({ itemLimitNumber: 3, maxRestrictMode: true }).vm;
    await run(restricted.handleSelectChange(three));
    // Three chips already fill the limit, so the typed text does not reach the input value.
    restricted.handleInputChange('65');
    expect(restricted.inputValue).toBe('');

    const onInvalid = vi.fn();
    const open = create({
      itemLimitNumber: 3,
      allowChipsExceedMaximum: true,
      onInValidSelectChange: onInvalid,
    }).vm;
    await run(open.handleSelectChange([...three, { label: '6505550104', isSuggestion: false }]));
    await settle();
    expect(open.selectedItems).toHaveLength(4);
    // All four numbers are well formed; only the fourth is reported, because it lies past the
    // limit of 3.
    expect(onInvalid).toHaveBeenLastCalledWith(['6505550104']);
  });

  it('auto-selects the exact suggestion on blur with the last typed text, even after the input was cleared', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { vm } = create({ enableAutoSelectionOnBlur: true });
    vm.handleInputChange('6505550201');
    await settle();
    expect(vm.suggestionItems.map((s) => s.phoneId)).toEqual(['+16505550201']);
    // The input is emptied before the blur, so the match can come only from the text remembered
    // from typing.
    vm.inputValue = '';
    await run(vm.handleBlur());
    expect(vm.selectedItems.map((s) => s.phoneId)).toEqual(['+16505550201']);
    // A second blur must not add the same contact again.
    await run(vm.handleBlur());
    expect(vm.selectedItems).toHaveLength(1);
  });

  it('shows the recent list while empty and again after the last chip is removed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const recent = [{ id: 'r1', phoneId: '+16505550300', label: 'Recent' }];
    const { vm } = create({ recentList: recent });
    // The recent list shows while there is neither text nor chip. One chip ends that mode, and
    // removing it brings the list back.
    expect(vm.recentMode).toBe(true);
    expect(vm.suggestionItems).toEqual(recent);
    await run(vm.handleSelectChange([{ label: '6505550101', isSuggestion: false }]));
    expect(vm.recentMode).toBe(false);
    await run(vm.handleSelectChange([]));
    expect(vm.suggestionItems).toEqual(recent);
  });

  it('searches with the searchProvider property when one is given', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const own = vi.fn(async () => [{ id: 'x1', phoneNumber: '+16505550777', displayName: 'Own' }]);
    const { vm, spy } = create({ searchProvider: { search: own } });
    vm.handleInputChange('Own');
    await settle();
    // A provider among the props takes precedence over the one in the dependencies, which is not
    // called at all.
    expect(spy).not.toHaveBeenCalled();
    expect(own).toHaveBeenCalledWith('Own', expect.objectContaining({ resultLimit: 40 }));
  });

  it('selects initPhones and initExtensionNumbers when they arrive later, and not while something is selected', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { vm, spy } = create({ initPhones: ['6505550201'], preventSetItemByPhones: true });
    await settle();
    expect(spy).not.toHaveBeenCalled();
    // A new array with the same number does not count as a change, so nothing is searched even
    // though the block on selecting is gone. The next call brings a different number and does
    // select.
    vm.setProps({ initPhones: ['6505550201'] });
    await settle();
    expect(spy).not.toHaveBeenCalled();
    vm.setProps({ initPhones: ['6505550101'] });
    await vi.waitFor(() => expect(vm.selectedItems.map((s) => s.phoneId)).toEqual(['+16505550101']));
    // A chip is present by now, so this new number is ignored and the first selection stays.
    vm.setProps({ initPhones: ['6505550201'] });
    await settle();
    expect(vm.selectedItems.map((s) => s.phoneId)).toEqual(['+16505550101']);

    const later = create({});
    // Extension numbers arrive inside `searchQuery` and are looked up with a search restricted to
    // extensions.
    later.vm.setProps({ searchQuery: { initExtensionNumbers: ['6505550201'] } });
    await vi.waitFor(() => expect(later.vm.selectedItems).toHaveLength(1));
    expect(later.spy).toHaveBeenCalledWith(
      '6505550201',
      expect.objectContaining({ showExtensionOnly: true }),
    );
  });

  it('a search provider that throws gives empty suggestions', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The failed search must neither reach the caller nor leave the suggestions undefined.
    const { vm } = create({}, async () => {
      throw new Error('search down');
    });
    vm.handleInputChange('Ann');
    await settle();
    expect(vm.suggestionItems).toEqual([]);
  });

  // The cases include a complete number with one letter after it, so a valid beginning is not
  // enough.
  it.each(['abc', '+', '++1', ' ', '6505550101x', '<b>1</b>'])(
    'marks typed text %j invalid',
    async (label) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const onInvalid = vi.fn();
      const { vm } = create({ onInValidSelectChange: onInvalid });
      await run(vm.handleSelectChange([{ label, isSuggestion: false }]));
      await settle();
      // The id is read back from the view model because a chip's id need not equal its text.
      expect(onInvalid).toHaveBeenLastCalledWith([vm.selectedItems[0].id]);
    },
  );
});
