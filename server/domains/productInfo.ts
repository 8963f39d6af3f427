import type { ProductInfoAction } from '../../app/src/products/productDescriptionApi';
import type { Kit } from '../kit';
import { readFixture } from '../state';

const DESCRIPTIONS = readFixture<Record<ProductInfoAction, string>>('productInfo.json');

// The real Web API answers most actions with a JSON string; this one sends the bare fragment.
const BARE: ReadonlySet<string> = new Set<ProductInfoAction>(['GetInfoKeldraTravel']);

/** Product descriptions: HTML fragments carrying their own inline styles. */
export function registerProductInfo({ app }: Kit): void {
  app.get('/KMobileWebApi/api/ProductInfo/:action/param', async (req, reply) => {
    const action = (req.params as { action: string }).action;
    const fragment = Object.hasOwn(DESCRIPTIONS, action)
      ? DESCRIPTIONS[action as ProductInfoAction]
      : undefined;
    if (fragment === undefined) return reply.code(404).send({ Message: `No action ${action}.` });
    if (BARE.has(action)) return reply.type('text/html; charset=utf-8').send(fragment);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(fragment));
  });
}
