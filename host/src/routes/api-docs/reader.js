// Opens the host's own contract document in the reader; everything it loads comes from this host.
;(function () {
  var here = document.currentScript ? document.currentScript.src : location.href
  // eslint-disable-next-line no-undef
  SwaggerUIBundle({
    url: new URL('openapi.json', here).href,
    dom_id: '#reader',
    deepLinking: true,
    // The reader would otherwise send the document to an outside validator to draw a badge.
    validatorUrl: null,
    tryItOutEnabled: false,
  })
})()
