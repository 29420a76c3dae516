/*
 * Models the product screen as an activity that adds a single value, the product, to the common
 * fields. The base constructor stores the common part, and the equality list tells the base class
 * which values to compare.
 */
import {
  ActivityRecord,
  type ActivityBaseFields,
  type ActivityKindKey,
  AD_FIELDS,
  BASE_FIELDS_1_TO_9,
  DECORATION_FIELDS,
  type EqualityList,
} from './ActivityRecord';

export interface EcommerceProductFields extends ActivityBaseFields {
  /** The product of a search result; its first field is the product id. */
  readonly product: unknown;
}

/**
 * Holds 27 names: the 26 base fields and product.
 */
const ECOMMERCE_PRODUCT_EQUALITY: EqualityList<EcommerceProductActivity> = [
  'flag24',
  'text25',
  ...BASE_FIELDS_1_TO_9,
  'actions',
  'reserved10',
  ...DECORATION_FIELDS,
  'reserved21',
  'reserved22',
  ...AD_FIELDS,
  'list20',
  'options',
  'product',
  'flag26',
];

export class EcommerceProductActivity extends ActivityRecord {
  /**
   * Typed unknown, so code that reads it must narrow the type first.
   */
  readonly product: unknown;

  constructor(f: EcommerceProductFields) {
    super(f);
    this.product = f.product;
  }

  get kindLabel(): string {
    return 'Eccommerce product page';
  }

  get kindKey(): ActivityKindKey {
    return 'ecommerce_product_activity';
  }

  protected get equalityFieldNames(): EqualityList<EcommerceProductActivity> {
    return ECOMMERCE_PRODUCT_EQUALITY;
  }
}
