// Local stand-in of Jabra's browser integration: the page's headset services find it on `window.jabra`.
(function () {
  window.jabra = {
    version: '2.0.0-local',
    init: function () {
      return Promise.resolve();
    },
    getDevices: function () {
      return Promise.resolve([]);
    },
  };
})();
