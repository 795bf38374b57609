/*
 * Expects the rise colour only for profits above zero, numeric strings included; zero, losses,
 * null and non-numbers get the fall colour.
 */
import { RISE_COLOUR } from '../../service/figures';
import { FALL_COLOUR, profitColour } from './me.logic';

describe('profitColour', () => {
  it.each([
    [0.01, RISE_COLOUR],
    [1234, RISE_COLOUR],
    ['5', RISE_COLOUR],
    [0, FALL_COLOUR],
    [-0.01, FALL_COLOUR],
    [null, FALL_COLOUR],
    ['x', FALL_COLOUR],
  ])('%s → %s', (profit, colour) => expect(profitColour(profit)).toBe(colour));
});
