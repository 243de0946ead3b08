// Platform for the Instant Games host. Until the host services land it keeps the stand-alone
// answers, so a page that carries the SDK still starts.
import { BasePlatform } from './BasePlatform';

export class FBInstantPlatform extends BasePlatform {}
