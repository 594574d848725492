import { purchasesKey } from '@/config';
import { LINES } from '@/contract';
import { fireAndForget, printLine } from '@/platform/console';
import {
  configure,
  enableAttributionTokenCollection,
  getOfferings,
  setAttributes,
  type Offerings,
  type PurchasePackage,
} from '@/platform/purchases';
import { Session } from '@/session/Session';
import { textForm } from '@/session/textForm';

export type StoreSettings = {
  readonly store: 'GOOGLE_PLAY';
  readonly apiKey: string;
};

let settings: StoreSettings | null = null;
let products: readonly PurchasePackage[] = Object.freeze([]);

function describePackages(packages: readonly PurchasePackage[]): string {
  const items = packages.map(
    (p) => `${p.identifier} (${p.product.identifier}, ${p.product.priceString})`,
  );
  return `[${items.join(', ')}]`;
}

// Identifiers only: the full SDK records are far too long for a console line.
function describeOfferings(offerings: Offerings): string {
  const all = Object.values(offerings.all).map(
    (o) => `${o.identifier}: ${describePackages(o.availablePackages)}`,
  );
  return `Offerings(current: ${textForm(offerings.current?.identifier)}, all: {${all.join('; ')}})`;
}

async function loadProducts(): Promise<void> {
  printLine(LINES.offeringsStart);
  const offerings = await getOfferings();
  printLine(describeOfferings(offerings));
  printLine(LINES.offeringsEnd);
  if (offerings.current) {
    products = Object.freeze([...offerings.current.availablePackages]);
    printLine(LINES.productList);
    printLine(describePackages(products));
  }
}

async function setUp(): Promise<void> {
  printLine(LINES.storeSetUp);
  if (!settings) settings = Object.freeze({ store: 'GOOGLE_PLAY', apiKey: purchasesKey });
  await configure({ apiKey: settings.apiKey });
  await enableAttributionTokenCollection();
  const { fbUserId, email } = Session;
  // Never awaited: its outcome changes nothing, a failure is only reported.
  fireAndForget(setAttributes({ fbAnonId: fbUserId, email, user_fb_id: fbUserId }));
  printLine(LINES.attributes(textForm(fbUserId), textForm(email)));
  await loadProducts();
}

/** Prepares the purchase service and the packages the chip packs buy from. */
export const StoreService = {
  setUp,
  /** The current offering's packages from the last load that found one; empty until then. */
  get productList(): readonly PurchasePackage[] {
    return products;
  },
  /** Created by the first `setUp` of the process and never changed. */
  get settings(): StoreSettings | null {
    return settings;
  },
};
