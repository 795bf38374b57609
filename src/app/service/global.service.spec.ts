/*
 * Exercises the shared in-memory state: filling the commodity registry and the exchange rates,
 * handing a record over by reference, and delivering events. Each test gets a fresh service, so no
 * registry entry or listener carries over to the next.
 */
import { GlobalService } from './global.service';
import { QDCommodity } from './app.model';

const commodity = (id: number, symbol: string, typeId: number): QDCommodity =>
  ({ id, symbol, typeId, chineseNm: symbol, comFeeType: 1, profit: 10, lots: '1', stopLoss: '100', minChange: 1, pinYin: '' });

describe('GlobalService', () => {
  let global: GlobalService;
  beforeEach(() => (global = new GlobalService()));

  it('keeps each record once after the list is loaded twice', () => {
    const list = [commodity(1, 'CL', 1), commodity(2, 'GC', 2), commodity(3, 'AAPL', 3), commodity(4, '00700', 4)];
    global.setAllCommodity(list);
    // The maps would stay at four entries even if not cleared, as equal keys overwrite; the four
    // lists are filled by push and would grow to two each unless emptied first.
    global.setAllCommodity(list);
    expect(global.allCommodity.size).toBe(4);
    expect(global.allCommodity2.size).toBe(4);
    expect([global.allFTCommodity, global.allFCCommodity, global.allUSCommodity, global.allHKCommodity].map((l) => l.length))
      .toEqual([1, 1, 1, 1]);
  });

  it('finds the later of two records with one id, lists both, and keeps other types in the maps only', () => {
    const first = commodity(1, 'CL', 1);
    const second = commodity(1, 'CL2', 1);
    // Type 5 has no list of its own, so the record goes into the two maps alone.
    const other = commodity(9, 'X', 5);
    global.setAllCommodity([first, second, other]);
    // Both records write to key 1 and the later one stays, while the list for type 1 receives
    // both.
    expect(global.allCommodity.get(1)).toBe(second);
    expect(global.allFTCommodity).toEqual([first, second]);
    expect(global.allCommodity.get(9)).toBe(other);
    expect(global.allCommodity2.get('X')).toBe(other);
    expect([...global.allFTCommodity, ...global.allFCCommodity, ...global.allUSCommodity, ...global.allHKCommodity]).not.toContain(other);
  });

  it('shares one record between the registry and the hand-over field', () => {
    global.setAllCommodity([commodity(1, 'CL', 1)]);
    global.curCommodity = global.allCommodity.get(1)!;
    // Written through the map and read through the field below: this works only while both hold
    // the same object, not a copy.
    global.allCommodity.get(1)!.price = { comType: 1, priceNew: 70.5 } as any;
    expect(global.curCommodity.price?.priceNew).toBe(70.5);
  });

  it('replaces the exchange rates whole; a later id wins', () => {
    global.setExchange([{ id: 1, fee: 1 }, { id: 2, fee: 7.1 }, { id: 2, fee: 7.2 }]);
    expect([...global.allExchange]).toEqual([[1, 1], [2, 7.2]]);
    global.setExchange([]);
    expect(global.allExchange.size).toBe(0);
  });

  it('delivers events at once, in listening order, and not after unsubscribing', () => {
    const heard: string[] = [];
    const a = global.tabEnterEvent.subscribe((name) => heard.push('a:' + name));
    global.tabEnterEvent.subscribe((name) => heard.push('b:' + name));
    global.tabEnterEvent.emit('home');
    a.unsubscribe();
    global.tabEnterEvent.emit('commodity');
    expect(heard).toEqual(['a:home', 'b:home', 'b:commodity']);
    expect(() => global.adjustEvent.emit()).not.toThrow();
  });
});
