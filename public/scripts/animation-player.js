// Plays the telephony screens' small animations: elements with data-ov-animation get a CSS class.
(function () {
  'use strict';
  if (window.__ovAnimationPlayer) return;
  window.__ovAnimationPlayer = {
    play: function (element, name) {
      if (!element || typeof name !== 'string') return;
      element.classList.add('ov-animation', 'ov-animation-' + name.replace(/[^a-z0-9-]/gi, ''));
    },
    stop: function (element) {
      if (!element) return;
      element.className = element.className.replace(/\bov-animation\S*/g, '').trim();
    },
  };
})();
