// The gates of the production build's code against what opens them: every event a shipped listener
// waits for on the page's event bus against the events its code raises, every entitlement flag and
// permission a shipped gate reads against those its code sets. A gate that nothing in the shipped
// page opens leaves the code behind it unrun, so every such name fails here unless it is one of the
// few that something outside the page opens or whose closed road is the one users take (listed
// below, each with that road). The module names asked for are checked by shippedModuleNames.
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOrvantaService } from '../../tools/orvanta-service';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { APP_FLAG_PREFIX } from '../../web/shell/boot/featureFlagFeed';
import { INTEGRATION_FEATURE_FLAGS } from '../../web/shell/boot/integrationPermissions';
import { readShippedCode, shippedSources, type ShippedCode } from '../support/shippedCode';
import { startBuild } from '../support/shippedPlatform';

/**
 * Events a shipped listener waits for that no call raises by name, each with who raises it or the
 * road a user takes without it; "to open:" marks a gate still to be opened by the page.
 */
const EVENTS_FROM_OUTSIDE: Record<string, string> = {
  CALL_SUMMARY_NOTE:
    "raised by the notes' entity controller under the key it is made with, from its proxy key",
  'ENTITY.LIVE_TRANSCRIPT_ITEM':
    "raised by the live transcript's entity controller under its key, from its proxy key",
  'ENTITY.SEEDED_CONTENT_TEXT': 'raised by the sample-content controllers under their notification keys',
  'ENTITY.SEEDED_CONTENT_FAX': 'raised by the sample-content controllers under their notification keys',
  'ENTITY.SEEDED_CONTENT_VOICEMAIL': 'raised by the sample-content controllers under their notification keys',
  LOGOUT: "heard only in the small-business onboarding's debug mode: its seen mark then stays after sign-out",
  REMAINING:
    "the admin export's gate also opens once the remaining contacts are fetched; the event only hurries it",
};

/** Entitlement flags ("GROUP.flag") read and never set, each with the road a user takes without it. */
const FLAGS_NOT_SET: Record<string, string> = {
  'FAX.canUseInbox':
    'the Fax tab keeps its own window title; faxes show in it and in the inbox alike (only the title reads it)',
  'TELEPHONY.hasDialvo': 'the Dialvo dialer is not offered; calls are made from the web phone',
  'TELEPHONY.canUseTelephonyApi':
    "the telephony API's extra call data is not asked for; calls work without it",
  'TELEPHONY.canUseVideoCalling':
    'the audio settings show no camera choice: the phone makes voice calls only',
  'MEET.isOVQS': 'the language change asks for a reload, not a restart of the desktop app',
  'ZQT.hasTarvosPermission': 'no meeting-in-progress button: meetings stand outside this product',
  'MEET.isE2EEEnabledWhenStartMeeting': 'meetings stand outside this product: no encrypted-meeting start',
  'CONTACT.canInviteByText':
    "the new-actions menu has no invite-by-text entry (the company's invitations stand outside)",
  'CONTACT.canInviteByShareLink':
    "the new-actions menu has no share-link invite (the company's invitations stand outside)",
};

/** Permissions read and never set, each with the road a user takes without them. */
const PERMISSIONS_NOT_SET: Record<string, string> = {
  JSB: 'calls are made without the JSB option: no such bridge in this product',
  TELEPHONY_THIRD_PARTY: "a third-party phone is not offered; the platform's own web phone calls",
  TEAM_CREATION: 'the new-actions menu offers no team creation: team messaging stands outside',
  VIDEO_MEETING: 'the new-actions menu offers no video meeting: meetings stand outside this product',
  WEBINAR: 'the new-actions menu offers no webinar: webinars stand outside this product',
  WEBINAR_HOST: 'the new-actions menu offers no webinar: webinars stand outside this product',
  WEBINAR_MANAGE: 'the new-actions menu offers no webinar: webinars stand outside this product',
};

/**
 * Feature flags a shipped gate reads that neither have a default in the page nor are among those the
 * service sends its test users, each with the road a user takes while the service does not send it.
 */
