/* global window */
// Hands the sign-in redirect back to the app window that opened this popup. The target
// origin is our own, so the code never reaches another site; the app checks the state.
(function () {
  var opener = window.opener;
  if (!opener) return;
  opener.postMessage({ type: 'kivo-auth-callback', search: window.location.search }, window.location.origin);
  window.close();
})();
