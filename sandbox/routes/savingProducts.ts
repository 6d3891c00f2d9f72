import type { FastifyInstance, FastifyReply } from 'fastify';
import { BASES, requireBearer, sendEnvelope, type SandboxContext } from '../http.ts';
import { sendRealEnvelope } from '../realJson.ts';
import type { SeedTransferParameter } from '../seed.ts';
import { REAL_KEYS } from './transaction.ts';

const BASE = `${BASES.transaction}api/v1/SavingProduct/`;

/** A transfer limit under the back end's keys ("create dBy" holds a blank). */
function parameterOf(p: SeedTransferParameter): Record<string, unknown> {
  return {
    id: p.id,
    productId: p.productId,
    transferType: p.transferType,
    'create dBy': p.createdBy,
    minAmount: p.minAmount,
    maxAmount: p.maxAmount,
  };
}

/** A savings product with its transfer limits; the empty id names none. */
export function savingProductRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const guarded = { preHandler: requireBearer(ctx) };

  const answer = (reply: FastifyReply, productId: string) => {
    const product = ctx.state.data.products.find((p) => p.id === productId);
    if (!product) return sendEnvelope(reply, 404, {}, 'Saving product not found');
    const transferParameters = (ctx.state.data.transferParameters ?? [])
      .filter((p) => p.productId === productId)
      .map(parameterOf);
    return sendRealEnvelope(
      reply,
      200,
      { ...product, transferParameters },
      'Saving product retrieved successfully',
      REAL_KEYS,
    );
  };

  // The router has already decoded the path segment.
  app.get<{ Params: { productId: string } }>(`${BASE}:productId`, guarded, async (request, reply) =>
    answer(reply, request.params.productId),
  );
  app.get(BASE, guarded, async (_request, reply) => answer(reply, ''));
}
