/*
 * Pins the K-line indicator values to fixed reference numbers and checks how the rows of an
 * IndicatorTable behave as records. `fixture` makes the same 100 bars on each call, `pricePane`
 * gives them to a section with candles and moving averages, and the values are read back from
 * `indexes` on the bars. The bars are shared state: a section writes to the very objects it is
 * given, which is why one test passes the same array through two panes. The last group needs no
 * section and works on a table of two rows.
 */
import { QDKlineData } from '../../service/app.model';
import { CandleSeries, MaSeries, VolumeSeries } from './chart.series';
import { IndicatorTable } from './indicator.table';
import { KlineSection } from './kline.section';

/** 100 bars whose prices are inexact in binary, so that any change in how the sums run shows. */
function fixture(): QDKlineData[] {
  // No random numbers or clock are involved: remainders of multiples of the index scatter the
  // values, so the reference numbers stay valid from run to run. Changing a factor here
  // invalidates the whole reference table.
  return Array.from({ length: 100 }, (_, i) => {
    // The remainder runs from 0 to 22, so opens lie between 100 and 105.5 in steps of 0.25.
    const open = 100 + ((i * 37) % 23) * 0.25;
    // The remainder less 3 runs from -3 to 3, so a close lies at most 1.05 from its open, on
    // either side or level with it. Bar 0 closes at 100 - 3 × 0.35 = 98.95, the value its averages
    // of the close start from.
    const close = open + (((i * 11) % 7) - 3) * 0.35;
    // High and low are taken outward from the larger and the smaller of open and close, so low ≤
    // open, close ≤ high holds for each bar. Volumes lie between 1000 and 5999.
    return {
      hisTime: `d${i}`,
      priceOpen: open,
      priceClose: close,
      priceHigh: Math.max(open, close) + (i % 3) * 0.1,
      priceLow: Math.min(open, close) - (i % 4) * 0.15,
      volume: 1000 + ((i * 7919) % 5000),
    };
  });
}

