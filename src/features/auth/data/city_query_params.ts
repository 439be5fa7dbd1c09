// Its own module: the sign-up pickers key their city lists with it without loading the list parsers.

/** The key of the city list: a country and, optionally, one of its provinces. Equal values share one list. */
export class CityQueryParams {
  constructor(
    readonly countryId: string,
    readonly provinceId?: string,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof CityQueryParams &&
      other.constructor === CityQueryParams &&
      other.countryId === this.countryId &&
      (other.provinceId ?? null) === (this.provinceId ?? null)
    );
  }

  /** The text that identifies the value (the provider family's key). */
  get key(): string {
    return JSON.stringify([this.countryId, this.provinceId ?? null]);
  }
}
