/** Local midnight of a time's date. */
function dayOf(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
}

/**
 * The period and search text of one wallet history (the ledger or the top-ups). Immutable: every change makes a
 * new filter. Without days it means today only.
 */
export class DigitalHistoryFilter {
  /** Days are kept at local midnight. */
  readonly from: Date | undefined;
  readonly to: Date | undefined;

  constructor(
    /** Trimmed; empty is no search. */
    readonly query = '',
    from?: Date,
    to?: Date,
  ) {
    this.from = from === undefined ? undefined : dayOf(from);
    this.to = to === undefined ? undefined : dayOf(to);
  }

  static readonly initial = new DigitalHistoryFilter();

  /** The period as two local instants: the start day at 00:00 and the end day at 23:59:59.999. */
  bounds(now: Date = new Date()): { readonly from: Date; readonly to: Date } {
    const today = dayOf(now);
    return { from: this.from ?? today, to: endOfDay(this.to ?? today) };
  }

  /** A start day; the end day follows when it would lie before it. Choosing one day sets both. */
  withFrom(day: Date, now: Date = new Date()): DigitalHistoryFilter {
    const from = dayOf(day);
    const to = this.to ?? dayOf(now);
    return new DigitalHistoryFilter(this.query, from, to < from ? from : to);
  }

  /** An end day; the start day follows when it would lie after it. */
  withTo(day: Date, now: Date = new Date()): DigitalHistoryFilter {
    const to = dayOf(day);
    const from = this.from ?? dayOf(now);
    return new DigitalHistoryFilter(this.query, from > to ? to : from, to);
  }

  withQuery(text: string): DigitalHistoryFilter {
    return new DigitalHistoryFilter(text.trim(), this.from, this.to);
  }

  todayOnly(): DigitalHistoryFilter {
    return new DigitalHistoryFilter(this.query);
  }

  /** The last 30 calendar days, today included. */
  lastDays(now: Date = new Date()): DigitalHistoryFilter {
    const today = dayOf(now);
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 29);
    return new DigitalHistoryFilter(this.query, from, today);
  }

  equals(other: DigitalHistoryFilter): boolean {
    return (
      this.query === other.query &&
      this.from?.getTime() === other.from?.getTime() &&
      this.to?.getTime() === other.to?.getTime()
    );
  }
}
