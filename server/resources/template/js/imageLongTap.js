// The demo resource server's long-tap picture script, which the app adds to the tenant's pages: a
// picture held for 600 ms opens large over the page; a tap closes it.
(function () {
  if (window.__demoImageLongTap) return;
  window.__demoImageLongTap = true;
  var HOLD_MS = 600;
  var timer = null;

  function show(src) {
    var layer = document.createElement('div');
    layer.className = 'demo-image-long-tap';
    layer.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.85)',
    );
    var picture = document.createElement('img');
    picture.src = src;
    picture.alt = '';
    picture.setAttribute('style', 'max-width:100%;max-height:100%');
    layer.appendChild(picture);
    layer.addEventListener('click', function () {
      layer.remove();
    });
    document.body.appendChild(layer);
  }

  function cancel() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  document.addEventListener(
    'touchstart',
    function (event) {
      var target = event.target;
      cancel();
      if (!(target instanceof HTMLImageElement) || !target.currentSrc) return;
      timer = setTimeout(function () {
        timer = null;
        show(target.currentSrc);
      }, HOLD_MS);
    },
    { passive: true },
  );
  document.addEventListener('touchend', cancel, { passive: true });
  document.addEventListener('touchmove', cancel, { passive: true });
  document.addEventListener('touchcancel', cancel, { passive: true });
})();
