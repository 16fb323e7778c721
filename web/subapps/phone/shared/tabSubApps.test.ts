/*
 * Checks the settings that the telephony, HUD and voicemail tab sub-apps hand to the app, the
 * moment at which telephony starts its services, and the script loader's list of permitted files.
 * The telephony test drives the shared appGlobals login state and swaps the init method of the
 * real service objects, then watches what the effect does as the login changes. The loader tests
 * compare the pinned hashes with the files under the public folder, so they have to run from the
 * directory that contains it. The load itself goes through a fake document, which needs a test
 * environment with a DOM but no network.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { SubAppManager } from '../../../outside-packages/subapp-host';
import { appGlobals } from '../../../outside-packages/app-shell/appGlobals';
import { KNOWN_SCRIPTS, loadScripts } from '../../../outside-packages/app-shell/scriptLoader';
import { descriptor as hud } from '../hud/descriptor';
import { descriptor as telephony, telephonyEffect, TELEPHONY_SERVICE_TOKENS } from '../telephony/descriptor';
import { FTUEPermission, VoicemailTabConfigManager } from '../voicemail-tab/voicemailTab';
import { SUB_APP_NAME } from './subAppNames';

describe('phone tab sub-apps', () => {
  it('telephony has an empty title, no string table and no focus panels; the HUD has a pop-up panel only', () => {
    // Two unrelated paths are tried, to show that the title is empty whatever the path is.
    expect(['/', '/x/y'].map((p) => telephony.route!.pageTitle!(p))).toEqual(['', '']);
    expect([telephony.localization, telephony.canFocusPanel]).toEqual([undefined, undefined]);
    // The whole object is compared, so a further defined property fails the test as much as a
    // changed panel id does.
    expect(hud.canFocusPanel).toEqual({
      moduleName: 'hud',
      mainPanelId: 'independentHUDTab__leftPanel',
      popupPanelId: 'hud-unDock-main-page',
    });
  });

  it('the voicemail "more" button adds the unread count from one on; the phone client window has no first-use view', () => {
    // The order of the configuration matters: the left view comes first and the main view second.
    // The permission gets a role test that denies every role and a source of feature flags, where
    // the flag is the number 1 here and true further down.
    const [left, main] = new VoicemailTabConfigManager(
      new FTUEPermission(
        () => false,
        () => ({ enableFTUENewEmptyStage: 1 }),
      ),
    ).getConfig();
    // A count of 0 leaves the bare label with no "0 unread", and 1 is the first count to be read
    // out.
    expect([0, 1, 4].map((count) => left.getMoreButtonAriaLabel!({ count }))).toEqual([
      'More',
      'More 1 unread',
      'More 4 unread',
    ]);
    // With no role matching, the numeric flag 1 is enough to turn the first-use view on.
    expect(main.defaultView!.isFTUE).toBe(true);
    // The flag stays on in this case, so the role alone accounts for the different result.
    const client = new FTUEPermission(
      (role) => role === 'solvane-phone',
      () => ({ enableFTUENewEmptyStage: true }),
    );
    // Index 1 is the main view, the same one destructured as main above.
    expect(new VoicemailTabConfigManager(client).getConfig()[1].defaultView!.isFTUE).toBe(false);
  });

  it('telephony asks for the animation player at once and starts its services after login', async () => {
    const manager = new SubAppManager({ isSignedIn: () => true });
    manager.register(SUB_APP_NAME.TELEPHONY, { binding: telephony.binding });
    await manager.start(SUB_APP_NAME.TELEPHONY);
    // Stands in for the script loader and reports success, so this test adds no script element.
    const load = vi.fn(async () => true);
    const started: string[] = [];
    // Each service's init is replaced by one that notes the token's name. This works because the
    // effect reaches the same service objects through the tokens; with fresh instances the list
    // would stay empty.
    for (const token of TELEPHONY_SERVICE_TOKENS) {
      const service = (await token.get()) as { init: () => void };
      service.init = () => started.push(token.name);
    }
    // The login has to be cleared before the effect is created, or the effect would begin in a
    // signed-in state left by earlier code and the waiting phase could not be seen.
    runInAction(() => (appGlobals.OV_LOGIN_INFO = undefined));
    // Two calls: the first takes the manager getter and the loader, the second runs the effect and
    // returns its cleanup.
    const stop = telephonyEffect(() => manager, load)();
    // Checked before anything is awaited, which proves that the script request waits neither for
    // the login nor for a later tick.
    expect(load).toHaveBeenCalledWith(['animation-player.js']);
    // Gives a premature asynchronous start 10 ms to show itself. Without the pause the next check
    // could pass merely because nothing had had time to run.
    await new Promise((r) => setTimeout(r, 10));
    expect(started).toEqual([]);
    runInAction(() => (appGlobals.OV_LOGIN_INFO = { success: true }));
    // The start is asynchronous, so the check is repeated until it holds. It also fixes the order:
    // the state service comes before the region setting service.
    await vi.waitFor(() => expect(started).toEqual(['ITelephonyStateService', 'IRegionSettingService']));
    // Runs the returned cleanup, so the effect does not outlive its test.
    stop();
  });
});

describe('script loader', () => {
  it('pins each known script to the hash of the served file', () => {
    // Walks the loader's own table, so a script added there is covered without a change here.
    for (const { path, integrity } of Object.values(KNOWN_SCRIPTS)) {
      // Read without an encoding, which yields the raw bytes. The hash covers exactly what is
      // served, so even a change of line endings needs a new pinned value.
      const body = readFileSync(join(process.cwd(), 'public', path));
      // This is the subresource integrity format: the algorithm's name, a hyphen and the digest in
      // base64.
      expect(integrity).toBe(`sha384-${createHash('sha384').update(body).digest('base64')}`);
    }
  });

  it('refuses names off the list and loads known ones from beside the page with their hash', async () => {
    // Shared by both load calls below, so the check that it is empty has to come before the
    // permitted script is loaded.
    const added: HTMLScriptElement[] = [];
    // Has just the base address, element creation and a head to append to. The cast hides the
    // rest, so a loader that used more of the document would fail here at run time.
    const doc = {
      baseURI: 'http://127.0.0.1:5000/www/index.html',
      // Real elements are created, so that reading src back gives the resolved absolute address.
      createElement: (tag: string) => document.createElement(tag),
      head: {
        // The element is recorded but never attached to a page, so nothing is fetched. The load
        // event fires from a timer, which lets the loader set onload after appending too, and the
        // element is returned as the DOM method does.
        appendChild: (s: HTMLScriptElement) => (
          added.push(s),
          setTimeout(() => s.onload?.(new Event('load'))),
          s
        ),
      },
    } as unknown as Document;
    // Three ways off the list: a full address, a path that climbs out of the scripts folder, and
    // "constructor", a name that ordinary objects inherit and that a plain property lookup would
    // therefore find.
    expect(
      await loadScripts(['https://evil.example/x.js', '../animation-player.js', 'constructor'], doc),
    ).toBe(false);
    // A refusal must come before any element is added, not just end in a false result.
    expect(added).toEqual([]);
    // Resolves once the fake head has fired the load event.
    expect(await loadScripts(['animation-player.js'], doc)).toBe(true);
    // The address comes from the page's base: index.html is dropped and scripts/ with the file
    // name takes its place. The anonymous mode belongs with the hash, since browsers can check the
    // integrity of a cross-origin script only when it is fetched with CORS.
    expect(added.map((s) => [s.src, s.integrity, s.crossOrigin])).toEqual([
      [
        'http://127.0.0.1:5000/www/scripts/animation-player.js',
        KNOWN_SCRIPTS['animation-player.js'].integrity,
        'anonymous',
      ],
    ]);
  });
});
