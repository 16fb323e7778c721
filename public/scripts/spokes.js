// Local stand-in of the Poly/Plantronics Spokes client: the page's headset services find it on `window.Spokes`.
(function () {
  window.Spokes = function Spokes(url) {
    this.url = url;
    this.isConnected = false;
  };
})();