const FEATURE_FLAGS_UNSENT: Record<string, string> = {
  enableSyncFaxCoverWithSw: "a fax's cover goes with the fax as it is, not first synced to the offline cache",
  enableSMSCompanyTemplate: 'the templates list shows personal templates only',
  canManageCompanySMSTemplates: 'company templates are used, not edited, from the page',
  isAdminUser: 'the templates list offers no admin actions',
  enableSmsConsent: 'a text is sent without the opt-in consent check of its From number',
  canUseHideFax: 'the incoming fax sound setting follows the right to receive faxes',
  enableScanLearnMoreLink: 'the Scan dialog shows no learn-more link',
  enableNativeScan: 'faxes take files from the computer; no scanner is offered',
  enableFaxSchedulePersist: "a fax's schedule is not kept in its draft",
  enablePhoneFTUE: "the phone's first-use cards are not shown",
  reportIssueEntry: 'the problem report is refused with its disabled notice',
  D_USE_SYNC_INTEGRATION_STATUS_INTERVAL: 'the integrations list is reread at most at the default interval',
  enableOnPremExchangeContacts: 'an on-premises Exchange connects its calendar only, not its contacts',
};

/** Files whose flag reads take their names from their callers (the names are read there). */
const FLAG_FORWARDERS = ['web/shell/boot/appConfigFlags.ts', 'web/shell/boot/featureFlagModule.ts'];

/** Receivers that stand for the page's event bus where their type does not say so. */
const BUS_RECEIVERS = [
  { file: 'web/diagnostics/data-tracer/BaseEventDataTransformer.ts', text: 'this._events' },
  {
    file: 'web/shell/services/local-setting-provider-module/providers/AppLanguageSettingItemProvider.ts',
    text: 'this.deps.events',
  },
];

/** Spreads of a group as it was, where the type does not say so. */
const GROUPS_AS_THEY_WERE = [{ file: 'web/shell/boot/audioDevicesBoot.ts', text: 'telephony' }];

/** Where entitlement flags are set from a table rather than written out: the flags of each table. */
const FLAGS_FROM_TABLES: Record<string, string[]> = {
  'web/shell/boot/integrationPermissions.ts': Object.values(INTEGRATION_FEATURE_FLAGS).map(
    ([group, flag]) => `${group}.${flag}`,
  ),
};

const LISTEN = new Set(['on', 'once', 'addListener', 'prependListener']);
const RAISE = /^emit/;

interface Gates {
  listened: Map<string, Set<string>>;
  raised: Set<string>;
  flagsRead: Map<string, Set<string>>;
  flagsSet: Set<string>;
  permissionsRead: Map<string, Set<string>>;
  permissionsSet: Set<string>;
  flagValuesRead: Map<string, Set<string>>;
  /** Feature flags with a default in the page. */
  flagDefaults: Set<string>;
  /** Places whose names could not be told (set flags and permissions). */
  untold: string[];
}

const add = (map: Map<string, Set<string>>, name: string, site: string) =>
  map.set(name, (map.get(name) ?? new Set()).add(site));

/** The expression inside parentheses, `as`, `!` and `?? {}`. */
const bare = (node: ts.Expression): ts.Expression => {
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node))
    return bare(node.expression);
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
    return bare(node.left);
  return node;
};

/** The node a value is used at: past the parentheses, `as`, `!` and `??` around it. */
const usedAt = (node: ts.Node): ts.Node => {
  const parent = node.parent;
  if (
    ts.isParenthesizedExpression(parent) ||
    ts.isAsExpression(parent) ||
    ts.isNonNullExpression(parent) ||
    (ts.isBinaryExpression(parent) &&
      parent.left === node &&
      parent.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken)
  )
    return usedAt(parent);
  return node;
};