/** The fixture's values by the indicator definitions, to the last bit, at the bars around each window's edge. */
const reference: Record<number, Record<string, number>> = {
  0: {
    ma5: 98.95, mavol5: 1000, ma15: 98.95, mavol15: 1000, ma30: 98.95, mavol30: 1000, ma60: 98.95,
    mavol60: 1000, k: 33.333333333333336, d: 44.44444444444445, j: 11.1111111111111, ma20: 98.95,
    mavol20: 1000, mid: 98.95, upper: 98.95, lower: 98.95, ema12: 98.95, emavol12: 1000, ema26: 98.95,
    emavol26: 1000, dif: 0, dea: 0, macd: 0,
  },
  4: {
    ma5: 102.19000000000001, mavol5: 2838, ma15: 102.19000000000001, mavol15: 2838, ma30: 102.19000000000001,
    mavol30: 2838, ma60: 102.19000000000001, mavol60: 2838, k: 59.636593858816106, d: 55.48928985966026,
    j: 67.9312018571278, ma20: 102.19000000000001, mavol20: 2838, mid: 102.19000000000001,
    upper: 106.80059649069403, lower: 97.57940350930599, ema12: 100.92140156156998,
    emavol12: 2111.2914813907078, ema26: 100.02259545274076, emavol26: 1606.692588641072,
    dif: 0.8988061088292199, dea: 0.41005319721624295, macd: 0.9775058232259538,
  },
  5: {
    ma5: 102.66, mavol5: 3757, ma15: 102.04166666666667, mavol15: 3297.5, ma30: 102.04166666666667,
    mavol30: 3297.5, ma60: 102.04166666666667, mavol60: 3297.5, k: 51.809011290492755, d: 54.26253033660442,
    j: 46.90197319826943, ma20: 102.04166666666667, mavol20: 3297.5, mid: 102.04166666666667,
    upper: 106.30250252623956, lower: 97.78083080709378, ema12: 100.9796474751746,
    emavol12: 2647.2466380998294, ema26: 100.117218011797, emavol26: 1902.1227672602517,
    dif: 0.8624294633776088, dea: 0.5005284504485161, macd: 0.7238020258581854,
  },
  14: {
    ma5: 102.97, mavol5: 3028, ma15: 102.58, mavol15: 3099.6666666666665, ma30: 102.58,
    mavol30: 3099.6666666666665, ma60: 102.58, mavol60: 3099.6666666666665, k: 55.34332107692467,
    d: 55.8258106728097, j: 54.3783418851546, ma20: 102.58, mavol20: 3099.6666666666665, mid: 102.58,
    upper: 106.3554999668918, lower: 98.8045000331082, ema12: 102.55650853734856, emavol12: 2809.642727112546,
    ema26: 101.5435541421847, emavol26: 2411.353658083224, dif: 1.0129543951638595, dea: 0.9583844352033521,
    macd: 0.1091399199210148,
  },
  15: {
    ma5: 102.95, mavol5: 2947, ma15: 102.72333333333333, mavol15: 3352, ma30: 102.4875, mavol30: 3205,
    ma60: 102.4875, mavol60: 3205, k: 43.50215399122302, d: 51.7179251122808, j: 27.070611749107442,
    ma20: 102.4875, mavol20: 3205, mid: 102.4875, upper: 106.21266778145629, lower: 98.7623322185437,
    ema12: 102.3324303008334, emavol12: 3113.543846018308, ema26: 101.51069827980065,
    emavol26: 2587.1793130400224, dif: 0.8217320210327443, dea: 0.9310539523692306,
    macd: -0.21864386267297253,
  },
  19: {
    ma5: 103.35999999999999, mavol5: 3623, ma15: 102.97, mavol15: 3361.3333333333335, ma30: 102.775,
    mavol30: 3230.5, ma60: 102.775, mavol60: 3230.5, k: 68.36479589553404, d: 59.49422478183218,
    j: 86.10593812293779, ma20: 102.775, mavol20: 3230.5, mid: 102.775, upper: 106.3916973885024,
    lower: 99.15830261149762, ema12: 103.15588782026195, emavol12: 3153.327665332238,
    ema26: 102.16236668895914, emavol26: 2768.9109330222145, dif: 0.9935211313028134, dea: 0.9244923752459797,
    macd: 0.13805751211366735,
  },
  20: {
    ma5: 103.34, mavol5: 3542, ma15: 102.95, mavol15: 3280.3333333333335, ma30: 102.69047619047619,
    mavol30: 3285.2380952380954, ma60: 102.69047619047619, mavol60: 3285.2380952380954, k: 50.0637100842022,
    d: 56.350719882622194, j: 37.48969048736221, ma20: 102.87750000000001, mavol20: 3399.5,
    mid: 102.87750000000001, upper: 106.15507150951738, lower: 99.59992849048264, ema12: 102.82421277099088,
    emavol12: 3342.0464860503553, ema26: 102.07626545273995, emavol26: 2888.250863909458,
    dif: 0.7479473182509366, dea: 0.889183363846971, macd: -0.28247209119206884,
  },
  29: {
    ma5: 102.5, mavol5: 3813, ma15: 102.65666666666667, mavol15: 3551.3333333333335, ma30: 102.61833333333333,
    mavol30: 3325.5, ma60: 102.61833333333333, mavol60: 3325.5, k: 51.438715736197544, d: 50.192145370662764,
    j: 53.93185646726711, ma20: 102.73500000000001, mavol20: 3420.5, mid: 102.73500000000001,
    upper: 106.3797359300778, lower: 99.09026406992223, ema12: 102.54598642292274,
    emavol12: 3578.167430343918, ema26: 102.26581213291904, emavol26: 3201.476535535253,
    dif: 0.28017429000369987, dea: 0.43625149296199717, macd: -0.3121544059165946,
  },
  30: {
    ma5: 102.47999999999999, mavol5: 3732, ma15: 102.63666666666667, mavol15: 3470.3333333333335,
    ma30: 102.68, mavol30: 3411.1666666666665, ma60: 102.55967741935484, mavol60: 3333.3870967741937,
    k: 43.38338624837413, d: 47.92255899656655, j: 34.30504075198928, ma20: 102.71499999999999,
    mavol20: 3339.5, mid: 102.71499999999999, upper: 106.39740410601551, lower: 99.03259589398446,
    ema12: 102.27737312708847, emavol12: 3576.9109025987, ema26: 102.15723345640652,
    emavol26: 3228.774569940049, dif: 0.12013967068195086, dea: 0.3730291285059879, macd: -0.5057789156480741,
  },
  59: {
    ma5: 102.71, mavol5: 3383, ma15: 102.64666666666668, mavol15: 3454.6666666666665, ma30: 102.8,
    mavol30: 3395.5, ma60: 102.70916666666668, mavol60: 3360.5, k: 62.57068314587806, d: 54.59990061708795,
    j: 78.51224820345827, ma20: 102.78, mavol20: 3490.5, mid: 102.78, upper: 106.78529649339471,
    lower: 98.77470350660529, ema12: 102.97036358639707, emavol12: 3567.7648502466946,
    ema26: 102.78165046955144, emavol26: 3459.3151084758065, dif: 0.18871311684563352,
    dea: 0.036610270650467625, macd: 0.3042056923903318,
  },
  60: {
    ma5: 102.69000000000001, mavol5: 3302, ma15: 102.62666666666665, mavol15: 3373.6666666666665,
    ma30: 102.86166666666668, mavol30: 3314.5, ma60: 102.77083333333333, mavol60: 3362.8333333333335,
    k: 57.634186773868954, d: 55.611329336014954, j: 61.67990164957696, ma20: 102.75999999999999,
    mavol20: 3409.5, mid: 102.75999999999999, upper: 106.76369829033106, lower: 98.75630170966892,
    ema12: 102.92107688079753, emavol12: 3194.262565593357, ema26: 102.771898582918,
    emavol26: 3287.5139893294504, dif: 0.14917829787952996, dea: 0.059123876096280094,
    macd: 0.18010884356649975,
  },
  99: {
    ma5: 102.55, mavol5: 3143, ma15: 102.70666666666666, mavol15: 3548, ma30: 102.66833333333334,
    mavol30: 3488.8333333333335, ma60: 102.71416666666666, mavol60: 3453.8333333333335, k: 41.76875771453161,
    d: 43.370337650313814, j: 38.56559784296721, ma20: 102.78500000000001, mavol20: 3500.5,
    mid: 102.78500000000001, upper: 106.46740410601554, lower: 99.10259589398449, ema12: 102.40709234601111,
    emavol12: 3477.1982089424823, ema26: 102.57452693552305, emavol26: 3465.8529209511703,
    dif: -0.16743458951194157, dea: -0.07595752009408827, macd: -0.1829541388357066,
  },
};

