/*
 * Records in order which follower follows or leaves which phone, while phones start and stop and
 * followers come and go. The order of the entries matters: followers are served in the order they
 * were added.
 */
import { describe, expect, it } from 'vitest';
import { WebPhoneFollowers } from './webPhoneFollowers';

describe('WebPhoneFollowers', () => {
  it('has a follower added late follow the running phone at once, and each phone after it', () => {
    const seen: string[] = [];
    const followers = new WebPhoneFollowers<string>();
    const follower = (name: string) => (phone: string) => {
      seen.push(`${name} follows ${phone}`);
      // The returned function is what the follower set keeps for this phone and runs when the
      // phone stops or the follower is removed.
      return () => seen.push(`${name} leaves ${phone}`);
    };
    followers.add(follower('early'));
    const stopFirst = followers.started('phone-1');
    const remove = followers.add(follower('late'));
    // splice(0) reads the log and empties it, so each expectation sees just what happened since
    // the last one.
    expect(seen.splice(0)).toEqual(['early follows phone-1', 'late follows phone-1']);

    stopFirst();
    expect(seen.splice(0)).toEqual(['early leaves phone-1', 'late leaves phone-1']);
    followers.started('phone-2');
    expect(seen.splice(0)).toEqual(['early follows phone-2', 'late follows phone-2']);

    // Removed, it leaves the running phone and follows no later one.
    remove();
    expect(seen.splice(0)).toEqual(['late leaves phone-2']);
    followers.started('phone-3');
    expect(seen.splice(0)).toEqual(['early follows phone-3']);
  });

  it('goes on past a follower that throws, and follows no phone between one and the next', () => {
    const seen: string[] = [];
    const followers = new WebPhoneFollowers<string>();
    followers.add(() => {
      throw new Error('broken follower');
    });
    // The phone is started and stopped at once: the throw is caught inside started, and no phone
    // is current when the next follower is added, so 'phone-1' never reaches it.
    followers.started('phone-1')();
    followers.add((phone) => void seen.push(phone));
    followers.started('phone-2');
    expect(seen).toEqual(['phone-2']);
  });
});
