// A hosted tab app on the app-shell client: it asks for a code and trades it at the service, sets its
// counter, shows a notification, opens links and follows the platform's theme. Each step writes its
// outcome into the page so a person or a test can read it.
import { appShellSdk } from '../../web/integrations/custom-tabs/app-shell/appShellSdkBundle';

/**
 * Draws a page of buttons, joins the platform through `appShellSdk` and writes the outcome of each
 * action into a span beside its button. The query string supplies the client ids, the first theme
 * and the platform's origin. The markup must be in place before the subscriptions and click
 * handlers are set up, because they find their elements by id. SDK calls answer with `{ result,
 * error }`, and the handlers turn either one into text.
 */
const params = new URLSearchParams(location.search);
const clientId = params.get('clientId') ?? '';
const out = (id: string, text: string) => {
  document.getElementById(id)!.textContent = text;
};

document.body.innerHTML = `
  <h1>Hosted tab</h1>
  <p>theme: <span id="theme">${params.get('theme') ?? ''}</span> · theme events <span id="theme-events">0</span> · narrow <span id="narrow">-</span></p>
  <button id="code">Sign in with a code</button> <span id="code-result"></span><br>
  <button id="foreign-code">Ask for another client's code</button> <span id="foreign-code-result"></span><br>
  <label>Unread <input id="count" type="number" value="3"></label> <button id="umi">Set counter</button> <span id="umi-result"></span><br>
  <button id="notify">Notify</button> <span id="notify-result"></span><br>
  <button id="browser">Open the service home</button> <span id="browser-result"></span><br>
  <label>Start address <input id="auth-url" placeholder="the service's start"></label>
  <button id="oauth">Start authorisation</button> <span id="oauth-result"></span><br>
  <button id="top">Take over the platform's page</button> <span id="top-result"></span>
`;

/**
 * A missing parameter reads as null; `??` turns it into undefined, which `init` receives like an
 * omitted argument.
 */
const joined = appShellSdk.init(params.get('platformOrigin') ?? undefined);
document.title = joined ? 'hosted tab joined' : 'hosted tab alone';

// An update may carry just one of the two fields. Comparing with undefined, not testing for truth,
// lets a `skinnyMode` of false still reach the page.
appShellSdk.observableData.observe(['theme', 'skinnyMode'], (part) => {
  if (part.theme !== undefined) out('theme', part.theme);
  if (part.skinnyMode !== undefined) out('narrow', String(part.skinnyMode));
});
let themeEvents = 0;
// Shows a running count with the latest payload, so a repeated event with the same theme is still
// visible.
appShellSdk.themeSubscription.subscribe((payload) => {
  themeEvents += 1;
  out('theme-events', `${themeEvents} ${payload.themeName}/${payload.themeCategory}`);
});

/**
 * Prefers the error's message, then its string form; with neither error nor result, `signIn` shows
 * `refused: failed`.
 */
const errorText = (error: unknown) =>
  (error as { message?: string } | undefined)?.message ?? String(error ?? 'failed');

/**
 * The same client id asks for the code and trades it; `target` is the span that takes the outcome,
 * so both sign-in buttons can share this flow.
 */
async function signIn(asClient: string, target: string): Promise<void> {
  const { result, error } = await appShellSdk.generateCode.invoke(asClient);
  if (error || !result) return out(target, `refused: ${errorText(error)}`);
  const config = await appShellSdk.getAppConfig.invoke();
  const server = config.result?.server ?? '';
  try {
    const answer = await fetch(`${server}/restapi/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'authorization_code', code: result, client_id: asClient }),
    });
    // `fetch` resolves on HTTP errors too, so a refusal such as 400 lands here as `code refused
    // 400`; the catch below is for requests that got no usable response.
    out(target, answer.ok ? 'code accepted' : `code refused ${answer.status}`);
  } catch (failure) {
    out(target, `code not traded: ${errorText(failure)}`);
  }
}

const on = (id: string, run: () => Promise<void>) =>
  document.getElementById(id)!.addEventListener('click', () => void run());
on('code', () => signIn(clientId, 'code-result'));
// Runs the same flow under a client id other than the page's own, with a fallback name if the
// query gives none.
on('foreign-code', () => signIn(params.get('foreignClientId') ?? 'someone-else', 'foreign-code-result'));
on('umi', async () => {
  // The field holds text: "3" becomes 3, and a cleared field becomes 0.
  const count = Number((document.getElementById('count') as HTMLInputElement).value);
  const { result, error } = await appShellSdk.updateUMI.invoke({ clientId, count });
  out('umi-result', error ? `refused: ${errorText(error)}` : String(result));
});
on('notify', async () => {
  const { result, error } = await appShellSdk.showNotification.invoke({
    clientId,
    title: 'Hosted tab',
    body: 'Something new',
  });
  out('notify-result', error ? `refused: ${errorText(error)}` : String(result));
});
on('browser', async () => {
  const home = (await appShellSdk.getAppConfig.invoke()).result?.serviceWebHome ?? '';
  const { result, error } = await appShellSdk.openUrlInBrowser.invoke({ url: home });
  out('browser-result', error ? `refused: ${errorText(error)}` : String(result));
});
on('oauth', async () => {
  // A typed address wins; if the field is blank, the demo start address is built on the server
  // named in the platform's config.
  const given = (document.getElementById('auth-url') as HTMLInputElement).value;
  const server = (await appShellSdk.getAppConfig.invoke()).result?.server ?? '';
  const { result, error } = await appShellSdk.authenticateOAuth.invoke({
    authUrl: given || `${server}/restapi/v1.0/custom-tabs/oauth/start?provider=demo`,
    provider: 'demo',
  });
  out('oauth-result', error ? `refused: ${errorText(error)}` : String(result));
});
// What a hostile page tries on a click: send the platform's own page elsewhere.
on('top', async () => {
  // A browser that forbids the navigation may throw at the assignment, which gives `blocked`.
  // `asked` means only that nothing was thrown, not that the top page moved.
  try {
    window.top!.location.href = `${location.origin}/taken-over`;
    out('top-result', 'asked');
  } catch (error) {
    out('top-result', `blocked: ${errorText(error)}`);
  }
});
// Puts the client on the global object, so a script run in the page can call it without going
// through the buttons.
(globalThis as { hostedTab?: unknown }).hostedTab = { sdk: appShellSdk };
