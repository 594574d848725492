// What the app's web build takes from its libraries, by the names it takes
// (the phone's SDKs have stand-ins of the app's own there), for the stack
// floor's web build to hold the same library code.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { SHARED } from './shared';

export default { ...SHARED, MaterialIcons };
