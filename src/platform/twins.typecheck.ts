// Metro takes a `.web` file in place of its device twin in the browser build,
// so each twin must offer what its device file offers, with the same types:
// the app is type-checked against the device file only. Never imported; tsc
// reads it with the rest of src/. The lint resolves both names of a pair to
// the web file.
/* eslint-disable import/no-duplicates */
import type * as backArrow from './backArrow';
import type * as backArrowPreview from './backArrow.preview';
import type * as backKey from './backKey';
import type * as backKeyPreview from './backKey.preview';
import type * as facebookLogin from './facebookLogin';
import type * as facebookLoginPreview from './facebookLogin.preview';
import type * as fatalError from './fatalError';
import type * as fatalErrorPreview from './fatalError.preview';
import type * as keepAwake from './keepAwake';
import type * as keepAwakePreview from './keepAwake.preview';
import type * as orientation from './orientation';
import type * as orientationPreview from './orientation.preview';
import type * as displayCutout from './displayCutout';
import type * as displayCutoutPreview from './displayCutout.preview';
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

/** The twin's exports named by the device file, held equal to the device file's. */
type Twin<Device, Web> = [keyof Device] extends [keyof Web]
  ? Same<Pick<Web, keyof Device>, Device>
  : false;

type Holds<T extends true> = T;

export type Twins = [
  Holds<Twin<typeof backArrow, typeof backArrowPreview>>,
  Holds<Twin<typeof backKey, typeof backKeyPreview>>,
  Holds<Twin<typeof toastLayer, typeof toastLayerPreview>>,
  Holds<Twin<typeof facebookLogin, typeof facebookLoginPreview>>,
  Holds<Twin<typeof fatalError, typeof fatalErrorPreview>>,
  Holds<Twin<typeof keepAwake, typeof keepAwakePreview>>,
  Holds<Twin<typeof orientation, typeof orientationPreview>>,
  Holds<Twin<typeof displayCutout, typeof displayCutoutPreview>>,
  Holds<Twin<typeof purchases, typeof purchasesPreview>>,
  Holds<Twin<typeof renderErrorBoundary, typeof renderErrorBoundaryPreview>>,
  Holds<Twin<typeof systemUi, typeof systemUiPreview>>,
  Holds<Twin<typeof webView, typeof webViewPreview>>,
];
