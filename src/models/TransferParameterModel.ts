import { field, model, type ModelType } from './model';

/** The transfer limits of a savings product. */
export const TransferParameterModel = model('transferParameter', {
  id: field.textOrEmpty().notKept(),
  productId: field.textOrEmpty().notKept(),
  transferType: field.textOrEmpty().notKept(),
  // The back end spells this key with a blank.
  createdBy: field.textOrEmpty().from('create dBy').notKept(),
  minAmount: field.realOr0(),
  maxAmount: field.realOr0(),
});
export type TransferParameterModel = ModelType<typeof TransferParameterModel>;

/** The fixed limits the transfer flow enforces, whatever the product. */
export const transferParametersMockData: Readonly<TransferParameterModel> = Object.freeze({
  minAmount: 100,
  maxAmount: 500000,
});
