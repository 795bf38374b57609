/*
 * Checks that the binding request carries the form's text unaltered and that the bank list keeps
 * its size and order.
 */
import { BANKS, bankParams, QDBankForm } from './bank.logic';

/**
 * Base for the partial cases, which override just the fields they are about.
 */
const empty: QDBankForm = { trueNm: '', idCard: '', bankNm: '', subBankNm: '', bankNo: '' };

describe('bankParams', () => {
  // Bank and branch are joined by one space even when either is missing, so an empty form sends a
  // single space as the bank name. Card and ID numbers stay text: as a number, 0012 would lose its
  // zeros and a 19-digit card number its last digits.
  it.each([
    [
      'a complete form, numbers as text to the last digit',
      { trueNm: '张三', idCard: '11010519491231002X', bankNm: '招商银行', subBankNm: '上海黄浦支行', bankNo: '6222020200112233445' },
      { trueNm: '张三', bankNm: '招商银行 上海黄浦支行', bankNo: '6222020200112233445', idCard: '11010519491231002X' },
    ],
    ['an empty form goes out as it stands', empty, { trueNm: '', bankNm: ' ', bankNo: '', idCard: '' }],
    ['a bank without a branch', { ...empty, bankNm: '珠海华润' }, { trueNm: '', bankNm: '珠海华润 ', bankNo: '', idCard: '' }],
    ['leading zeros stay', { ...empty, bankNo: '0012', idCard: '000' }, { trueNm: '', bankNm: ' ', bankNo: '0012', idCard: '000' }],
    ['cleared entries', { ...empty, bankNo: null, idCard: undefined } as never, { trueNm: '', bankNm: ' ', bankNo: '', idCard: '' }],
  ])('%s', (_case, form, sent) => expect(bankParams(form, 'tk')).toEqual({ ...sent, lgnTkn: 'tk' }));
});

describe('BANKS', () => {
  // Sampling positions 0, 23 and 25 catches a shifted entry as well as a changed length.
  it('offers 26 banks in their order, value and text both the name', () => {
    expect(BANKS).toHaveLength(26);
    expect(BANKS[0]).toEqual({ id: '中国银行', nm: '中国银行' });
    expect(BANKS[23].nm).toBe('珠海华润');
    expect(BANKS[25].nm).toBe('浙商银行');
  });
});
