/** Where the target of a row map keeps its row. */
const ROW = Symbol('row');
type RowTarget = { [ROW]: number };

/**
 * The indicator values of one load of bars: one column of numbers per key, one row per bar, and
 * each bar's row read as a map from key to number. Flat columns keep a long history small and
 * fast to fill: a record of two dozen keys per bar falls into the engine's slow dictionary mode
 * and costs several times the memory.
 */
export class IndicatorTable {
  private readonly columns = new Map<string, Float64Array>();

  /** A row reads like a plain read-only record of the table's keys. */
  private readonly rowMap: ProxyHandler<RowTarget> = {
    get: (target, key) => {
      const column = this.columnOf(key);
      return column ? column[target[ROW]] : Reflect.get(target, key);
    },
    has: (target, key) => this.columnOf(key) !== undefined || Reflect.has(target, key),
    ownKeys: () => [...this.columns.keys()],
    getOwnPropertyDescriptor: (target, key) => {
      const column = this.columnOf(key);
      return column && { value: column[target[ROW]], writable: false, enumerable: true, configurable: true };
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  };

  constructor(readonly rows: number) {}

  /** The values of `key`, one per row, 0 until they are computed. */
  column(key: string): Float64Array {
    let column = this.columns.get(key);
    if (!column) {
      column = new Float64Array(this.rows);
      this.columns.set(key, column);
    }
    return column;
  }

  /** Row `row` as a map from key to value; it follows later writes to the columns. */
  row(row: number): Readonly<Record<string, number>> {
    return new Proxy({ [ROW]: row }, this.rowMap) as unknown as Readonly<Record<string, number>>;
  }

  private columnOf(key: string | symbol): Float64Array | undefined {
    return typeof key === 'string' ? this.columns.get(key) : undefined;
  }
}
