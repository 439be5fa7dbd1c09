import { isJsonMap, type JsonMap } from '../../../core/utils/json_fields';
import { digitalBool, digitalStrOrNull } from './digital_readers';

function firstPresent(m: JsonMap, d: JsonMap | undefined, outer: readonly string[], inner: readonly string[]): unknown {
  for (const key of outer) {
    const v = m[key];
    if (v !== null && v !== undefined) return v;
  }
  if (d === undefined) return undefined;
  for (const key of inner) {
    const v = d[key];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

/** The back end's word on a player id: whether it exists, and the player's name, id, zone and game. */
export class CheckUidResult {
  constructor(
    readonly success: boolean,
    readonly valid: boolean,
    readonly username: string | undefined,
    readonly playerId: string | undefined,
    readonly zone: string | undefined,
    readonly game: string | undefined,
    readonly message: string | undefined,
  ) {}

  /** The merged answer of the check; the outer map is searched before its "data". Never fails. */
  static fromJson(m: JsonMap): CheckUidResult {
    const d = isJsonMap(m.data) ? m.data : undefined;
    const names = ['nickname', 'username', 'name', 'player_name'];
    return new CheckUidResult(
      digitalBool(m.success, true),
      digitalBool(m.valid, true),
      digitalStrOrNull(firstPresent(m, d, names, names)),
      digitalStrOrNull(firstPresent(m, d, ['id', 'player_id'], ['id', 'player_id', 'user_id'])),
      digitalStrOrNull(firstPresent(m, d, ['zone', 'zone_id'], ['zone', 'zone_id'])),
      digitalStrOrNull(firstPresent(m, d, ['game', 'game_name'], ['game_name', 'game'])),
      digitalStrOrNull(firstPresent(m, undefined, ['message', 'error'], [])),
    );
  }

  /** A failed check made on the device, for an id the back end could not be asked about. */
  static failed(playerId: string, message: string): CheckUidResult {
    return new CheckUidResult(false, false, undefined, playerId, undefined, undefined, message);
  }

  /** Whether the answer counts as a found player: a name alone is enough, even when "valid" says no. */
  get isVerified(): boolean {
    return this.success && (this.valid || (this.username !== undefined && this.username !== ''));
  }
}
