/*
 * Defines the two microphone states and registers their enum under "Types".
 */
import { registerModule } from '../engine/core/registry';

export enum BtnMicStatus {
  Normal = 0,
  Reading = 1,
}

registerModule('Types', { BtnMicStatus });
