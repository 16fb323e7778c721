import { describe, expect, it, vi } from 'vitest';

const loaded = vi.hoisted(() => ({ pictures: 0 }));
vi.mock('../../../shared/illustrations', async (original) => {
  const actual = await original<typeof import('../../../shared/illustrations')>();
  return {
    ...actual,
    loadPhoneTabPictures: () => {
      loaded.pictures += 1;
      return actual.loadPhoneTabPictures();
    },
  };
});

describe('the phone binding', () => {
  it('fetches the phone-tab picture piece when it loads, not before', async () => {
    const { descriptor } = await import('./descriptor');
    expect(loaded.pictures).toBe(0);
    await descriptor.binding!();
    expect(loaded.pictures).toBe(1);
  });
});
