// The purchase service in the app's own types, shared by the device seam and
// the browser stand-in so both hand out the same shapes and errors.

export type StoreProduct = {
  readonly identifier: string;
  readonly title: string;
  readonly priceString: string;
};

export type PurchasePackage = {
  readonly identifier: string;
  readonly packageType: string;
  readonly product: StoreProduct;
  readonly offeringIdentifier: string;
};

export type Offering = {
  readonly identifier: string;
  readonly availablePackages: readonly PurchasePackage[];
};

export type Offerings = {
  readonly all: Readonly<Record<string, Offering>>;
  readonly current: Offering | null;
};

export type CustomerInfo = {
  readonly originalAppUserId: string;
};

export type PurchaseConfiguration = {
  readonly apiKey: string;
};

/** A failure reported by the purchase service; `code` is its error number as decimal text. */
export class PurchaseError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PurchaseError';
    this.code = code;
  }

  override toString(): string {
    return `PurchaseError(code ${this.code}: ${this.message})`;
  }
}

export type PurchaseErrorKind = 'cancelled' | 'notAllowed' | 'other';

const CANCELLED = '1';
const NOT_ALLOWED = '3';

/** The two error numbers the app tells apart; every other number is alike. */
export function purchaseErrorKind(error: PurchaseError): PurchaseErrorKind {
  if (error.code === CANCELLED) return 'cancelled';
  if (error.code === NOT_ALLOWED) return 'notAllowed';
  return 'other';
}
