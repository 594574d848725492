import { LINES, TOASTS } from '@/contract';
import { printLine } from '@/platform/console';
import {
  purchasePackage,
  PurchaseError,
  purchaseErrorKind,
  type CustomerInfo,
  type PurchasePackage,
} from '@/platform/purchases';
import { showToast } from '@/platform/toast';
import { toastLooks } from '@/ui/toastLooks';

function toast(message: string): void {
  showToast(message, toastLooks.purchase);
}

/**
 * Buys one package and tells the player how it went. Yields false after a
 * purchase-service error it handled; any other error passes out unreported.
 */
export async function purchasePack(aPackage: PurchasePackage): Promise<CustomerInfo | false> {
  printLine(LINES.purchase);
  try {
    const customerInfo = await purchasePackage(aPackage);
    toast(TOASTS.purchaseCompleted);
    return customerInfo;
  } catch (error) {
    if (!(error instanceof PurchaseError)) throw error;
    switch (purchaseErrorKind(error)) {
      case 'cancelled':
        printLine(LINES.purchaseCancelled(String(error)));
        toast(TOASTS.purchaseCancelled);
        break;
      case 'notAllowed':
        printLine(LINES.purchaseNotAllowed(String(error)));
        toast(TOASTS.purchaseNotAllowed);
        break;
      case 'other':
        break;
    }
    return false;
  }
}
