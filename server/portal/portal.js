// The demo staff portal: shows the signed-in staff member and a few orders, drives the app through
// "tolmekapp://" addresses and lists what the app calls back.
(function () {
  'use strict';

  // Matched letter by letter against the user agent, so the spelling is part of the check.
  var MARKERS = ['tolmekBrigdeForAndroid/2.0.0', 'tolmekBrigdeForiPhone/2.0.0'];

  function byId(id) {
    return document.getElementById(id);
  }

  // An id that the page does not have is passed over, since the portal pages and the order page
  // share this script.
  function text(id, value) {
    var node = byId(id);
    if (node) node.textContent = value;
  }

  /** Sends one command to the app. */
  function send(address) {
    // The command travels as a navigation, so callers must encode the values they put into the
    // address.
    location.href = address;
  }

  // Null when the parameter is absent, an empty string when it is there without a value; start()
  // tells the two apart.
  function query(name) {
    return new URLSearchParams(location.search).get(name);
  }

  // Adds one line per call: log('scan', '42') shows "scan：42" with data-value "42", log('onShow')
  // just "onShow" with an empty data-value.
  function log(kind, value) {
    var item = document.createElement('li');
    item.setAttribute('data-kind', kind);
    item.setAttribute('data-value', value === undefined ? '' : String(value));
    item.textContent = kind + (value === undefined ? '' : '：' + String(value));
    byId('log').appendChild(item);
  }

  // What the app calls in the page.
  window.appBrigde = {
    bindOnShowSuccess: function (name) {
      log('bindOnShowSuccess', name);
    },
  };
  window.appPushProcess = function (id) {
    log('appPushProcess', id);
  };
  // This function, onPrinted and onPortalShow are named as text in the `callback` parameters of
  // the commands below, so renaming one means changing both places.
  window.onScanResult = function (result) {
    log('scan', result);
  };
  window.onPrinted = function (ok) {
    log('print', ok);
  };
  window.onPortalShow = function () {
    log('onShow');
    // Rows exist only after a signed-in staff member's orders were loaded, so a signed-out page
    // asks for nothing here.
    if (document.querySelector('.order-row')) showOrders();
  };

  function inAppText() {
    // A user agent kept in portalFirstUserAgent goes before the browser's current one.
    var ua = window.portalFirstUserAgent || navigator.userAgent;
    for (var i = 0; i < MARKERS.length; i++) {
      if (ua.indexOf(MARKERS[i]) >= 0) return '在应用内打开（' + MARKERS[i] + '）';
    }
    return '未在应用内打开';
  }

  // Resolves to the status flag and the parsed body together. An HTTP error still resolves, with
  // `ok` false; a failed connection or a body that is not JSON rejects.
  function getJson(path) {
    return fetch(path, { credentials: 'same-origin' }).then(function (reply) {
      return reply.json().then(function (body) {
        return { ok: reply.ok, body: body };
      });
    });
  }

  function portalPageAddress() {
    // Drops the customer parameter and keeps the others, so a redirect or a login callback does
    // not carry the customer along.
    var url = new URL(location.href);
    url.searchParams.delete('fromUserName');
    return url.href;
  }

  function orderPage(id) {
    return location.origin + '/portal/order.htm?id=' + encodeURIComponent(id);
  }

  function webViewRoute(address) {
    // The whole address is encoded once more, so its own "?" and "&" stay inside `url`:
    // "/portal/order.htm?id=5001" ends as "%2Fportal%2Forder.htm%3Fid%3D5001".
    return '/pages/web/webView?url=' + encodeURIComponent(address);
  }

  // Order texts go in through textContent, so markup in a name or address is shown, not run. The
  // class and data-id are what bindControls() and onPortalShow() look for.
  function orderRow(order) {
    var item = document.createElement('li');
    item.className = 'order-row';
    item.setAttribute('data-id', order.id);
    var title = document.createElement('div');
    title.className = 'order-title';
    title.textContent = order.number + ' · ' + order.customer + ' · ￥' + order.total;
    var address = document.createElement('div');
    address.className = 'muted';
    address.textContent = order.address;
    var actions = document.createElement('div');
    actions.className = 'order-actions';

    var map = document.createElement('button');
    map.type = 'button';
    map.className = 'btn small open-location';
    map.textContent = '导航';
    map.onclick = function () {
      // Through window.open, as some portal pages do.
      window.open(
        'tolmekapp://openlocation?latitude=' +
          order.latitude +
          '&longitude=' +
          order.longitude +
          '&name=' +
          encodeURIComponent(order.address),
      );
    };

    var print = document.createElement('button');
    print.type = 'button';
    print.className = 'btn small print';
    print.textContent = '打印小票';
    print.onclick = function () {
      send(
        'tolmekapp://sendBluetoothContent?id=' + encodeURIComponent(order.id) + '&isAdd=0&callback=onPrinted',
      );
    };

    var detail = document.createElement('a');
    detail.className = 'btn small detail';
    detail.textContent = '详情';
    // openType joins with "&" because webViewRoute() has already opened the query with "?url=".
    // Commands without such a route start theirs with "?".
    detail.href = 'tolmekapp://forwardurl' + webViewRoute(orderPage(order.id)) + '&openType=navigate';

    actions.appendChild(map);
    actions.appendChild(print);
    actions.appendChild(detail);
    item.appendChild(title);
    item.appendChild(address);
    item.appendChild(actions);
    return item;
  }

  function showOrders() {
    return getJson('/portal/api/orders').then(function (reply) {
      var list = byId('orders');
      // Cleared only once the reply is in, so the old rows stay visible meanwhile and a reload
      // does not double them.
      list.textContent = '';
      (reply.body.orders || []).forEach(function (order) {
        list.appendChild(orderRow(order));
      });
      return reply.body.orders || [];
    });
  }

  function showOrder(id) {
    return getJson('/portal/api/orders').then(function (reply) {
      // Picks the order out of the full list. The comparison is strict and the id from the query
      // is a string, so only string ids can match.
      var order = (reply.body.orders || []).filter(function (o) {
        return o.id === id;
      })[0];
      var box = byId('order');
      if (!order) {
        box.textContent = '订单不存在';
        return;
      }
      text('order-title', '订单 ' + order.number);
      box.textContent = '';
      [
        '顾客：' + order.customer + ' ' + order.telephone,
        '地址：' + order.address,
        '合计：￥' + order.total,
        '备注：' + (order.remark || '无'),
      ].forEach(function (line) {
        var p = document.createElement('p');
        p.textContent = line;
        box.appendChild(p);
      });
    });
  }

  // Looks up its buttons without a check, so it may run only on a page that has them all; start()
  // leaves before this call on the order page.
  function bindControls() {
    // Read at each click, because the rows arrive after the buttons are bound. Without a row the
    // id is empty.
    var first = function () {
      var row = document.querySelector('.order-row');
      return row ? row.getAttribute('data-id') : '';
    };
    byId('fw-navigate').onclick = function (event) {
      event.preventDefault();
      send('tolmekapp://forwardurl' + webViewRoute(orderPage(first())) + '&openType=navigate');
    };
    byId('fw-default').onclick = function (event) {
      event.preventDefault();
      // Sends no openType, which leaves the way of opening to the app, and uses location.assign
      // where the other buttons set href.
      location.assign('tolmekapp://forwardurl' + webViewRoute(orderPage(first())));
    };
    byId('fw-redirect').onclick = function () {
      send('tolmekapp://forwardurl' + webViewRoute(portalPageAddress()) + '&openType=redirect');
    };
    byId('fw-relaunch').onclick = function () {
      send('tolmekapp://forwardurl/pages/index/index?openType=reLaunch');
    };
    byId('fw-back').onclick = function () {
      send('tolmekapp://forwardurl?openType=navigateBack');
    };
    byId('register-onshow').onclick = function () {
      send('tolmekapp://registerOnShow?callback=onPortalShow');
    };
    byId('scan').onclick = function () {
      send('tolmekapp://scanCode?callback=onScanResult');
    };
    byId('login').onclick = function () {
      // Here the callback is a page address, not a function name as with scanCode.
      send('tolmekapp://login?callback=' + encodeURIComponent(portalPageAddress()));
    };
    byId('logout').onclick = function () {
      send('tolmekapp://logout');
    };
  }

  function start() {
    var page = document.body.getAttribute('data-page');
    // The session answer names the staff type whose portal page this is (null on the order page).
    getJson('/portal/api/session?page=' + encodeURIComponent(location.pathname)).then(function (reply) {
      var staff = reply.body.staff;
      var type = reply.body.type;
      // On the order page any signed-in staff member will do. Elsewhere the staff member's appType
      // must equal that of the page, so someone signed in for another type is shown as "未登录".
      var signedIn = staff && (page === 'order' || (type && staff.appType === type.appType));
      text('staff-name', signedIn ? staff.name : '未登录');
      if (page === 'order') {
        if (signedIn) showOrder(query('id') || '');
        return;
      }
      text('staff-type', (type ? type.label : '') + (signedIn ? '（' + staff.userName + '）' : ''));
      text('in-app', inAppText());
      var customer = query('fromUserName');
      // An empty value still shows the line, with "（未登录）" for the customer; only a missing
      // parameter keeps it hidden.
      if (customer !== null) {
        var node = byId('from-user');
        node.hidden = false;
        node.textContent = '顾客：' + (customer || '（未登录）');
      }
      // Bound for signed-out visitors too, since the login button is among these controls.
      bindControls();
      if (signedIn) showOrders();
    });
  }

  // Runs at once and reads document.body straight away, so the page must load the script when its
  // body already exists.
  start();
})();
