/** The banks offered, in this order; `id` and `nm` are both the name shown. */
export const BANKS: readonly { id: string; nm: string }[] = [
  '中国银行', '农业银行', '工商银行', '建设银行', '招商银行', '光大银行', '浦发银行', '兴业银行', '邮储银行',
  '平安银行', '中信银行', '华夏银行', '民生银行', '广发银行', '交通银行', '包商银行', '东莞银行', '江苏银行',
  '北京银行', '上海银行', '杭州银行', '宁波银行', '广州银行', '珠海华润', '广东南粤', '浙商银行',
].map((nm) => ({ id: nm, nm }));

export const BANK_BOUND = '银行卡绑定成功';

/** What the form holds; ID and card numbers are text, every character as typed. */
export interface QDBankForm {
  trueNm: string;
  idCard: string;
  bankNm: string;
  subBankNm: string;
  bankNo: string;
}

/** The binding request: nothing is checked here, the service decides; the bank and branch travel as one name. */
export function bankParams(form: QDBankForm, lgnTkn: string): { trueNm: string; bankNm: string; bankNo: string; idCard: string; lgnTkn: string } {
  return {
    trueNm: text(form.trueNm),
    bankNm: `${text(form.bankNm)} ${text(form.subBankNm)}`,
    bankNo: text(form.bankNo),
    idCard: text(form.idCard),
    lgnTkn,
  };
}

/** An entry cleared by the user reads as nothing; it goes out as the empty text. */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
