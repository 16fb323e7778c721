// The keypad's dialer: which texts are numbers, and what the pad keeps and shows as a call goes.
import { describe, expect, it } from 'vitest';
import { DialpadDialerModel, dialableNumber, type DialOutcome } from './DialpadDialerModel';
import { DialNumberSearchSource } from './DialNumberSearchSource';

/** A dial that settles when the test says so. */
function heldDial() {
  const dialled: string[] = [];
  // Does nothing until the first dial replaces it; after several dials only the latest one can be
  // settled.
  let settle: (outcome: DialOutcome) => void = () => undefined;
  const dial = (number: string) =>
    new Promise<DialOutcome>((resolve) => {
      dialled.push(number);
      settle = resolve;
    });
  // The wrapper looks settle up when it is called. Returning the variable itself would hand out
  // the initial no-op, since no dial has run yet.
  return { dialled, dial, settle: (outcome: DialOutcome) => settle(outcome) };
}

describe('numbers the pad dials', () => {
  // The rows pin the edges of the rule: one + and only in front, separators dropped, at least one
  // digit (so *# fails), and 32 characters accepted where 33 are not.
  it.each([
    ['1002', '1002'],
    [' 1002 ', '1002'],
    ['+1 (650) 555-0100', '+16505550100'],
    ['650.555.0100', '6505550100'],
    ['*72#', '*72#'],
    ['12ab', undefined],
    ['++1002', undefined],
    ['10+02', undefined],
    ['*#', undefined],
    ['', undefined],
    ['   ', undefined],
    ['1'.repeat(32), '1'.repeat(32)],
    ['1'.repeat(33), undefined],
  ])('%j → %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number);
  });
});

describe('the dialer', () => {
  it('keeps a text that is no number, shows the error, and dials nothing', async () => {
    const held = heldDial();
    const model = new DialpadDialerModel({ dial: held.dial });
    model.show();
    model.setText('12ab');
    await model.call();
    expect([model.open, model.text, model.error, held.dialled]).toEqual([true, '12ab', 'invalidNumber', []]);
    // A key press goes through setText, which clears the error like any other edit.
    model.press('3');
    expect(model.error).toBeUndefined();
  });

  it('closes while dialling and forgets the text once the call went through', async () => {
    const held = heldDial();
    const model = new DialpadDialerModel({ dial: held.dial });
    model.show();
    for (const key of '1002') model.press(key);
    // Not awaited, because the promise stays pending until settle(). The part of call() before its
    // first await runs synchronously, so the pad is already closed and the number dialled on the
    // next line.
    const calling = model.call();
    expect([model.open, model.dialing, held.dialled]).toEqual([false, true, ['1002']]);
    // a second press while dialling places no second call
    await model.call();
    expect(held.dialled).toEqual(['1002']);
    held.settle('placed');
    await calling;
    expect([model.open, model.text, model.error, model.dialing]).toEqual([false, '', undefined, false]);
  });

  // The refused row settles the held dial with failed; in the thrown row the dial rejects by
  // itself, so its end step has nothing to do. Both must leave the pad in the same state.
  it.each([
    ['refused', (held: ReturnType<typeof heldDial>) => held.settle('failed')],
    ['thrown', () => undefined],
  ])('opens again with the typed text and the error when the call was %s', async (_how, end) => {
    const held = heldDial();
    const failing = async (number: string): Promise<DialOutcome> => {
      if (_how === 'thrown') throw new Error(`no phone for ${number}`);
      return held.dial(number);
    };
    const model = new DialpadDialerModel({ dial: failing });
    model.setText('+1 650 555 9999');
    const calling = model.call();
    end(held);
    await calling;
    // The text returns as it was typed, while errorNumber holds the dialled form without spaces.
    expect([model.open, model.text, model.error, model.errorNumber]).toEqual([
      true,
      '+1 650 555 9999',
      'callFailed',
      '+16505559999',
    ]);
  });

  it.each([
    [false, 'offline'],
    [true, 'callFailed'],
  ])('a failed call, online %s, tells %s', async (online, error) => {
    const held = heldDial();
    // The network state is asked only after the dial has failed, so an offline page still tries
    // the call.
    const model = new DialpadDialerModel({ dial: held.dial, isOnline: () => online });
    model.setText('1002');
    const calling = model.call();
    held.settle('failed');
    await calling;
    expect([model.open, model.error, model.errorNumber]).toEqual([true, error, '1002']);
  });

  it('shows nothing of a call that ends after the user signed out', async () => {
    const held = heldDial();
    const model = new DialpadDialerModel({ dial: held.dial });
    model.setText('9999');
    const calling = model.call();
    // The reset moves the model to a new turn while the dial is pending, so the late failure
    // belongs to an old turn and is dropped.
    model.reset();
    held.settle('failed');
    await calling;
    expect([model.open, model.text, model.error, model.dialing]).toEqual([false, '', undefined, false]);
  });

  it('cuts a pasted text at the field length', () => {
    const model = new DialpadDialerModel({ dial: heldDial().dial });
    model.setText('1'.repeat(100));
    expect(model.text).toHaveLength(64);
  });
});

describe('the search offer', () => {
  // A lone 7 gets no offer although dialableNumber accepts it, so the search is stricter than the
  // pad.
  it.each([
    ['1002', ['Call 1002']],
    ['+1 650 555 0100', ['Call +16505550100']],
    ['7', []],
    ['settings', []],
    ['12ab', []],
  ])('%j offers %j', async (key, titles) => {
    const dialled: string[] = [];
    const source = new DialNumberSearchSource((number) => dialled.push(number));
    const results = await source.search(key);
    expect(results.map((r) => r.title)).toEqual(titles);
    // Rows without an offer skip this call, and the next check then expects that nothing was
    // dialled.
    results[0]?.open();
    expect(dialled).toEqual(results.length ? [results[0]!.record.value] : []);
  });
});
