/*
 * Checks how the output devices, sound address and volume for an incoming call are chosen from
 * injected sources, without playing anything. The first table calls ringerSinks directly over one
 * shared output list. The later cases build a set of sources, override the one under test and
 * compare what chooseIncomingRing resolves to. Object addresses go through a pair of spies, so
 * both creating one for a custom ringtone and giving it back on release can be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  chooseIncomingRing,
  ringerSinks,
  ringtoneMimeType,
  type IncomingRingSources,
} from './incomingRingChoice';

const OUTPUTS = [
  { deviceId: 'default' },
  { deviceId: 'communications' },
  { deviceId: 'usb' },
  { deviceId: 'hdmi' },
];

describe('ringer outputs', () => {
  it.each([
    ['a listed output', 'usb', OUTPUTS, ['usb']],
    ['the default', 'default', OUTPUTS, ['']],
    ['an output that is gone', 'bluetooth', OUTPUTS, ['']],
    ['nothing chosen yet', undefined, OUTPUTS, ['']],
    ['"off"', 'off', OUTPUTS, []],
    [
      '"all": each device once, without the default and communications names',
      'all',
      OUTPUTS,
      ['usb', 'hdmi'],
    ],
    ['"all" with only the default listed', 'all', [{ deviceId: 'default' }], ['']],
  ])('%s', (_, ringer, outputs, sinks) => {
    // A choice that is not listed, such as "bluetooth" among these four ids, falls back to the
    // default output. Only "off" gives an empty array, which chooseIncomingRing takes to mean no
    // ring at all.
    expect(ringerSinks(ringer, outputs)).toEqual(sinks);
  });
});

/**
 * Twelve bytes are the least the WAV check can match: RIFF at 0 to 3, four bytes it does not look
 * at, and WAVE at 8 to 11.
 */
const WAV = new Uint8Array(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WAVE'].map((c) => c.charCodeAt(0)),
    ),
).buffer;
/**
 * Does not begin with RIFF, so ringtoneMimeType reaches its MP3 fallback; it looks for no MP3
 * signature.
 */
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0, 0]).buffer;

/**
 * The overrides are spread last, so a case replaces one source and keeps the rest. The spies come
 * back separately because the tests read their recorded calls.
 */
function sources(over: Partial<IncomingRingSources> = {}) {
  const urls = { create: vi.fn(() => 'blob:ring'), revoke: vi.fn() };
  const given: IncomingRingSources = {
    ringtone: async () => undefined,
    customRingtones: async () => [{ id: 'bell.wav', url: WAV }],
    outputs: () => OUTPUTS,
    ringer: () => 'usb',
    volume: () => 0.7,
    baseUrl: 'http://127.0.0.1:8080/www/index.html',
    objectUrls: urls,
    ...over,
  };
  return { given, urls };
}

describe('what an incoming call rings with', () => {
  it.each([
    [
      'the default ringtone',
      { id: 'default', type: 'default' },
      'Chime',
      'http://127.0.0.1:8080/www/audio/ringtones/chime.wav',
    ],
    ['nothing picked yet', undefined, 'Chime', 'http://127.0.0.1:8080/www/audio/ringtones/chime.wav'],
    [
      'a built-in one',
      { id: 'Pulse', type: 'builtIn' },
      'Pulse',
      'http://127.0.0.1:8080/www/audio/ringtones/pulse.wav',
    ],
    [
      'a built-in one by its id, whatever address is stored with it',
      { id: 'Marimba', type: 'builtIn', url: 'https://elsewhere.example/x.mp3' },
      'Marimba',
      'http://127.0.0.1:8080/www/audio/ringtones/marimba.wav',
    ],
    [
      'an unknown one: the default',
      { id: 'Gong', type: 'builtIn' },
      'Chime',
      'http://127.0.0.1:8080/www/audio/ringtones/chime.wav',
    ],
    [
      'a custom one that is gone: the default',
      { id: 'lost.mp3', type: 'custom' },
      'Chime',
      'http://127.0.0.1:8080/www/audio/ringtones/chime.wav',
    ],
  ])('%s', async (_, ringtone, name, src) => {
    const { given } = sources({ ringtone: async () => ringtone });
    // For "lost.mp3" two lookups miss: the stored list holds only bell.wav, then no built-in has
    // that id, so the first entry of RingsList is used. The exact comparison also shows that a
    // built-in ring carries no release function.
    expect(await chooseIncomingRing(given)).toEqual({ name, src, sinks: ['usb'], volume: 0.7 });
  });

  it('a custom one from its stored bytes, given back once the ring is over', async () => {
    const { given, urls } = sources({
      ringtone: async () => ({ id: 'bell.wav', type: 'custom', url: 'bell.wav' }),
    });
    const choice = await chooseIncomingRing(given);
    expect(choice).toMatchObject({ name: 'bell.wav', src: 'blob:ring', sinks: ['usb'] });
    // The spy is declared without parameters, so its recorded arguments need a cast before the
    // Blob can be read.
    const blob = (urls.create.mock.calls[0] as unknown as [Blob])[0];
    expect(blob.type).toBe('audio/wav');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array(WAV));
    choice!.release!();
    expect(urls.revoke).toHaveBeenCalledWith('blob:ring');
  });

  it.each([
    ['the ringtone is off', { ringtone: async () => ({ id: 'Off', type: 'off' }) }],
    ['the ringer is off', { ringer: () => 'off' }],
  ])('nothing when %s', async (_, over) => {
    // The two cases stop at different points: an "off" ringer ends the choice before the ringtone
    // is read, an "off" ringtone just after.
    expect(await chooseIncomingRing(sources(over as Partial<IncomingRingSources>).given)).toBeUndefined();
  });

  it('tells MP3 from WAV by the first bytes', () => {
    // The empty buffer matches neither marker, so it is answered as MP3 instead of throwing.
    expect([ringtoneMimeType(WAV), ringtoneMimeType(MP3), ringtoneMimeType(new ArrayBuffer(0))]).toEqual([
      'audio/wav',
      'audio/mpeg',
      'audio/mpeg',
    ]);
  });
});
