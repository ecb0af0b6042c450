import type { FastifyReply } from 'fastify';

/** Every answer of the API is `{ success, data?, message? }`; these are the only writers of it. */
export function sendData(
  reply: FastifyReply,
  data: unknown,
  status = 200,
  message?: string,
): FastifyReply {
  return reply
    .code(status)
    .send(message === undefined ? { success: true, data } : { success: true, data, message });
}

export function sendFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ success: false, message });
}
