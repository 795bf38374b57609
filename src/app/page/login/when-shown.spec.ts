/*
 * Checks when WhenShown runs an action: at once, on return, or never because a newer one replaced
 * it.
 */
import { WhenShown } from './when-shown';

describe('WhenShown', () => {
  it('runs at once while shown, holds the newest action while covered and runs it on return', () => {
    const shown = new WhenShown();
    const ran: string[] = [];
    shown.enter();
    shown.run(() => ran.push('a'));
    shown.leave();
    shown.run(() => ran.push('b'));
    shown.run(() => ran.push('c'));
    expect(ran).toEqual(['a']);
    // The first return runs 'c' and clears it, so the second return adds nothing; 'b' was
    // overwritten.
    shown.enter();
    shown.leave();
    shown.enter();
    expect(ran).toEqual(['a', 'c']);
  });

  it('holds an action asked for before the screen first appeared', () => {
    const shown = new WhenShown();
    const ran: string[] = [];
    shown.run(() => ran.push('a'));
    expect(ran).toEqual([]);
    shown.enter();
    expect(ran).toEqual(['a']);
  });
});
