// In the web build, the preview's, Metro takes a `.preview` stand-in in place
// of its device file (metro.config.js), so each stand-in must offer what its
// device file offers, with the same types: the app is type-checked against the
// device file only. Never imported; tsc reads it with the rest of src/.
import type * as backArrow from './backArrow';
import type * as backArrowPreview from './backArrow.preview';
import type * as backKey from './backKey';
import type * as backKeyPreview from './backKey.preview';
import type * as displayCutout from './displayCutout';
import type * as displayCutoutPreview from './displayCutout.preview';
import type * as facebookLogin from './facebookLogin';
import type * as facebookLoginPreview from './facebookLogin.preview';
import type * as fatalError from './fatalError';
import type * as fatalErrorPreview from './fatalError.preview';
import type * as keepAwake from './keepAwake';
import type * as keepAwakePreview from './keepAwake.preview';
import type * as orientation from './orientation';
import type * as orientationPreview from './orientation.preview';
import type * as purchases from './purchases';
import type * as purchasesPreview from './purchases.preview';
import type * as renderErrorBoundary from './renderErrorBoundary';
import type * as renderErrorBoundaryPreview from './renderErrorBoundary.preview';
import type * as systemUi from './systemUi';
import type * as systemUiPreview from './systemUi.preview';
import type * as toastLayer from './toastLayer';
import type * as toastLayerPreview from './toastLayer.preview';
import type * as webView from './webView';
import type * as webViewPreview from './webView.preview';

/** True only when A and B are the same type, not merely assignable. */
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** The stand-in's exports named by the device file, held equal to the device file's. */
type StandIn<Device, Preview> = [keyof Device] extends [keyof Preview]
  ? Same<Pick<Preview, keyof Device>, Device>
  : false;

type Holds<T extends true> = T;

export type StandIns = [
  Holds<StandIn<typeof backArrow, typeof backArrowPreview>>,
  Holds<StandIn<typeof backKey, typeof backKeyPreview>>,
  Holds<StandIn<typeof toastLayer, typeof toastLayerPreview>>,
  Holds<StandIn<typeof facebookLogin, typeof facebookLoginPreview>>,
  Holds<StandIn<typeof fatalError, typeof fatalErrorPreview>>,
  Holds<StandIn<typeof keepAwake, typeof keepAwakePreview>>,
  Holds<StandIn<typeof orientation, typeof orientationPreview>>,
  Holds<StandIn<typeof displayCutout, typeof displayCutoutPreview>>,
  Holds<StandIn<typeof purchases, typeof purchasesPreview>>,
  Holds<StandIn<typeof renderErrorBoundary, typeof renderErrorBoundaryPreview>>,
  Holds<StandIn<typeof systemUi, typeof systemUiPreview>>,
  Holds<StandIn<typeof webView, typeof webViewPreview>>,
];
