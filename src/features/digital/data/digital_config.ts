import type { JsonMap } from '../../../core/utils/json_fields';
import { digitalBool } from './digital_readers';

/** The digital store's configuration; for now only whether the store is open. */
export class DigitalConfig {
  constructor(readonly enabled: boolean) {}

  /** Read from the whole success body; never fails (an unreadable "enabled" counts as closed). */
  static fromJson(body: JsonMap): DigitalConfig {
    return new DigitalConfig(digitalBool(body.enabled, false));
  }
}
