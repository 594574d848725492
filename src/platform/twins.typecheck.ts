// Metro takes a `.web` file in place of its device twin in the browser build,
// so each twin must offer what its device file offers, with the same types:
// the app is type-checked against the device file only. Never imported; tsc
// reads it with the rest of src/. The lint resolves both names of a pair to
// the web file.
/* eslint-disable import/no-duplicates */
import type * as backArrow from './backArrow';
import type * as backArrowWeb from './backArrow.web';
import type * as backKey from './backKey';
import type * as backKeyWeb from './backKey.web';
import type * as facebookLogin from './facebookLogin';
import type * as facebookLoginWeb from './facebookLogin.web';
import type * as fatalError from './fatalError';
import type * as fatalErrorWeb from './fatalError.web';
import type * as keepAwake from './keepAwake';
import type * as keepAwakeWeb from './keepAwake.web';
import type * as orientation from './orientation';
import type * as orientationWeb from './orientation.web';
import type * as previewCutout from './previewCutout';
import type * as previewCutoutWeb from './previewCutout.web';
import type * as purchases from './purchases';
import type * as purchasesWeb from './purchases.web';
import type * as renderErrorBoundary from './renderErrorBoundary';
import type * as renderErrorBoundaryWeb from './renderErrorBoundary.web';
import type * as systemUi from './systemUi';
import type * as systemUiWeb from './systemUi.web';
import type * as toastLayer from './toastLayer';
import type * as toastLayerWeb from './toastLayer.web';
import type * as webView from './webView';
import type * as webViewWeb from './webView.web';

/** True only when A and B are the same type, not merely assignable. */
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** The twin's exports named by the device file, held equal to the device file's. */
type Twin<Device, Web> = [keyof Device] extends [keyof Web]
  ? Same<Pick<Web, keyof Device>, Device>
  : false;

type Holds<T extends true> = T;

export type Twins = [
  Holds<Twin<typeof backArrow, typeof backArrowWeb>>,
  Holds<Twin<typeof backKey, typeof backKeyWeb>>,
  Holds<Twin<typeof toastLayer, typeof toastLayerWeb>>,
  Holds<Twin<typeof facebookLogin, typeof facebookLoginWeb>>,
  Holds<Twin<typeof fatalError, typeof fatalErrorWeb>>,
  Holds<Twin<typeof keepAwake, typeof keepAwakeWeb>>,
  Holds<Twin<typeof orientation, typeof orientationWeb>>,
  Holds<Twin<typeof previewCutout, typeof previewCutoutWeb>>,
  Holds<Twin<typeof purchases, typeof purchasesWeb>>,
  Holds<Twin<typeof renderErrorBoundary, typeof renderErrorBoundaryWeb>>,
  Holds<Twin<typeof systemUi, typeof systemUiWeb>>,
  Holds<Twin<typeof webView, typeof webViewWeb>>,
];
