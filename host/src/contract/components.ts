import { paging } from '../routes/paged'

/**
 * The rules every route shares, written once in the document's components and referred to from the
 * routes: the envelope, the end of a session, the session headers and the paging.
 */
export const components = {
  securitySchemes: {
    sign: {
      type: 'apiKey',
      in: 'header',
      name: 'X-Sign',
      description: 'The session sign the log-in reply gave; sent together with X-Token.',
    },
    token: {
      type: 'apiKey',
      in: 'header',
      name: 'X-Token',
      description:
        'The session token the log-in reply gave. A route that needs a session answers a request without a ' +
        'live one with the SessionEnd envelope (code -4001).',
    },
  },
  parameters: {
    page: { name: 'page', in: 'query', required: false, schema: paging.page, description: 'The page, from 1.' },
    pagesize: {
      name: 'pagesize',
      in: 'query',
      required: false,
      schema: paging.pagesize,
      description: 'Rows a page holds (10 when left out).',
    },
  },
  schemas: {
    Envelope: {
      type: 'object',
      description:
        'Every reply of the API, sent with HTTP status 200. code 1: done, `data` holds the result; code 0: ' +
        'refused, `msg` is shown to the member as it is; code -4001: see SessionEnd.',
      required: ['code', 'msg'],
      properties: {
        code: { type: 'integer', description: '1 done, 0 refused, -4001 the session ended' },
        msg: { type: 'string', description: 'The text the app shows' },
        data: { description: 'The result, where the route has one' },
      },
    },
    SessionEnd: {
      type: 'object',
      description:
        'The request carried no live session (X-Sign and X-Token missing, forged, ended or expired): the app ' +
        'ends its stored session and opens the log-in screen.',
      required: ['code', 'msg'],
      properties: { code: { const: -4001 }, msg: { type: 'string' } },
    },
    Page: {
      type: 'object',
      description:
        'One page of a list loaded page by page (`page`, `pagesize`). `end` is 1 on the page that holds the ' +
        'last rows; a page past the last row is answered with code 0, which the app also takes as the end. ' +
        'The rows are in `list` unless the route names them otherwise.',
      required: ['end'],
      properties: { list: { type: 'array' }, end: { enum: [0, 1] } },
    },
  },
} as const
