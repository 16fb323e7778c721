/*
 * Takes one `FeatureFlagValues` through defaults, a sync and an empty sync, counting after each
 * step how often the observer of `upload` was called.
 */
import { expect, it, vi } from 'vitest';
import { FeatureFlagValues } from './index';

it('answers the defaults until a sync delivers a flag, and tells observers of what changes', () => {
  const flags = new FeatureFlagValues();
  const callback = vi.fn();
  flags.addConfigObserver({ getter: (config) => config.upload, callback });
  flags.setDefaults({ upload: true, mute: true });
  expect([flags.get('upload'), flags.get('mute')]).toEqual([true, true]);
  // The selection went from undefined to true, so setting defaults already counts as a change.
  expect(callback).toHaveBeenCalledTimes(1);

  flags.update({ upload: false, other: 1 });
  expect(flags.getConfig()).toEqual({ upload: false, mute: true, other: 1 });
  expect(callback).toHaveBeenCalledTimes(2);
  // A later sync without the flag gives its default back.
  flags.update({});
  expect(flags.get('upload')).toBe(true);
  expect(callback).toHaveBeenCalledTimes(3);
});
