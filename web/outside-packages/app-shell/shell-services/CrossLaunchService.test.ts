/*
 * Runs the cross-launch service against an opener that records links instead of opening windows,
 * so each case can check both the boolean answer and what reached the opener. Accepted links are
 * compared as whole strings after the parameters are added. Refused ones must leave the record
 * empty and log a warning.
 */
import { describe, expect, it } from 'vitest';
import { logManager, type LogEntity } from '../../../framework/foundation';
import { CrossLaunchService } from './CrossLaunchService';

/**
 * Builds a new service and list per case, so a scheme changed in one case does not carry into
 * another.
 */
function stage() {
  const opened: string[] = [];
  const service = new CrossLaunchService('orvanta-phone:', (uri) => opened.push(uri));
  return { service, opened };
}

describe('the cross-launch service', () => {
  it.each([
    [
      'an absolute https link',
      'https://phone.example.test/dial?x=1',
      'https://phone.example.test/dial?x=1&to=%2B1+555',
    ],
    ['the phone app scheme', 'orvanta-phone://dial', 'orvanta-phone://dial?to=%2B1+555'],
    ['the phone app scheme in capitals', 'ORVANTA-PHONE:dial', 'orvanta-phone:dial?to=%2B1+555'],
  ])('opens %s with the parameters in its query', (_name, uri, expected) => {
    const { service, opened } = stage();
    // The query is form-encoded: in "+1 555" the plus becomes %2B and the space becomes +, giving
    // to=%2B1+555. An existing x=1 stays ahead of it, and URL parsing lowers a scheme written in
    // capitals.
    expect(service.handleUri({ crossLaunchType: 'PHONE', uri, params: { to: '+1 555' } })).toBe(true);
    expect(opened).toEqual([expected]);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['plain http', 'http://phone.example.test/dial'],
    ['file:', 'file:///etc/passwd'],
    ['another app scheme', 'ms-settings:privacy'],
    ['a relative path', '/dial'],
    ['an empty link', ''],
    ['no link at all', undefined],
    ['a bare https:', 'https://'],
  ])('refuses %s and logs it', (_name, uri) => {
    const { service, opened } = stage();
    const lines: LogEntity[] = [];
    const collector = { onLog: (entry: LogEntity) => void lines.push(entry) };
    logManager.addCollector(collector);
    expect(service.handleUri({ crossLaunchType: 'PHONE', uri: uri as string })).toBe(false);
    logManager.removeCollector(collector);
    expect(opened).toEqual([]);
    expect(
      lines.some(
        (l) =>
          l.level === 'warn' && l.message.startsWith('[CrossLaunchService] refused to open a PHONE link'),
      ),
    ).toBe(true);
  });

  it('follows a configured phone app scheme', () => {
    const { service, opened } = stage();
    // Given without a colon, which the setter appends to match URL.protocol; the new scheme
    // replaces the old one, so orvanta-phone links are refused from here on.
    service.setPhoneAppScheme('acme-phone');
    expect(service.handleUri({ crossLaunchType: 'PHONE', uri: 'orvanta-phone://dial' })).toBe(false);
    expect(service.handleUri({ crossLaunchType: 'PHONE', uri: 'acme-phone://dial' })).toBe(true);
    expect(opened).toEqual(['acme-phone://dial']);
  });
});
