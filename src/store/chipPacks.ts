import { CHIP_PACKS as LABELS } from '../contract';
import { fireAndForget, printLine } from '../platform/console';
import { purchasePack } from './purchasePack';
import { StoreService } from './StoreService';

export type ChipPack = {
  readonly icon: 'assets/icon.png';
  readonly amount: string;
  readonly bonus: string;
  readonly onTap: () => void;
};

/** Buys the package at `index` of the product list as it is at the moment of the tap. */
function purchaseTap(index: number, debugLine: string | null): () => void {
  return () => {
    if (debugLine !== null) printLine(debugLine);
    const aPackage = StoreService.productList[index];
    if (aPackage === undefined) return;
    fireAndForget(purchasePack(aPackage));
  };
}

function pack(amount: string, bonus: string, index: number, debugLine: string | null): ChipPack {
  return Object.freeze({
    icon: 'assets/icon.png',
    amount,
    bonus,
    onTap: purchaseTap(index, debugLine),
  });
}

// The labels are fixed: the sheet never shows the service's prices or product names.
export const CHIP_PACKS: readonly ChipPack[] = Object.freeze(
  LABELS.map(({ amount, bonus, debugLine }, index) => pack(amount, bonus, index, debugLine)),
);