function collectGates(code: ShippedCode): Gates {
  const { checker, calls, nodes, where, symbolOf, texts } = code;
  const gates: Gates = {
    listened: new Map(),
    raised: new Set(),
    flagsRead: new Map(),
    flagsSet: new Set(),
    permissionsRead: new Map(),
    permissionsSet: new Set(),
    flagValuesRead: new Map(),
    flagDefaults: new Set(),
    untold: [],
  };
  const file = (node: ts.Node) => where(node).replace(/:\d+$/, '');
  const typeName = (type: ts.Type): string | undefined => {
    const target = type.aliasSymbol?.name === 'Pick' ? type.aliasTypeArguments?.[0] : type;
    const alias = type.aliasSymbol?.declarations?.[0];
    if (alias && ts.isTypeAliasDeclaration(alias) && /\bNotificationCenter\b/.test(alias.type.getText()))
      return 'NotificationCenter';
    return target?.getSymbol()?.name;
  };
  /** The page's bus by its type, by the default it is given, by its name, or by the hand list. */
  const isBus = (receiver: ts.Expression) => {
    if (typeName(checker.getNonNullableType(checker.getTypeAtLocation(receiver))) === 'NotificationCenter')
      return true;
    const name = ts.isPropertyAccessExpression(receiver) ? receiver.name : receiver;
    if (ts.isIdentifier(name) && name.text === 'notificationCenter') return true;
    const declaration = symbolOf(name)?.valueDeclaration;
    const initializer =
      declaration &&
      (ts.isParameter(declaration) ||
        ts.isPropertyDeclaration(declaration) ||
        ts.isVariableDeclaration(declaration))
        ? declaration.initializer
        : undefined;
    if (initializer && /\bnotificationCenter\b/.test(initializer.getText())) return true;
    return BUS_RECEIVERS.some((r) => r.file === file(receiver) && r.text === receiver.getText());
  };

  // events: listened and raised on the bus
  for (const call of calls) {
    if (!ts.isPropertyAccessExpression(call.expression) || !call.arguments.length) continue;
    const method = call.expression.name.text;
    if (!LISTEN.has(method) && !RAISE.test(method)) continue;
    if (!isBus(call.expression.expression)) continue;
    const names = texts(call.arguments[0]);
    if (LISTEN.has(method)) {
      // a name built at run time (an entity or settings key) is not one this reading can check
      for (const name of names ?? []) add(gates.listened, name, where(call));
      // a raise under a name given at run time (an entity controller's key) is told in the list above
    } else for (const name of names ?? []) gates.raised.add(name);
  }

  // entitlement flags read: `….ENTITLEMENT.GROUP.flag`, through a helper of the group, or by name
  const groupAccesses = nodes.filter(
    (node): node is ts.PropertyAccessExpression =>
      ts.isPropertyAccessExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'ENTITLEMENT',
  );
  const readFlag = (group: string, at: ts.Node) => {
    const used = usedAt(at);
    const parent = used.parent;
    if (ts.isPropertyAccessExpression(parent) && parent.expression === used)
      return add(gates.flagsRead, `${group}.${parent.name.text}`, where(parent));
    if (ts.isElementAccessExpression(parent) && parent.expression === used) {
      for (const flag of texts(parent.argumentExpression) ?? [])
        add(gates.flagsRead, `${group}.${flag}`, where(parent));
      return;
    }
    if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) {
      for (const element of parent.name.elements)
        add(gates.flagsRead, `${group}.${(element.propertyName ?? element.name).getText()}`, where(element));
    }
  };
  for (const access of groupAccesses) {
    if (ts.isSpreadAssignment(usedAt(access).parent)) continue;
    const group = access.name.text;
    readFlag(group, access);
    // `const fax = () => appGlobals.ENTITLEMENT?.FAX ?? {}` (or the group itself): what its uses read
    const used = usedAt(access);
    const holder = ts.isArrowFunction(used.parent) ? used.parent.parent : used.parent;
    if (!ts.isVariableDeclaration(holder) || !ts.isIdentifier(holder.name)) continue;
    const symbol = symbolOf(holder.name);
    const isFunction = ts.isArrowFunction(used.parent);
    for (const node of nodes) {
      if (!ts.isIdentifier(node) || node === holder.name || symbolOf(node) !== symbol) continue;
      if (isFunction && ts.isCallExpression(node.parent) && node.parent.expression === node)
        readFlag(group, node.parent);
      else if (!isFunction) readFlag(group, node);
    }
  }
  for (const call of calls) {
    if (!ts.isPropertyAccessExpression(call.expression) || call.expression.name.text !== 'entitlementFlag')
      continue;
    const [groups, flags] = call.arguments.map((a) => texts(a));
    for (const group of groups ?? [])
      for (const flag of flags ?? []) add(gates.flagsRead, `${group}.${flag}`, where(call));
  }

  // entitlement flags set: the object literals written as the entitlement groups
  const isGroups = (object: ts.ObjectLiteralExpression) => {
    const type = checker.getContextualType(object);
    return !!type && checker.getNonNullableType(type).aliasSymbol?.name === 'EntitlementGroups';
  };
  for (const object of code.objects.filter(isGroups)) {
    for (const group of object.properties) {
      if (!ts.isPropertyAssignment(group) || !group.name || ts.isComputedPropertyName(group.name)) continue;
      const name = group.name.getText().replace(/^['"]|['"]$/g, '');
      const values: ts.ObjectLiteralExpression[] = [];
      const find = (node: ts.Node) => {
        if (ts.isObjectLiteralExpression(node)) values.push(node);
        else if (
          ts.isBinaryExpression(node) ||
          ts.isParenthesizedExpression(node) ||
          ts.isConditionalExpression(node)
        )
          ts.forEachChild(node, find);
      };
      find(group.initializer);
      for (const value of values)
        for (const flag of value.properties) {
          if (ts.isPropertyAssignment(flag) || ts.isShorthandPropertyAssignment(flag)) {
            const flags = ts.isComputedPropertyName(flag.name)
              ? texts(flag.name.expression)
              : [flag.name.getText()];
            if (!flags) gates.untold.push(`set ${where(flag)}`);
            for (const f of flags ?? []) gates.flagsSet.add(`${name}.${f}`);
            continue;
          }
          if (!ts.isSpreadAssignment(flag)) continue;
          const spread = bare(flag.expression);
          // the group as it was
          if (
            (ts.isPropertyAccessExpression(spread) &&
              spread.name.text === name &&
              checker.getNonNullableType(checker.getTypeAtLocation(spread.expression)).aliasSymbol?.name ===
                'EntitlementGroups') ||
            GROUPS_AS_THEY_WERE.some((g) => g.file === file(flag) && g.text === spread.getText())
          )
            continue;
          if (ts.isIdentifier(spread)) {
            // `...added` of `Object.fromEntries(LIST.map(...))`
            const declaration = symbolOf(spread)?.valueDeclaration;
            const init =
              declaration && ts.isVariableDeclaration(declaration) ? declaration.initializer : undefined;
            const list =
              init && ts.isCallExpression(init) && init.expression.getText() === 'Object.fromEntries'
                ? init.arguments[0]
                : undefined;
            const listed =
              list && ts.isCallExpression(list) && ts.isPropertyAccessExpression(list.expression)
                ? texts(list.expression.expression)
                : undefined;
            if (listed) {
              for (const f of listed) gates.flagsSet.add(`${name}.${f}`);
              continue;
            }
          }
          const known = checker
            .getTypeAtLocation(spread)
            .getProperties()
            .map((p) => p.name);
          if (known.length) for (const f of known) gates.flagsSet.add(`${name}.${f}`);
          else if (FLAGS_FROM_TABLES[file(flag)])
            for (const f of FLAGS_FROM_TABLES[file(flag)]) gates.flagsSet.add(f);
          else gates.untold.push(`set ${where(flag)}`);
        }
    }
  }

  // permissions: read by name, set in one record
  for (const call of calls) {
    if (!ts.isPropertyAccessExpression(call.expression) || !call.arguments.length) continue;
    const method = call.expression.name.text;
    if (method !== 'getPermission' && method !== 'setPermissions') continue;
    if (typeName(checker.getTypeAtLocation(call.expression.expression)) !== 'PermissionRegistry') continue;
    if (method === 'getPermission') {
      const names = texts(call.arguments[0]);
      if (!names) gates.untold.push(`permission read ${where(call)}`);
      for (const name of names ?? []) add(gates.permissionsRead, name, where(call));
      continue;
    }
    const record = call.arguments[0];
    if (!ts.isObjectLiteralExpression(record)) {
      gates.untold.push(`permissions set ${where(call)}`);
      continue;
    }
    for (const property of record.properties) {
      if (ts.isSpreadAssignment(property)) {
        for (const p of checker.getTypeAtLocation(property.expression).getProperties())
          gates.permissionsSet.add(p.name);
        continue;
      }
      const name =
        property.name && ts.isComputedPropertyName(property.name)
          ? texts(property.name.expression)
          : property.name
            ? [property.name.getText()]
            : undefined;
      if (!name) gates.untold.push(`permission set ${where(property)}`);
      for (const n of name ?? []) gates.permissionsSet.add(n);
    }
  }

  // feature flags: read by name, with defaults set in the page
  for (const call of calls) {
    if (!ts.isPropertyAccessExpression(call.expression) || !call.arguments.length) continue;
    const method = call.expression.name.text;
    if (method !== 'get' && method !== 'setDefaults') continue;
    if (
      typeName(checker.getNonNullableType(checker.getTypeAtLocation(call.expression.expression))) !==
      'FeatureFlagValues'
    )
      continue;
    if (method === 'get') {
      const names = texts(call.arguments[0]);
      if (!names && !FLAG_FORWARDERS.includes(file(call))) gates.untold.push(`flag read ${where(call)}`);
      for (const name of names ?? []) add(gates.flagValuesRead, name, where(call));
      continue;
    }
    for (const p of checker.getTypeAtLocation(call.arguments[0]).getProperties())
      gates.flagDefaults.add(p.name);
  }
  return gates;
}

const unopened = (read: Map<string, Set<string>>, opened: Set<string>, optional: Record<string, string>) =>
  [...read]
    .filter(([name]) => !opened.has(name) && !(name in optional))
    .map(([name, sites]) => `${name} (read at ${[...sites].join(', ')})`);

describe('the gates of the shipped page', () => {
  let build: { www: string; remove(): void };
  let gates: Gates;

  beforeAll(async () => {
    build = await startBuild();
    const files = shippedSources(build.www);
    expect(files.size, 'the build names its sources').toBeGreaterThan(100);
    gates = collectGates(readShippedCode(files));
  }, 240_000);

  afterAll(() => build?.remove());

  it('raises every event a shipped listener waits for, but those raised outside the page', () => {
    // the reading finds listeners and raises of each kind
    for (const name of ['APP_RESTORED', 'WINDOW.ONLINE', 'FOCUS', 'DOCUMENT.VISIBILITY_STATE'])
      expect(gates.listened.has(name), name).toBe(true);
    expect(gates.raised.has('PUSH_NOTIFICATION.OV_NOTIFICATION_READY')).toBe(true);
    expect(unopened(gates.listened, gates.raised, EVENTS_FROM_OUTSIDE)).toEqual([]);
    expect(Object.keys(EVENTS_FROM_OUTSIDE).filter((name) => gates.raised.has(name))).toEqual([]);
  });

  it('sets every entitlement flag a shipped gate reads, but those whose closed road users take', () => {
    for (const flag of ['AI.canUseAIWriter', 'TELEPHONY.canUseTelephony', 'SMS.canSend'])
      expect(gates.flagsRead.has(flag), flag).toBe(true);
    expect(gates.flagsSet.has('CONTACT.canUseCloud')).toBe(true);
    expect(unopened(gates.flagsRead, gates.flagsSet, FLAGS_NOT_SET)).toEqual([]);
    expect(Object.keys(FLAGS_NOT_SET).filter((name) => gates.flagsSet.has(name))).toEqual([]);
  });

  it('sets every permission a shipped gate reads, but those whose closed road users take', () => {
    expect(gates.permissionsRead.has('MESSAGING')).toBe(true);
    expect(unopened(gates.permissionsRead, gates.permissionsSet, PERMISSIONS_NOT_SET)).toEqual([]);
    expect(Object.keys(PERMISSIONS_NOT_SET).filter((name) => gates.permissionsSet.has(name))).toEqual([]);
  });

  it('reads only feature flags the service sends or the page defaults, but those whose unsent road users take', async () => {
    const service = await startOrvantaService();
    const state = featureFlagState(service);
    const sent = new Set(
      [state.public, ...Object.values(state.users)].flatMap((flags) =>
        Object.keys(flags ?? {}).map((name) => name.replace(APP_FLAG_PREFIX, '')),
      ),
    );
    await service.close();
    expect(gates.flagValuesRead.has('enableNativeScan')).toBe(true);
    const opened = new Set([...sent, ...gates.flagDefaults]);
    expect(unopened(gates.flagValuesRead, opened, FEATURE_FLAGS_UNSENT)).toEqual([]);
    expect(Object.keys(FEATURE_FLAGS_UNSENT).filter((name) => opened.has(name))).toEqual([]);
  });

  it('tells every set flag and permission', () => {
    expect(gates.untold).toEqual([]);
  });
});
