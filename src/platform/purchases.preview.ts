// Browser stand-in for the purchase service: a local catalogue and a small
// confirmation panel over the app in place of the store's purchase sheet. The
// page address's query picks the scenario (see readScenario).
import { CHIP_PACKS } from '@/contract';

import { printLine } from './console';
import { PANEL_COLORS, showPanel, type PanelChoice } from './panel.preview';
import {
  PurchaseError,
  type CustomerInfo,
  type Offering,
  type Offerings,
  type PurchaseConfiguration,
  type PurchasePackage,
} from './purchaseTypes';

export * from './purchaseTypes';

export type Scenario = {
  /** Packages in the current offering, or null for no current offering. */
  packages: number | null;
  configure: 'ok' | 'fail' | 'fail-once';
  /** Delay of every call, in ms. */
  latency: number;
};

const MAX_PACKAGES = 50;

/**
 * `packages=N` (0 to 50) or `packages=none`, `configure=fail` or
 * `configure=fail-once`, `latency=MS`. A value it cannot read keeps the
 * default and says so on the console.
 */
export function readScenario(search: string): Scenario {
  const query = new URLSearchParams(search);
  const scenario: Scenario = { packages: CHIP_PACKS.length, configure: 'ok', latency: 0 };
  const ignored = (key: string, value: string) =>
    printLine(`[preview] purchases: ignored ${key}=${JSON.stringify(value)}`);

  const packages = query.get('packages');
  if (packages === 'none') scenario.packages = null;
  else if (packages !== null) {
    const count = /^[0-9]{1,3}$/.test(packages) ? Number(packages) : NaN;
    if (count <= MAX_PACKAGES) scenario.packages = count;
    else ignored('packages', packages);
  }
  const configure = query.get('configure');
  if (configure === 'fail' || configure === 'fail-once') scenario.configure = configure;
  else if (configure !== null) ignored('configure', configure);
  const latency = query.get('latency');
  if (latency !== null) {
    const ms = /^[0-9]{1,6}$/.test(latency) ? Number(latency) : NaN;
    if (Number.isFinite(ms)) scenario.latency = ms;
    else ignored('latency', latency);
  }
  return scenario;
}

let scenario: Scenario | null = null;
let configureCalls = 0;
const handedOut = new WeakSet<PurchasePackage>();

function current(): Scenario {
  scenario ??= readScenario(window.location.search);
  return scenario;
}

function delay(): Promise<void> {
  const ms = current().latency;
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

export async function configure(_configuration: PurchaseConfiguration): Promise<void> {
  await delay();
  configureCalls += 1;
  const mode = current().configure;
  if (mode === 'fail' || (mode === 'fail-once' && configureCalls === 1)) {
    throw new PurchaseError('23', 'There is an issue with your configuration (preview).');
  }
}

export async function enableAttributionTokenCollection(): Promise<void> {
  await delay();
}

export async function setAttributes(_attributes: Readonly<Record<string, string>>): Promise<void> {
  await delay();
}

// The service's prices, which the sheet never shows; a pack past the table costs the last.
const PRICES = ['$0.99', '$1.99', '$4.99', '$9.99', '$19.99', '$49.99'] as const;

function catalogue(count: number, offeringId: string): readonly PurchasePackage[] {
  return Object.freeze(
    Array.from({ length: count }, (_, i) => {
      const title = i < CHIP_PACKS.length ? `${CHIP_PACKS[i].amount} Chips` : `Chip pack ${i + 1}`;
      const priceString = PRICES[Math.min(i, PRICES.length - 1)];
      const aPackage: PurchasePackage = Object.freeze({
        identifier: `pack_${i + 1}`,
        packageType: 'CUSTOM',
        product: Object.freeze({ identifier: `zandel_chips_${i + 1}`, title, priceString }),
        offeringIdentifier: offeringId,
      });
      handedOut.add(aPackage);
      return aPackage;
    }),
  );
}

export async function getOfferings(): Promise<Offerings> {
  await delay();
  const count = current().packages;
  const spare: Offering = { identifier: 'spare', availablePackages: catalogue(1, 'spare') };
  if (count === null) return Object.freeze({ all: Object.freeze({ spare }), current: null });
  const chips: Offering = { identifier: 'chips', availablePackages: catalogue(count, 'chips') };
  return Object.freeze({ all: Object.freeze({ chips, spare }), current: chips });
}

type Outcome = () => CustomerInfo;

const CANCEL: Outcome = () => {
  throw new PurchaseError('1', 'Purchase was cancelled (preview).');
};

const CHOICES: PanelChoice<Outcome>[] = [
  { label: 'Buy', primary: true, value: () => ({ originalAppUserId: '$RCAnonymousID:preview' }) },
  { label: 'Cancel', value: CANCEL },
  {
    label: 'Not allowed',
    value: () => {
      throw new PurchaseError('3', 'The device or user is not allowed to purchase (preview).');
    },
  },
  {
    label: 'Store error',
    value: () => {
      throw new PurchaseError('2', 'There was a problem with the store (preview).');
    },
  },
];

/** The store's purchase sheet: Escape, like the back key there, cancels the purchase. */
function confirmPurchase(aPackage: PurchasePackage): Promise<Outcome> {
  return showPanel({
    title: 'Google Play (preview)',
    color: PANEL_COLORS.googlePlay,
    lines: [aPackage.product.title, `${aPackage.product.priceString} · ${aPackage.identifier}`],
    emphasise: true,
    choices: CHOICES,
    row: true,
    width: 380,
    testId: 'purchase-preview',
    onEscape: CANCEL,
  });
}

export async function purchasePackage(aPackage: PurchasePackage): Promise<CustomerInfo> {
  if (!handedOut.has(aPackage)) {
    throw new Error(`Package ${aPackage.identifier} was not given by getOfferings`);
  }
  const outcome = await confirmPurchase(aPackage);
  await delay();
  return outcome();
}
