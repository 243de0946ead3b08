// Stub interface of the Android bridge, shipped with the package but not loaded by the page:
// it puts a do-nothing `h5api` in place and then loads the real bridge, which replaces it.
(function (w) {
  var doc = w.document;

  w.loadScript = function (attribute, value) {
    var el = doc.createElement('script');
    el.setAttribute(attribute, value);
    doc.head.appendChild(el);
  };

  w.h5api = {
    initGame: function () {},
    progress: function () {},
  };

  w.loadScript('src', 'js/api.js');
})(typeof window !== 'undefined' ? window : globalThis);
