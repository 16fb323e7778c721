// Notification add-on: hands clicks on and closings of system notifications to the right window.
(() => {
  async function getTargetedClient() {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    // A window at "/" is a meeting window of the video client.
    return windows.find((client) => new URL(client.url).pathname !== '/') || windows[0];
  }

  // A notification shown without data has no id or scope to name, so nothing is posted for it.
  function dataOf(notification) {
    const data = notification && notification.data;
    if (!data || typeof data !== 'object') {
      console.warn('[SwNotification] notification without data, nothing posted');
      return undefined;
    }
    return data;
  }

  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = dataOf(event.notification);
    if (!data) return;
    event.waitUntil(
      (async () => {
        const client = await getTargetedClient();
        if (!client) return;
        try {
          await client.focus();
        } catch (error) {
          console.warn('[SwNotification] could not focus the window', error);
        }
        client.postMessage(JSON.stringify({ id: data.id, scope: data.scope, action: event.action || '' }));
      })(),
    );
  });

  self.addEventListener('notificationclose', (event) => {
    const data = dataOf(event.notification);
    if (!data) return;
    event.waitUntil(
      (async () => {
        const client = await getTargetedClient();
        if (client) client.postMessage(JSON.stringify({ id: data.id, action: 'close', scope: data.scope }));
      })(),
    );
  });

  self.getTargetedClient = getTargetedClient;
})();
