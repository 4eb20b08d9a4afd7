import type { FastifyError, FastifyInstance } from 'fastify'

import type { Envelope } from '@/core/api/types'

export function ok<T>(data?: T): Envelope<T> {
  return data === undefined
    ? { code: 200, success: true, msg: '' }
    : { code: 200, success: true, data, msg: '' }
}

export function fail(msg: string, code = 500): Envelope<never> {
  return { code, success: false, msg }
}

// A refusal meant for the user: the route stops and the client shows `msg` as it is.
export class Refusal extends Error {
  constructor(
    readonly userMessage: string,
    readonly code = 500,
  ) {
    super(userMessage)
  }
}

export const SYSTEM_BUSY = '系统繁忙，请稍后再试'

function messageFor(error: FastifyError): string {
  if (error instanceof Refusal) return error.userMessage
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return '图片不能超过5MB'
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return '提交的内容过多'
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return '请求格式不正确'
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '提交的内容过大'
    default:
      if (error.statusCode === 400 || error.validation) return '请求参数不正确'
      return SYSTEM_BUSY
  }
}

// Every answer is an envelope with status 200: thrown errors become failures with a
// Chinese message, and nothing internal (stack, SQL, paths) reaches the client.
export function installEnvelopeHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const msg = messageFor(error)
    // Only our own faults go to the log; a refused or malformed request is the sender's.
    if (msg === SYSTEM_BUSY) request.log.error({ err: error }, 'request failed')
    const code = error instanceof Refusal ? error.code : 500
    void reply.status(200).type('application/json').send(fail(msg, code))
  })
  app.setNotFoundHandler((_request, reply) => {
    void reply.status(200).send(fail('请求的接口不存在', 404))
  })
}
