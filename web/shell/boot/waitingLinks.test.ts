/*
 * Takes one WaitingLinks through two registries, with a gap before each in which links have to
 * wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { WaitingLinks } from './waitingLinks';

const registry = () => ({
  handleLink: vi.fn(async () => true),
  handleOutsideLink: vi.fn(async () => true),
});

describe('WaitingLinks', () => {
  it('keeps the latest link until a registry is there, then hands each link on to it until the end', async () => {
    const waiting = vi.fn();
    const links = new WaitingLinks(waiting);
    expect(await links.handleOutsideLink('tel:+16505550101')).toBe(true);
    expect(await links.handleOutsideLink('tel:+16505550102')).toBe(true);
    expect(waiting).toHaveBeenCalledTimes(2);
    const first = registry();
    const end = links.handOver(first);
    // The second link replaced the first, and handOver passes it on before returning, so nothing
    // is awaited here.
    expect(first.handleOutsideLink.mock.calls).toEqual([['tel:+16505550102']]);
    expect(waiting).toHaveBeenCalledTimes(2);

    // A link given to handleLink still reaches handleOutsideLink, which is preferred when the
    // registry has it.
    await links.handleLink('tel:+16505550103');
    expect(first.handleOutsideLink).toHaveBeenLastCalledWith('tel:+16505550103');
    end();
    // With no registry again, this link is kept, and the first registry's count stays at two.
    await links.handleOutsideLink('tel:+16505550104');
    expect(first.handleOutsideLink).toHaveBeenCalledTimes(2);

    // The next registry gets the link that waited for it.
    const next = registry();
    links.handOver(next);
    expect(next.handleOutsideLink.mock.calls).toEqual([['tel:+16505550104']]);
  });
});
