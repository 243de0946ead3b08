// Portal shim: the ad and loading hooks the game calls, and a small page toast.
(function (w) {
  var INTERVAL = 30; // seconds between let-through interstitials
  var lastPass = Math.floor(Date.now() / 1000); // the page's load counts as the first let-through

  w.ZAVO_showRewardedVideoAd = function (success, failure) {
    console.log('ZAVO_showRewardedVideoAd:');
    // The bridge is looked up on each call, so it may be installed after this script has run.
    if (!w.h5api || typeof w.h5api.playAd !== 'function') {
      console.warn('ZAVO: no Android bridge, rewarded ad failed');
      // Deferred by a timer so that `failure` runs only after this call has returned to the game.
      setTimeout(function () {
        if (typeof failure === 'function') failure();
      }, 0);
      return;
    }
    w.h5api.playAd(success, failure);
  };

  // `preload` is not used and `failure` never called: a turned-away request is just dropped.
  w.ZAVO_showInterstitialAd = function (_preload, success, _failure) {
    console.log('ZAVO_showInterstitialAd:');
    var now = Math.floor(Date.now() / 1000);
    // Both times are whole seconds: after a pass at 1000, a request at 1029 gives 29 and is
    // dropped, one at 1030 gives 30 and passes.
    var elapsed = now - lastPass;
    console.log('interval time = ' + elapsed);
    if (elapsed >= INTERVAL) {
      // The wait restarts even when no bridge is there to show an ad; `success` runs either way,
      // before the bridge is called.
      lastPass = now;
      if (typeof success === 'function') success();
      if (w.h5api && typeof w.h5api.showInterstitial === 'function') w.h5api.showInterstitial('');
    }
  };

  w.ZAVO_loading_over = function () {
    console.log('ZAVO_loading_over');
  };

  w.promptTxT = function (message, duration) {
    var doc = w.document;
    // One element serves every toast: built on the first call, then kept on `w.prompt_` and
    // reused.
    var box = w.prompt_;
    if (!box) {
      box = doc.createElement('div');
      var s = box.style;
      s.position = 'fixed';
      s.left = '50%';
      s.top = '40%';
      s.transform = 'translate(-50%, -50%)';
      s.zIndex = '2147483647';
      s.minWidth = '320px';
      s.maxWidth = '80%';
      s.color = '#fff';
      s.fontSize = '16px';
      s.fontFamily = 'siyuan';
      s.textAlign = 'center';
      s.padding = '10px 16px';
      s.boxSizing = 'border-box';
      s.background = 'rgba(0, 0, 0, 0.7)';
      // Taps pass through the toast to the game beneath it.
      s.pointerEvents = 'none';
      doc.body.appendChild(box);
      w.prompt_ = box;
    }
    box.textContent = String(message);
    // Drops the fade left by an earlier toast, so the box returns to full opacity at once.
    box.style.transition = 'none';
    box.style.opacity = '1';
    box.style.display = 'block';
    // A duration of 0 is kept; a missing one, NaN or a string such as '500' gives 2000 ms.
    var ms = typeof duration === 'number' && !isNaN(duration) ? duration : 2000;
    setTimeout(function () {
      box.style.transition = 'opacity 0.5s ease-in';
      box.style.opacity = '0';
      // Matches the 0.5 s fade, so the box leaves the layout only once it is transparent.
      setTimeout(function () {
        box.style.display = 'none';
      }, 500);
    }, ms);
  };
})(typeof window !== 'undefined' ? window : globalThis);
