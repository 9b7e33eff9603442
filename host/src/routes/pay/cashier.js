// The sandbox cashier: tells the host the member's choice, then tells the page that framed it.
;(function () {
  var box = document.getElementById('cashier')
  var status = document.getElementById('cashier-status')
  if (!box) return
  var ticket = box.getAttribute('data-ticket') || ''
  var TEXTS = { success: '支付成功', cancel: '已取消支付', fail: '支付失败' }

  function report(result, text) {
    // A missing or unknown result counts as fail, so the framing page receives just success,
    // cancel or fail.
    var known = TEXTS[result] ? result : 'fail'
    if (status) status.textContent = text || TEXTS[known]
    // The target origin is the page's own, so a parent of another origin does not get the message.
    window.parent.postMessage({ lumakoPayment: known }, location.origin)
  }

  function choose(action) {
    var buttons = box.querySelectorAll('button')
    // Buttons are disabled before the request and stay so, which keeps a second click from sending
    // another choice.
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true
    if (action === 'close') return report('fail')
    fetch('/pay/sandbox/cashier', {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'ticket=' + encodeURIComponent(ticket) + '&action=' + encodeURIComponent(action),
    })
      .then(function (response) {
        return response.json()
      })
      .then(function (reply) {
        report(reply && reply.result, reply && reply.msg)
      })
      .catch(function () {
        // A network error or a reply that is not JSON ends here and is reported as a failure.
        report('fail')
      })
  }

  box.addEventListener('click', function (event) {
    // One listener serves all buttons; clicks on other parts of the box have no data-action and
    // are ignored.
    var action = event.target && event.target.getAttribute && event.target.getAttribute('data-action')
    if (action) choose(action)
  })
})()