/**
 * The periods come from the section itself, so the averages shown and the section's own setting
 * agree. The series are in place before setData, so the section is already a price pane when the
 * bars arrive. No canvas is set, since only the computed values matter here.
 */
function pricePane(bars: QDKlineData[]): KlineSection {
  const section = new KlineSection();
  section.series = [new CandleSeries(), new MaSeries(section.maPeriod)];
  section.setData(bars);
  return section;
}

describe('K-line indicator values', () => {
  // The rows sit on both sides of the points where windows fill up. For five bars, row 4 is the
  // first full window and row 5 the first to drop a bar: the volumes 1000, 3919, 1838, 4757 and
  // 2676 average 2838, then 5595 replaces 1000 and the mean is 3757. A longer window averages the
  // bars there are, so `mavol15` at row 5 is 19785 / 6 = 3297.5. Row 99 is the last bar.
  it('are the reference values, under the reference keys in their order', () => {
    const section = pricePane(fixture());
    // Object.entries gives the row numbers as strings, so they are turned back into indexes.
    for (const [row, values] of Object.entries(reference)) {
      const indexes = section.data[Number(row)].indexes;
      // Comparing arrays checks the order as well, which comparing the records would not. The keys
      // come in the order in which the table's columns were created, so computing the indicators
      // in another order fails here.
      expect(Object.keys(indexes)).toEqual(Object.keys(values));
      // The spread copies the row map into a plain record. toEqual allows no tolerance for
      // numbers, so a sum run in another order can fail by its last bit; a running total is not a
      // free replacement for a fresh sum.
      expect({ ...indexes }).toEqual(values);
    }
  });

  it('are left as the price pane computed them when the volume pane gets the same bars', () => {
    const bars = fixture();
    // The returned section is not needed, because the results stay on the bars as their `indexes`.
    pricePane(bars);
    const rows = bars.map((bar) => bar.indexes);
    const volumePane = new KlineSection();
    volumePane.series = [new VolumeSeries()];
    volumePane.setData(bars);
    // Compares identity, not content: a volume pane that made new row maps would fail even if
    // their numbers were equal.
    expect(bars.every((bar, i) => bar.indexes === rows[i])).toBe(true);
    // Identity alone would miss a rewrite of the columns, since a row map follows later writes.
    // This value shows that the numbers behind the kept map are still there.
    expect(bars[99].indexes!['ma60']).toBe(reference[99]['ma60']);
  });
});

describe('IndicatorTable rows', () => {
  it('read as read-only records of the table keys, in the order the columns came', () => {
    const table = new IndicatorTable(2);
    // Asking for a column creates it, filled with zeros. This one gets both rows at once, the next
    // only row 1, so `k` stays 0 in row 0.
    table.column('ma5').set([1, 2]);
    table.column('k')[1] = 7;
    const row = table.row(1);
    // A key without a column reads as undefined, as in a plain object, and reading it adds no
    // column: the key list below still has two entries.
    expect([row['ma5'], row['k'], row['x']]).toEqual([2, 7, undefined]);
    expect(Object.keys(row)).toEqual(['ma5', 'k']);
    // JSON.stringify sees the columns as own enumerable properties, while the symbol that holds
    // the row number stays out of the text.
    expect(JSON.stringify(row)).toBe('{"ma5":2,"k":7}');
    expect(['ma5' in row, 'x' in row]).toEqual([true, false]);
    // The cast only gets past the read-only type. At run time the map refuses the write, and in
    // strict mode, which modules use, a refused assignment throws a TypeError.
    expect(() => ((row as Record<string, number>)['ma5'] = 3)).toThrow(TypeError);
    // The map holds a row number and no copied values, so a write to the column shows through a
    // row made earlier. Code that needs a fixed snapshot has to copy the row.
    table.column('ma5')[1] = 4;
    expect(row['ma5']).toBe(4);
  });
});
