// Waits for the member to confirm the log-in on the phone, asking the host every two seconds.
;(function () {
  var box = document.getElementById('qr-login')
  var status = document.getElementById('qr-status')
  // Without both elements there is nothing to update, so the script stops before it sends a
  // request.
  if (!box || !status) return
  // Built once, as the id and poll secret stay the same while the page is open.
  var body =
    'id=' +
    encodeURIComponent(box.getAttribute('data-id') || '') +
    '&poll=' +
    encodeURIComponent(box.getAttribute('data-poll') || '')
  var TEXTS = {
    pending: '请使用Lumako手机客户端扫一扫登录',
    scanned: '扫描成功，请在手机上确认登录',
    expired: '二维码已过期，请刷新二维码',
    withdrawn: '您已在手机上取消本次登录',
    gone: '登录请求已失效，请刷新二维码',
  }

  function show(state, text) {
    box.setAttribute('data-state', state)
    status.textContent = text
  }

  function check() {
    fetch('/qr-login/status', {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body,
    })
      .then(function (response) {
        return response.json()
      })
      .then(function (reply) {
        var data = reply && reply.code === 1 ? reply.data : null
        // A refusal carries no usable data: polling ends here, since no new timer is set.
        if (!data) return show('expired', TEXTS.gone)
        if (data.status === 'bound') {
          show('bound', '登录成功，欢迎您，' + data.name)
          // The reply that first reports the session also sets its cookie, so the reload brings
          // the signed-in page.
          return setTimeout(function () {
            window.location.reload()
          }, 1000)
        }
        show(data.status, TEXTS[data.status] || '')
        // The next question is timed only after this answer, so requests do not overlap; any other
        // status ends the polling.
        if (data.status === 'pending' || data.status === 'scanned') setTimeout(check, 2000)
      })
      .catch(function () {
        // A failed request or a body that is not JSON also lands here and is retried after five
        // seconds.
        setTimeout(check, 5000)
      })
  }

  setTimeout(check, 2000)
})()
