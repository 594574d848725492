import Purchases, { type PurchasesOffering, type PurchasesPackage } from 'react-native-purchases';

import {
  PurchaseError,
  type CustomerInfo,
  type Offering,
  type Offerings,
  type PurchaseConfiguration,
  type PurchasePackage,
} from './purchaseTypes';

export * from './purchaseTypes';

// The SDK wants back the very package objects it handed out; ours map to them.
const sdkPackages = new WeakMap<PurchasePackage, PurchasesPackage>();

/** SDK rejections carry the service's error number; anything without one is not ours to map. */
function platformError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if ((typeof code === 'string' || typeof code === 'number') && /^\d+$/.test(String(code))) {
    return new PurchaseError(String(code), typeof message === 'string' ? message : '');
  }
  return error;
}

async function call<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw platformError(error);
  }
}

// The SDK's own log. Its first configure, when no handler is set, installs one
// that prints every native log line on the console with a "[RevenueCat] "
// prefix (warnings as LogBox banners in a debug build), among the app's fixed
// lines. Once a handler is set the native SDK hands its lines only to it, so
// dropping them keeps them out of logcat as well.
let sdkLogDropped = false;
function dropSdkLog(): void {
  if (sdkLogDropped) return;
  Purchases.setLogHandler(() => {});
  sdkLogDropped = true;
}

export function configure(configuration: PurchaseConfiguration): Promise<void> {
  // Synchronous in the SDK, and it throws; repeat calls with the same values are ignored natively.
  return call(() => {
    dropSdkLog();
    return Purchases.configure({
      apiKey: configuration.apiKey,
      appUserID: null,
      purchasesAreCompletedBy: Purchases.PURCHASES_ARE_COMPLETED_BY_TYPE.REVENUECAT,
      useAmazon: false,
      shouldShowInAppMessagesAutomatically: true,
      entitlementVerificationMode: Purchases.ENTITLEMENT_VERIFICATION_MODE.INFORMATIONAL,
    });
  });
}

export function enableAttributionTokenCollection(): Promise<void> {
  return call(() => Purchases.enableAdServicesAttributionTokenCollection());
}

export function setAttributes(attributes: Readonly<Record<string, string>>): Promise<void> {
  return call(() => Purchases.setAttributes({ ...attributes }));
}

function toPackage(sdkPackage: PurchasesPackage): PurchasePackage {
  const own: PurchasePackage = Object.freeze({
    identifier: sdkPackage.identifier,
    packageType: String(sdkPackage.packageType),
    product: Object.freeze({
      identifier: sdkPackage.product.identifier,
      title: sdkPackage.product.title,
      priceString: sdkPackage.product.priceString,
    }),
    offeringIdentifier:
      sdkPackage.presentedOfferingContext?.offeringIdentifier ?? sdkPackage.offeringIdentifier,
  });
  sdkPackages.set(own, sdkPackage);
  return own;
}

function toOffering(sdkOffering: PurchasesOffering): Offering {
  return Object.freeze({
    identifier: sdkOffering.identifier,
    availablePackages: Object.freeze(sdkOffering.availablePackages.map(toPackage)),
  });
}

export async function getOfferings(): Promise<Offerings> {
  const sdkOfferings = await call(() => Purchases.getOfferings());
  const all: Record<string, Offering> = {};
  for (const [id, offering] of Object.entries(sdkOfferings.all)) all[id] = toOffering(offering);
  const currentId = sdkOfferings.current?.identifier;
  const current =
    sdkOfferings.current === null
      ? null
      : currentId !== undefined && all[currentId]
        ? all[currentId]
        : toOffering(sdkOfferings.current);
  return Object.freeze({ all: Object.freeze(all), current });
}

export async function purchasePackage(aPackage: PurchasePackage): Promise<CustomerInfo> {
  const sdkPackage = sdkPackages.get(aPackage);
  if (!sdkPackage) {
    throw new Error(`Package ${aPackage.identifier} was not given by getOfferings`);
  }
  // Only the package: no old product, no proration mode, no personalised-price flag.
  const { customerInfo } = await call(() => Purchases.purchasePackage(sdkPackage));
  return Object.freeze({ originalAppUserId: customerInfo.originalAppUserId });
}
