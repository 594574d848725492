import { CHIP_PACKS as LABELS } from '@/contract';
import { fireAndForget, printLine } from '@/platform/console';

import { purchasePack } from './purchasePack';
import { StoreService } from './StoreService';

/** What a tile shows: fixed labels, never the service's prices or product names. */
export type ChipPack = {
  readonly icon: 'assets/icon.png';
  readonly amount: string;
  readonly bonus: string;
  /** What a tap prints first, if anything. */
  readonly debugLine: string | null;
};

export const CHIP_PACKS: readonly ChipPack[] = Object.freeze(
  LABELS.map((label) => Object.freeze({ icon: 'assets/icon.png' as const, ...label })),
);

/**
 * The tap on the pack at `position`: buys the package at the same position of
 * the product list as it is at the moment of the tap, if there is one.
 */
export function buyAt(position: number): () => void {
  const { debugLine } = CHIP_PACKS[position];
  return () => {
    if (debugLine !== null) printLine(debugLine);
    const aPackage = StoreService.productList[position];
    if (aPackage === undefined) return;
    fireAndForget(purchasePack(aPackage));
  };
}
