import { printLine } from '../platform/console';
import {
  purchasePackage,
  PurchaseError,
  purchaseErrorKind,
  type CustomerInfo,
  type PurchasePackage,
} from '../platform/purchases';
import { showToast, type ToastLook } from '../platform/toast';
import { colors } from '../ui/colors';

const PURCHASE_TOAST: ToastLook = { seconds: 5, fontSize: 18, ...colors.toast };

function toast(message: string): void {
  showToast(message, PURCHASE_TOAST);
}

/**
 * Buys one package and tells the player how it went. Yields false after a
 * purchase-service error it handled; any other error passes out unreported.
 */
export async function purchasePack(aPackage: PurchasePackage): Promise<CustomerInfo | false> {
  printLine('---purchasePackage()--------');
  try {
    const customerInfo = await purchasePackage(aPackage);
    toast('Purchase completed Successfully, Please restart the Game!');
    return customerInfo;
  } catch (error) {
    if (!(error instanceof PurchaseError)) throw error;
    switch (purchaseErrorKind(error)) {
      case 'cancelled':
        printLine(`User cancelled  ${String(error)}`);
        toast('Purchase canceled!');
        break;
      case 'notAllowed':
        printLine(`User not allowed to purchase ${String(error)}`);
        toast('Not allowed to purchase! please contact us!');
        break;
      case 'other':
        break;
    }
    return false;
  }
}
