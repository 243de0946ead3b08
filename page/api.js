// Android bridge: asks the app's host object `androidObj` for a rewarded ad; the host answers
// later, as its own event, through a2j_ShowRewardEnd or a2j_ShowRewardFail.
(function (w) {
  var onEnd = null;
  var onFail = null;

  var h5api = {
    playAd: function (success, failure) {
      console.log('播放广告 ');
      onEnd = success;
      onFail = failure;
      var host = w.androidObj;
      if (!host || typeof host.j2a_ShowReward !== 'function') {
        // Page opened outside the app: nobody will answer, so end on the failure path.
        console.warn('h5api: no Android host, rewarded ad failed');
        setTimeout(function () {
          h5api.a2j_ShowRewardFail();
        }, 0);
        return;
      }
      try {
        host.j2a_ShowReward('reward', true);
      } catch (e) {
        // A host that answered inside the call and then threw has given its one outcome.
        if (onEnd !== success || onFail !== failure) return;
        console.warn('h5api: Android host refused the request', e);
        setTimeout(function () {
          h5api.a2j_ShowRewardFail();
        }, 0);
      }
    },
    a2j_ShowRewardEnd: function () {
      console.log('a2j_ShowRewardEnd');
      var cb = onEnd;
      onEnd = null;
      if (typeof cb === 'function') cb();
    },
    a2j_ShowRewardFail: function () {
      console.log('a2j_ShowRewardFail=' + onFail);
      var cb = onFail;
      onFail = null;
      if (typeof cb === 'function') cb();
    },
    // The host has no interstitials or full-screen videos in this build.
    showInterstitial: function () {},
    showFullVideo: function () {},
  };

  w.h5api = h5api;
})(typeof window !== 'undefined' ? window : globalThis);
